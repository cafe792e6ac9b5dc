import { HttpError } from '../http';

// One file's upload in progress: the chunks that arrived, by index. Uploads may number their
// chunks from 0 or from 1; the file is complete once `count` distinct indexes arrived that
// form one of the two ranges.

/** What every chunk of one upload must repeat unchanged. */
export type UploadFacts = {
  name: string;
  mime: string;
  folder: string;
  size: number;
  /** The bytes actually sent; undefined when not given. */
  convertedSize?: number;
  convertedExtension?: string;
  convertedMime?: string;
  count: number;
};

export type UploadSession = {
  facts: UploadFacts;
  chunkSize: number;
  /** Byte length of each chunk that arrived, by index. */
  parts: Map<number, number>;
  completing: boolean;
};

const reject = (message: string) => new HttpError(422, message);

/** The index and chunk count of "x-last" ("<index>/<count>"). */
export function parseLast(value: string | undefined): { index: number; count: number } {
  const match = /^(\d{1,9})\/(\d{1,9})$/.exec(value ?? '');
  if (!match) throw reject('"x-last" must be "<index>/<count>"');
  return { index: Number(match[1]), count: Number(match[2]) };
}

/** The bytes the upload carries in all. */
export function sentSize(facts: UploadFacts): number {
  return facts.convertedSize ? facts.convertedSize : facts.size;
}

export function sameFacts(a: UploadFacts, b: UploadFacts): boolean {
  return (Object.keys(a) as (keyof UploadFacts)[]).every((key) => a[key] === b[key]);
}

/** The chunk count a file of these facts is cut into; an empty file still sends one chunk. */
export function expectedCount(facts: UploadFacts, chunkSize: number): number {
  return Math.max(1, Math.ceil(sentSize(facts) / chunkSize));
}

/** Takes chunk `index` of `length` bytes, or refuses it; a chunk sent again replaces itself. */
export function acceptChunk(session: UploadSession, index: number, length: number): void {
  const { count } = session.facts;
  if (index > count || (index === 0 && session.parts.has(count))) {
    throw reject(`Chunk ${index} lies outside the ${count} chunks of the file`);
  }
  if (index === count && session.parts.has(0)) {
    throw reject(`Chunk ${index} lies outside the ${count} chunks of the file`);
  }
  if (length > session.chunkSize) {
    throw reject(`A chunk may hold at most ${session.chunkSize} bytes`);
  }
  let received = length;
  for (const [other, bytes] of session.parts) if (other !== index) received += bytes;
  if (received > sentSize(session.facts)) {
    throw reject('The chunks hold more bytes than the file');
  }
  session.parts.set(index, length);
}

/** The chunks' indexes in order once every one arrived; undefined before. */
export function completeIndexes(session: UploadSession): number[] | undefined {
  if (session.parts.size !== session.facts.count) return undefined;
  const indexes = [...session.parts.keys()].sort((a, b) => a - b);
  const first = indexes[0] ?? 0;
  return indexes.every((index, i) => index === first + i) ? indexes : undefined;
}

/** Refuses a complete set of chunks whose sizes do not add up to the file's cut. */
export function checkCut(session: UploadSession, indexes: number[]): void {
  const lengths = indexes.map((index) => session.parts.get(index) ?? 0);
  const total = lengths.reduce((sum, bytes) => sum + bytes, 0);
  const short = lengths.slice(0, -1).some((bytes) => bytes !== session.chunkSize);
  if (total !== sentSize(session.facts) || short) {
    throw reject(`The chunks hold ${total} bytes, cut unevenly or not the file's size`);
  }
}
