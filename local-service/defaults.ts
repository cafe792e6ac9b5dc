// Where the local service listens when nothing else is asked for. The app's build settings
// default to this same address, so a plain `npm start` needs no configuration.
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 4100;
/** The environment variable that overrides the default port of the command. */
export const PORT_ENV = 'SERVICE_PORT';
/**
 * The secret of the test controls when the command runs with `--test-controls`; read only then,
 * so a variable left in the environment never opens them.
 */
export const CONTROL_SECRET_ENV = 'SERVICE_CONTROL_SECRET';
