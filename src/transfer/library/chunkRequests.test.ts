/*
 * Exercises chunk upload, chunk download and chunk counting over real HTTP against the local
 * service, while the timers are fake. A test seeds a drive, obtains a one-time token and a gateway
 * address, may queue faults for a path, and then runs the operation through settleWithNetwork.
 * What arrived is read back from the service's request log, and what the caller was told from the
 * collected events. The retry waits are measured on the fake clock, so they can be compared
 * exactly.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { storeEntryContent } from '../../../local-service/gateway/content';
import { seedGatewayDrive } from '../../test/gatewaySession';
import { settleWithNetwork, withFakeTimersAndNetwork } from '../../test/fakeTimeWithNetwork';
import { withLocalService } from '../../test/localService';
import { countChunks } from './countChunks';
import { downloadChunk } from './downloadChunk';
import { LocalFileMobileStream } from './localFile';
import { sendChunk } from './sendChunk';
import type { TransferEvent } from './transferEvents';
import { cancelingUpload, uploadFile, type UploadedAnswer } from './uploadFile';

const service = withLocalService();
withFakeTimersAndNetwork();

const UPLOAD_PATH = '/gateway/chunked/uploadChunk';
const MB = 1048576;

/**
 * Bytes follow a repeating pattern, and a different seed gives different content, so two chunks of
 * one file can be told apart.
 */
const base64Of = (length: number, seed = 1) =>
  Buffer.from(Uint8Array.from({ length }, (_, i) => (i * seed) % 251)).toString('base64');

/** One chunk of a one-chunk file sent with `sendChunk`, with the times its attempts arrived. */
async function sendOneChunk() {
  const drive = await seedGatewayDrive(service());
  const chunk = base64Of(1000);
  const upload = await drive.uploadToken('one.bin', 1000);
  const events: TransferEvent[] = [];
  // Taken just before sending, so the first attempt's time reads 0.
  const begin = Date.now();
  const result = await settleWithNetwork(
    sendChunk({
      chunk,
      index: 1,
      file: new LocalFileMobileStream(1000, 'one.bin', 'text/plain', '', 'up', [chunk]),
      startTime: begin,
      oneTimeToken: upload.token,
      gateway: upload.gateway,
      totalProgress: { number: 0 },
      callback: (event) => events.push(event),
      handlers: ['onProgress'],
      controller: new AbortController(),
    }),
  );
  // Arrival times of the attempts in seconds since the start, one for each request the service
  // logged.
  const times = service()
    .requests.filter(UPLOAD_PATH)
    .map((request) => (request.time - begin) / 1000);
  // Each wait is the gap between neighbouring arrivals: times of 0, 1 and 3 give waits of 1 and 2.
  return { result, events, times, waits: times.slice(1).map((at, i) => at - times[i]) };
}

describe('sendChunk under the retry rule', () => {
  it('gets through seven 502s in 8 attempts, waiting 1 to 21 s, with one progress event', async () => {
    service().faults.failNext(UPLOAD_PATH, { status: 502, count: 7 });
    const { result, events, waits } = await sendOneChunk();
    expect(result).toMatchObject({ status: 200, data: { data: { name: 'one.bin' } } });
    // Seven failures need seven waits, and the eighth attempt succeeds. The failed attempts report
    // no progress, hence the single event below.
    expect(waits).toEqual([1, 2, 3, 5, 8, 13, 21]);
    expect(events).toHaveLength(1);
  });

  it('gives up on the eighth 502 after 53 s with {failed, status}', async () => {
    service().faults.failNext(UPLOAD_PATH, { status: 502, count: 8 });
    const { result, events, times } = await sendOneChunk();
    expect(result).toEqual({ failed: true, status: 502 });
    expect(times).toHaveLength(8);
    // The seven waits add up to 53 s (1 + 2 + 3 + 5 + 8 + 13 + 21), and no further wait follows
    // the last failure.
    expect(times.at(-1)).toBe(53);
    expect(events).toEqual([]);
  });

  // Dropped connections do not use up the limit of eight that ends a run of 502s: nine drops and
  // the 504 make ten requests.
  it('stops at a 504 after nine dropped connections', async () => {
    service().faults.drop(UPLOAD_PATH, 9);
    service().faults.failNext(UPLOAD_PATH, { status: 504 });
    const { result, times } = await sendOneChunk();
    expect(result).toEqual({ failed: true, status: 504 });
    expect(times).toHaveLength(10);
  });

  it.each([500, 401])('stops at once on a %i', async (status) => {
    service().faults.failNext(UPLOAD_PATH, { status });
    const { result, times } = await sendOneChunk();
    expect(result).toEqual({ failed: true, status });
    // A single arrival at time 0 shows that these statuses are not retried.
    expect(times).toEqual([0]);
  });
});

