import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

export interface ServiceProcess {
  /** Everything the service printed so far. */
  output(): string;
  /** Waits until the output matches, and answers the match. */
  waitForOutput(pattern: RegExp, timeoutMs?: number): Promise<RegExpMatchArray>;
  /** Stops the service as a person would (Ctrl-C) and waits for it to end. */
  stop(): Promise<void>;
}

// The service reads the app's settings from EXPO_PUBLIC_* variables; a person's shell has none,
// and neither may the test's own (which holds those of the test builds).
function plainEnvironment(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('SERVICE_')) delete env[name];
  }
  return env;
}

/** `npm run service -- --port PORT --data DIR`, as the README runs it, as a child process. */
export async function startServiceProcess(port: number, dataDir: string): Promise<ServiceProcess> {
  const child: ChildProcess = spawn(
    TSX,
    ['local-service/main.ts', '--port', String(port), '--data', dataDir],
    { cwd: ROOT, env: plainEnvironment(), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let text = '';
  const listeners = new Set<() => void>();
  const append = (chunk: Buffer) => {
    text += chunk.toString('utf8');
    listeners.forEach((listener) => listener());
  };
  child.stdout!.on('data', append);
  child.stderr!.on('data', append);
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const waitForOutput = (pattern: RegExp, timeoutMs = 30000) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const check = () => {
        const match = text.match(pattern);
        if (match) {
          done();
          resolve(match);
        } else if (child.exitCode !== null) {
          done();
          reject(new Error(`The service ended before printing ${pattern}:\n${text}`));
        }
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`The service did not print ${pattern}:\n${text}`));
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        listeners.delete(check);
        child.off('exit', check);
      };
      listeners.add(check);
      child.on('exit', check);
      check();
    });

  const service: ServiceProcess = {
    output: () => text,
    waitForOutput,
    async stop() {
      if (child.exitCode === null) child.kill('SIGINT');
      await ended;
    },
  };
  try {
    await waitForOutput(/Local service listening on/, 60000);
  } catch (error) {
    await service.stop();
    throw error;
  }
  return service;
}
