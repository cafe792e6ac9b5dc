// `npm run bench:transfer`: uploads a 256 MiB file through the transfer library to the local
// gateway, and the same chunks with a bare HTTP client, then prints the throughput ratio and
// the library's peak memory above idle, in chunks. The gateway runs in a child process.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { request, Agent } from 'node:http';
import { createInterface } from 'node:readline';

import { fileSystem } from '../../src/platform/fileSystem/index.node';
import { fileInFolder } from '../../src/platform/fileSystem/paths';
import { chunkHeaders } from '../../src/transfer/library/sendChunk';
import { fileChunks } from '../../src/transfer/library/fileChunks';
import type { Gateway } from '../../src/transfer/library/gatewayRecord';
import { LocalFileMobileStream } from '../../src/transfer/library/localFile';
import { uploadFile } from '../../src/transfer/library/uploadFile';

const SIZE = Number(process.env.BENCH_MIB ?? 256) * 1024 * 1024;
const ROUNDS = 2;

type Service = { url: string; token: string };

async function startGateway(): Promise<{ service: Service; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/bench/gatewayProcess.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The gateway process ended (${code})`)));
    createInterface({ input: child.stdout! }).once('line', resolve);
  });
  return { service: JSON.parse(line) as Service, stop: () => child.kill('SIGTERM') };
}

async function uploadToken(service: Service, name: string) {
  const answer = await fetch(`${service.url}/api/user/generate/token`, {
    method: 'POST',
    headers: { 'X-Token': `Bearer ${service.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ filename: name, filesize: SIZE }),
  });
  const body = await answer.json();
  return { token: body.user_token.token as string, gateway: body.gateway as Gateway };
}

async function writeFile(): Promise<string> {
  const path = fileInFolder(fileSystem.cacheDir, 'bench.bin');
  const stream = await fileSystem.openWriteStream(path);
  for (let written = 0; written < SIZE; written += 8 * 1024 * 1024) {
    await stream.write(randomBytes(8 * 1024 * 1024));
  }
  await stream.close();
  return path;
}

const sourceOf = async (path: string, name: string, chunkSize: number) =>
  new LocalFileMobileStream(
    SIZE,
    name,
    'application/octet-stream',
    '',
    `bench-${name}`,
    fileChunks(fileSystem, path, await fileSystem.stat(path), chunkSize),
  );

/** The same chunks, headers and order, sent with node:http and nothing else. */
async function bareUpload(service: Service, path: string, name: string): Promise<number> {
  const { token, gateway } = await uploadToken(service, name);
  const file = await sourceOf(path, name, gateway.upload_chunk_size);
  const agent = new Agent({ keepAlive: true });
  const url = new URL(`${gateway.url}/chunked/uploadChunk`);
  const begin = performance.now();
  const chunks = file.chunks as { count: number; chunk(i: number): Promise<string> };
  for (let index = 0; index < chunks.count; index += 1) {
    const body = await chunks.chunk(index);
    const headers = chunkHeaders({ index: index + 1, file, oneTimeToken: token, gateway });
    const status = await new Promise<number>((resolve, reject) => {
      const sent = request(url, { method: 'POST', agent, headers }, (answer) => {
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      });
      sent.on('error', reject);
      sent.end(body);
    });
    if (status !== 200) throw new Error(`The bare upload met ${status}`);
  }
  agent.destroy();
  return performance.now() - begin;
}

/** Memory the script can see: the heap and the buffers outside it. */
const used = () => {
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.external;
};

/**
 * One upload through the library, timed. With `sampleMs`, memory is sampled meanwhile: the
 * total the process uses (uncollected garbage included) and, when `collect` is set, what is
 * still held after a collection at each sample, which is what the upload keeps alive.
 */
async function libraryUpload(
  service: Service,
  path: string,
  name: string,
  sample?: { everyMs: number; collect: boolean },
) {
  const { token, gateway } = await uploadToken(service, name);
  globalThis.gc?.();
  const idle = used();
  let peak = idle;
  const sampler =
    sample &&
    setInterval(() => {
      if (sample.collect) globalThis.gc?.();
      peak = Math.max(peak, used());
    }, sample.everyMs);
  const begin = performance.now();
  const result = await uploadFile({
    file: await sourceOf(path, name, gateway.upload_chunk_size),
    oneTimeToken: token,
    gateway,
  });
  const elapsed = performance.now() - begin;
  if (sampler) clearInterval(sampler);
  if ('failed' in result) throw new Error(`The library's upload failed (${result.status})`);
  return { elapsed, peakChunks: (peak - idle) / gateway.upload_chunk_size };
}

async function main() {
  const { service, stop } = await startGateway();
  try {
    const path = await writeFile();
    const mib = SIZE / 1024 / 1024;
    let bare = 0;
    let library = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      bare += await bareUpload(service, path, `bare-${round}.bin`);
      library += (await libraryUpload(service, path, `library-${round}.bin`)).elapsed;
      process.stderr.write(`round ${round + 1} of ${ROUNDS} done\n`);
    }
    const held = await libraryUpload(service, path, 'held.bin', { everyMs: 5, collect: true });
    const total = await libraryUpload(service, path, 'total.bin', { everyMs: 2, collect: false });
    const rate = (ms: number) => (mib * ROUNDS) / (ms / 1000);
    console.log(`transfer benchmark: ${mib} MiB file, ${ROUNDS} rounds, 1 MiB chunks`);
    console.log(`  bare HTTP client   ${rate(bare).toFixed(1)} MiB/s`);
    console.log(`  transfer library   ${rate(library).toFixed(1)} MiB/s`);
    console.log(`  throughput ratio   ${(bare / library).toFixed(2)} (library / bare)`);
    console.log(`  peak memory above idle, in chunks (heap + buffers):`);
    console.log(`    held by the upload (collected at each sample)  ${held.peakChunks.toFixed(2)}`);
    console.log(
      `    with garbage not yet collected                 ${total.peakChunks.toFixed(2)}`,
    );
  } finally {
    stop();
  }
}

void main();
