// `npm start`: the local service and the web app together, stopped together.
import { spawn } from 'node:child_process';

const servicePort = process.env.SERVICE_PORT ?? '4100';
const webPort = process.env.WEB_PORT ?? '8081';

const children = [
  spawn('npx', ['tsx', 'local-service/main.ts', '--port', servicePort], { stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none' },
  }),
];

console.log(`\n  Corvane: open http://127.0.0.1:${webPort} in a browser`);
console.log(`  Local service: http://127.0.0.1:${servicePort}\n`);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
