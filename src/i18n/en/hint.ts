const hint = {} as const;

export default hint;
