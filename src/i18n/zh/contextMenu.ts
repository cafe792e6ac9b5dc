const contextMenu = {} as const;

export default contextMenu;