describe('uploadFile', () => {
  it('sends a converted video as three chunks with the headers of the protocol', async () => {
    const drive = await seedGatewayDrive(service());
    // The converted size decides the chunks: 2,500,000 bytes give two full ones and a last one of
    // 402,848. The original 10,000,000 bytes would need ten, so "1/3" in x-last shows which size
    // is counted.
    const converted = 2_500_000;
    const whole = Buffer.from(Uint8Array.from({ length: converted }, (_, i) => i % 253));
    const chunks = [0, 1, 2].map((i) =>
      whole.subarray(i * MB, Math.min((i + 1) * MB, converted)).toString('base64'),
    );
    // The accented letters check that the name survives the trip in a header, where it travels as
    // the Base64 of its UTF-8 bytes.
    const name = 'Été à Zürich.mp4';
    const upload = await drive.uploadToken(name, 10_000_000);
    const file = new LocalFileMobileStream(
      10_000_000,
      name,
      'video/quicktime',
      drive.folderSlug,
      'upload0002',
      chunks,
      'mp4',
      'video/mp4',
      converted,
    );
    const result = await settleWithNetwork(
      uploadFile({ file, oneTimeToken: upload.token, gateway: upload.gateway }),
    );
    expect((result as UploadedAnswer).data.data).toMatchObject({
      name,
      size: 10_000_000,
      converted_size: converted,
      extension: 'mp4',
      mime: 'video/mp4',
    });

    const sent = service().requests.filter(UPLOAD_PATH);
    expect(sent.map((request) => request.headers['x-last'])).toEqual(['1/3', '2/3', '3/3']);
    // The content is not encrypted, so the hash and IV headers carry the text "null" instead of
    // being left out.
    expect(sent[0].headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'one-time-token': upload.token,
      'x-file-name': Buffer.from(name, 'utf8').toString('base64'),
      'x-chunk-index': '1',
      'x-folder': drive.folderSlug,
      'x-mime': 'video/quicktime',
      'x-ai-generated': 'false',
      'x-clientsidekeysha3hash': 'null',
      'x-hash': 'null',
      'x-iv': 'null',
      'x-size': '10000000',
      'x-converted-size': '2500000',
      'x-converted-extension': 'mp4',
      'x-converted-mime': 'video/mp4',
    });
    // The upload is authorised by its one-time token and does not carry the user's access token
    // header.
    expect(sent[0].headers).not.toHaveProperty('x-token');
  });

  it('counts a Base64 chunk as three quarters of its length, padding included', async () => {
    const drive = await seedGatewayDrive(service());
    const chunk = base64Of(MB);
    // 1,048,576 bytes leave a remainder of 1 when divided by 3, so the text ends in two padding
    // characters: 349,526 groups of four.
    expect(chunk).toHaveLength(1_398_104);
    const upload = await drive.uploadToken('one.bin', MB);
    const totalProgress = { number: 0 };
    const events: TransferEvent[] = [];
    await settleWithNetwork(
      sendChunk({
        chunk,
        index: 1,
        file: new LocalFileMobileStream(MB, 'one.bin', 'text/plain', '', 'up3', [chunk]),
        startTime: Date.now() - 1000,
        oneTimeToken: upload.token,
        gateway: upload.gateway,
        totalProgress,
        callback: (event) => events.push(event),
        handlers: ['onProgress'],
        controller: new AbortController(),
      }),
    );
    // Three quarters of 1,398,104 is 1,048,578, two more than the real bytes because the padding
    // is counted. The time left must still read 0 although the count exceeds the file's size.
    expect(totalProgress.number).toBe(1_048_578);
    expect(events).toEqual([
      { type: 'onProgress', params: { id: 'up3', progress: 1_048_578, timeLeft: 0 } },
    ]);
  });

  it('answers {failed} and reports onError when a chunk is refused', async () => {
    const drive = await seedGatewayDrive(service());
    const upload = await drive.uploadToken('two.bin', 2 * MB);
    // Only the second chunk is refused, so the upload has already started and sent one chunk when
    // it fails.
    service().faults.failNext(UPLOAD_PATH, { status: 403, chunkIndex: 2 });
    const events: TransferEvent[] = [];
    const result = await settleWithNetwork(
      uploadFile({
        file: new LocalFileMobileStream(2 * MB, 'two.bin', 'text/plain', '', 'up4', [
          base64Of(MB),
          base64Of(MB, 3),
        ]),
        oneTimeToken: upload.token,
        gateway: upload.gateway,
        callback: (event) => events.push(event),
        handlers: ['onStart', 'onError', 'onSuccess'],
      }),
    );
    expect(result).toEqual({ failed: true, status: 403 });
    // onSuccess is subscribed too, so its absence here means that it was not reported.
    expect(events.map((event) => event.type)).toEqual(['onStart', 'onError']);
  });
});

