// The local service in a process of its own for the transfer benchmark, so that the memory
// measured in the benchmark's process is the client's alone. Prints one JSON line when ready.
import { startLocalService } from '../../local-service/service';

const OWNER = 1;
const WORKSPACE = 10;

async function main() {
  const service = await startLocalService({ port: 0 });
  await service.seed({
    users: [{ id: OWNER, email: 'bench@example.com', displayed_name: 'Bench' }],
    workspaces: [{ id: WORKSPACE, name: 'Bench', space_total: 64 * 1024 ** 3, ownerId: OWNER }],
  });
  const { token } = service.signIn(OWNER, WORKSPACE);
  process.stdout.write(`${JSON.stringify({ url: service.url, token })}\n`);
  const stop = () => {
    // Idle keep-alive connections would hold the close open; the process ends regardless.
    setTimeout(() => process.exit(0), 1000).unref();
    void service.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void main();
