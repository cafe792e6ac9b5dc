// Where the local service listens when nothing else is asked for. The app's build settings
// default to this same address, so a plain `npm start` needs no configuration.
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 4100;
/** The environment variable that overrides the default port of the command. */
export const PORT_ENV = 'SERVICE_PORT';