describe('uploadFile at the edges', () => {
  // An empty chunk list still has to cause one request, since without it the gateway would make no
  // entry; x-last therefore reads "1/1".
  it('sends an empty file as one empty chunk, so that its entry is made', async () => {
    const drive = await seedGatewayDrive(service());
    const upload = await drive.uploadToken('empty.txt', 0);
    const result = await settleWithNetwork(
      uploadFile({
        file: new LocalFileMobileStream(0, 'empty.txt', 'text/plain', '', 'up5', []),
        oneTimeToken: upload.token,
        gateway: upload.gateway,
      }),
    );
    expect((result as UploadedAnswer).data.data).toMatchObject({ name: 'empty.txt', size: 0 });
    expect(service().requests.find(UPLOAD_PATH)?.headers['x-last']).toBe('1/1');
  });

  it('stops a cancelled upload in its retry wait, without reporting an error', async () => {
    const drive = await seedGatewayDrive(service());
    const upload = await drive.uploadToken('two.bin', 2 * MB);
    // More 502s than the test consumes, so that chunk 2 cannot succeed before the cancellation.
    service().faults.failNext(UPLOAD_PATH, { status: 502, count: 5, chunkIndex: 2 });
    const events: TransferEvent[] = [];
    const running = uploadFile({
      file: new LocalFileMobileStream(2 * MB, 'two.bin', 'text/plain', '', 'up6', [
        base64Of(MB),
        base64Of(MB, 3),
      ]),
      oneTimeToken: upload.token,
      gateway: upload.gateway,
      callback: (event) => events.push(event),
      handlers: ['onStart', 'onError', 'onSuccess', 'onProgress'],
    });
    // Gives the network real turns through setImmediate without advancing the fake clock. Once
    // chunk 2's first request is logged, its retry cannot go out, because the time it would wait
    // does not pass.
    while (service().requests.filter(UPLOAD_PATH).length < 2) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    cancelingUpload('up6');
    expect(await settleWithNetwork(running)).toEqual({ failed: true, canceled: true });
    // The progress event belongs to chunk 1. Cancelling is told through the result's canceled flag
    // and not through onError.
    expect(events.map((event) => event.type)).toEqual(['onStart', 'onProgress']);
    // One request for each chunk: the clock ran on after the cancellation, yet no retry was sent.
    expect(service().requests.filter(UPLOAD_PATH)).toHaveLength(2);
  });
});

