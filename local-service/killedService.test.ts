import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServiceProcess, type ServiceProcess } from './fixtures/serviceProcess';

describe('a service process on a data folder', () => {
  let dir: string;
  const running: ServiceProcess[] = [];
  const start = async () => {
    const service = await startServiceProcess(['--data', dir]);
    running.push(service);
    return service;
  };

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'killed-service-test-'));
  });

  afterEach(async () => {
    await Promise.all(running.splice(0).map((service) => service.stop('SIGKILL')));
    await rm(dir, { recursive: true, force: true });
  });

  it('refuses a second service on the folder, and after a kill the next one takes over', async () => {
    const first = await start();
    expect((await first.control('/seed', { users: [{ id: 1, email: 'a@b.c' }] })).status).toBe(200);
    await expect(start()).rejects.toThrow(`in use by another local service (pid ${first.pid})`);

    await first.stop('SIGKILL');
    expect(await readFile(join(dir, 'service.lock'), 'utf8')).toBe(String(first.pid));
    const second = await start();
    expect(await readFile(join(dir, 'service.lock'), 'utf8')).toBe(String(second.pid));
    const seeded = await (await second.control('/requests')).json();
    expect(seeded).toEqual([]);
    const state = JSON.parse(await readFile(join(dir, 'state.json'), 'utf8'));
    expect(state.users['1']).toEqual({ id: 1, email: 'a@b.c' });
  }, 30_000);

  it('never opens its controls without the flag, whatever the environment holds', async () => {
    const service = await startServiceProcess(['--data', dir], { testControls: false });
    running.push(service);
    for (const path of ['/requests', '/seed']) {
      const answer = await service.control(
        path,
        path === '/seed' ? { users: [{ id: 1 }] } : undefined,
      );
      expect(answer.status).toBe(404);
    }
    expect(service.output()).toMatch(/test controls off/);
  }, 30_000);
});
