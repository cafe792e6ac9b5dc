const workspace = {} as const;

export default workspace;