describe('the download side', () => {
  // Gives a seeded file new content of `size` zero bytes and returns it with a download token and
  // endpoint. The entry's size must be changed along with the content, and converted_size cleared,
  // so that the recorded sizes match what is stored.
  async function storedFile(size: number) {
    const drive = await seedGatewayDrive(service());
    const [file] = Object.values(service().state.files);
    await storeEntryContent(service(), file.slug, new Uint8Array(size));
    file.size = size;
    file.converted_size = null;
    const download = await drive.downloadToken(file.slug);
    return { slug: file.slug, size, ...download };
  }

  it('reports the percents "33", "67" and "100" for three chunks', async () => {
    const stored = await storedFile(3 * MB);
    // Shared by the three calls, because the percent comes from the running total: 1/3, 2/3 and
    // 3/3 round to 33, 67 and 100. A fresh counter for each chunk would report "33" every time.
    const totalProgress = { number: 0 };
    const events: TransferEvent[] = [];
    for (const index of [0, 1, 2]) {
      const bytes = await settleWithNetwork(
        downloadChunk({
          index,
          oneTimeToken: stored.token,
          endpoint: stored.endpoint,
          file: { slug: stored.slug, size: stored.size, converted_size: null },
          startTime: Date.now(),
          totalProgress,
          callback: (event) => events.push(event),
          handlers: ['onProgress'],
        }),
      );
      expect(bytes.byteLength).toBe(MB);
    }
    expect(events.map((event) => event.params.downloadingPercent)).toEqual(['33', '67', '100']);
    expect(events.map((event) => event.params.id)).toEqual([stored.slug, stored.slug, stored.slug]);
    // Download chunks are numbered from 0, while upload chunks start at 1.
    expect(service().requests.find('/gateway/chunked/downloadChunk/*')?.headers).toMatchObject({
      'x-action': '5',
      'x-chunk-index': '0',
      'one-time-token': stored.token,
    });
  });

  it('counts chunks, and fails a count answered 404 without waiting', async () => {
    // One byte under three full chunks still counts as three, so the count is rounded up.
    const stored = await storedFile(3 * MB - 1);
    const args = { endpoint: stored.endpoint, oneTimeToken: stored.token, slug: stored.slug };
    const counted = await settleWithNetwork(countChunks(args));
    expect(counted).toMatchObject({ status: 200, data: { count: 3 } });

    service().faults.failNext('/gateway/chunked/chunkCount', { status: 404 });
    const begin = Date.now();
    expect(await settleWithNetwork(countChunks(args))).toEqual({ failed: true });
    // The fake clock has not moved, so no retry wait took place; the two logged requests are the
    // successful count and the failed one.
    expect(Date.now()).toBe(begin);
    expect(service().requests.filter('/gateway/chunked/chunkCount')).toHaveLength(2);
  });

  it('fails a chunk answered 204, and one the gateway refuses, with the HTTP error text', async () => {
    // A bare server that answers 204 to any request. HTTP treats that status as a success, so the
    // test shows that downloadChunk rejects an answer without content all the same.
    const server: Server = createServer((_req, res) => {
      res.statusCode = 204;
      res.end();
    });
    // Port 0 lets the system pick a free one, which is why the endpoint is read from the server's
    // address afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const args = {
      index: 0,
      oneTimeToken: 'token',
      file: { slug: 'abc', size: 10 },
      startTime: Date.now(),
      totalProgress: { number: 0 },
    };
    try {
      const endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      await expect(settleWithNetwork(downloadChunk({ ...args, endpoint }))).rejects.toThrow(
        'HTTP error! status: 204',
      );
    } finally {
      // Closed in the finally block, so a failed expectation does not leave the server listening.
      server.close();
    }
    // A real stored file with a wrong token, so that the refusal comes from the gateway itself and
    // its 403 shows up in the error text.
    const stored = await storedFile(10);
    await expect(
      settleWithNetwork(
        downloadChunk({ ...args, file: stored, endpoint: stored.endpoint, oneTimeToken: 'wrong' }),
      ),
    ).rejects.toThrow('HTTP error! status: 403');
  });
});
