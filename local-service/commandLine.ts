import { parseArgs } from 'node:util';

import { MIN_CONTROL_SECRET_LENGTH } from './controlAccess';
import { CONTROL_SECRET_ENV, DEFAULT_HOST, DEFAULT_PORT, PORT_ENV } from './defaults';
import type { LocalServiceOptions } from './service';

export class CommandLineError extends Error {}

export const USAGE =
  'Usage: npm run service -- [--port PORT] [--host HOST] [--data DIR] [--test-controls]';

function parsePort(text: string, source: string): number {
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port > 65535) {
    throw new CommandLineError(`${source} must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/** The service options named by the command's arguments and environment. */
export function parseCommandLine(
  args: readonly string[],
  env: Record<string, string | undefined>,
): LocalServiceOptions {
  let values: { port?: string; host?: string; data?: string; 'test-controls'?: boolean };
  try {
    ({ values } = parseArgs({
      args: [...args],
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        data: { type: 'string' },
        'test-controls': { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new CommandLineError(`${(error as Error).message}\n${USAGE}`);
  }
  const envPort = env[PORT_ENV]?.trim();
  const port =
    values.port !== undefined
      ? parsePort(values.port, '--port')
      : envPort
        ? parsePort(envPort, PORT_ENV)
        : DEFAULT_PORT;
  if (values.host !== undefined && values.host.trim() === '') {
    throw new CommandLineError('--host must not be empty');
  }
  if (values.data !== undefined && values.data.trim() === '') {
    throw new CommandLineError('--data must name a folder');
  }
  return {
    port,
    host: values.host ?? DEFAULT_HOST,
    ...(values.data !== undefined ? { dataDir: values.data } : {}),
    ...(values['test-controls'] ? testControls(env[CONTROL_SECRET_ENV]) : {}),
  };
}

/** The controls' secret is taken from the environment when the harness chose one. */
function testControls(secret: string | undefined): Partial<LocalServiceOptions> {
  if (secret === undefined || secret === '') return { testControls: true };
  if (secret.length < MIN_CONTROL_SECRET_LENGTH) {
    throw new CommandLineError(
      `${CONTROL_SECRET_ENV} must be at least ${MIN_CONTROL_SECRET_LENGTH} characters long`,
    );
  }
  return { testControls: true, controlSecret: secret };
}
