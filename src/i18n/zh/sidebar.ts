const sidebar = {} as const;

export default sidebar;
