const popup = {} as const;

export default popup;
