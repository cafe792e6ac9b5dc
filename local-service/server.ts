import { RequestError, getRequestListener } from '@hono/node-server';
import { STATUS_CODES, createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

type Fetch = Parameters<typeof getRequestListener>[0];

export type Listening = {
  port: number;
  /** Stops listening and ends open connections, kept-alive ones included. */
  close(): Promise<void>;
};

/**
 * A request Node refuses before the app sees it (headers over Node's limit, a malformed
 * request line) still gets a JSON answer, like every other refusal.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive']
        : [400, 'The request is not valid HTTP'];
  const body = JSON.stringify({ message });
  socket.end(
    [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      'Content-Type: application/json',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}

/** A request whose target or host the adapter cannot make a URL of (an encoded "..", say). */
function answerRequestError(error: unknown): Response {
  const reason = error instanceof RequestError ? `: ${error.message}` : '';
  return Response.json({ message: `The request target is not valid${reason}` }, { status: 400 });
}

export async function listen(fetch: Fetch, host: string, port: number): Promise<Listening> {
  const server = createServer(getRequestListener(fetch, { errorHandler: answerRequestError }));
  server.on('clientError', answerClientError);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  let closing: Promise<void> | undefined;
  return {
    port: (server.address() as AddressInfo).port,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
