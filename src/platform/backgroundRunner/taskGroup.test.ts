import { createTaskGroup } from './taskGroup';

const options = <P>(parameters: P) => ({
  taskName: 'UploadTask',
  taskTitle: 'Upload',
  taskDesc: 'Uploading Files',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  parameters,
});

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

test('the service stays up until the last of overlapping tasks ends, then comes down once', async () => {
  const events: string[] = [];
  let keptAlive: Promise<void> | undefined;
  const group = createTaskGroup({
    begin: async (keepAlive) => {
      events.push('begin');
      keptAlive = keepAlive().then(() => {
        events.push('released');
      });
    },
    end: async () => {
      events.push('end');
    },
  });
  const first = deferred();
  const second = deferred();
  const seen: string[] = [];
  const a = group.start(async (p) => {
    seen.push(p);
    await first.promise;
  }, options('a'));
  const b = group.start(async (p) => {
    seen.push(p);
    await second.promise;
  }, options('b'));
  await Promise.resolve();
  first.resolve();
  await a;
  expect(events).toEqual(['begin']);
  second.resolve();
  await b;
  await keptAlive;
  expect([...events].sort()).toEqual(['begin', 'end', 'released']);
  expect([...seen].sort()).toEqual(['a', 'b']);
});

test('a task that throws, or a service that cannot start, still ends the service', async () => {
  const end = jest.fn(async () => undefined);
  const group = createTaskGroup({
    begin: async () => {
      throw new Error('no foreground service');
    },
    end,
  });
  const task = jest.fn(async () => {
    throw new Error('failed');
  });
  await expect(group.start(task, options(1))).resolves.toBeUndefined();
  expect(task).toHaveBeenCalledWith(1);
  expect(end).toHaveBeenCalledTimes(1);
});
