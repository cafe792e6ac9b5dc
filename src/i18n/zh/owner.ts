const owner = {} as const;

export default owner;
