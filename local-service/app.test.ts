import { createApp } from './app';
import { createBlobStore } from './blobs';
import { Faults } from './faults';
import { HttpError, readJsonBody } from './http';
import { RequestLog } from './requestLog';
import { listen, type Listening } from './server';
import type { RouteModule, ServiceContext } from './serviceContext';
import { createState } from './state';
import type { StateSaver } from './stateFile';

const failingRoutes: RouteModule = (app) => {
  app.get('/api/crash', () => {
    throw new Error('The disk is on fire');
  });
  app.get('/api/refused', () => {
    throw new HttpError(409, 'Already exists');
  });
  app.post('/api/echo', async (c) => c.json({ got: await readJsonBody(c) }));
};

async function serve(saver?: StateSaver): Promise<Listening & { url: string }> {
  const context: ServiceContext = {
    state: createState(),
    blobs: createBlobStore('/nonexistent/never-written'),
    faults: new Faults(),
    requests: new RequestLog(),
    saver,
    reset: async () => {},
  };
  const listening = await listen(createApp(context, [failingRoutes]).fetch, '127.0.0.1', 0);
  return { ...listening, url: `http://127.0.0.1:${listening.port}` };
}

describe('error answers', () => {
  let server: Listening & { url: string };
  let consoleError: jest.SpyInstance;

  beforeEach(async () => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    server = await serve();
  });

  afterEach(async () => {
    await server.close();
    consoleError.mockRestore();
  });

  it.each([
    ['GET', '/api/crash', undefined, 500, { message: 'The disk is on fire' }],
    ['GET', '/api/refused', undefined, 409, { message: 'Already exists' }],
    ['POST', '/api/echo', '{"a":', 400, { message: 'The request body is not valid JSON' }],
    ['POST', '/api/echo', '{"a":1}', 200, { got: { a: 1 } }],
  ])('%s %s with %j answers %d', async (method, path, body, status, answer) => {
    const response = await fetch(server.url + path, {
      method,
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(answer);
  });

  it('reports only unexpected errors on the console', async () => {
    await fetch(`${server.url}/api/refused`);
    expect(consoleError).not.toHaveBeenCalled();
    await fetch(`${server.url}/api/crash`);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

describe('saving the state', () => {
  it('turns a change that could not be saved into an error answer', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = await serve({ save: () => Promise.reject(new Error('Disk full')) });
    try {
      const changed = await fetch(`${server.url}/api/echo`, { method: 'POST', body: '{}' });
      expect(changed.status).toBe(500);
      expect(await changed.json()).toEqual({ message: 'Disk full' });
      expect((await fetch(`${server.url}/api/refused`)).status).toBe(409);
    } finally {
      await server.close();
      consoleError.mockRestore();
    }
  });
});
