/*
 * Checks that content is cut into ordered pieces and joined again without loss.
 */
import { chunkFile, joinChunks } from './chunkPieces';

/**
 * Each piece is copied into a plain array, so that the results compare by value.
 */
async function pieces(content: Uint8Array | string, size: number, chunk: number) {
  const out: number[][] = [];
  const file = { size, arrayBuffer: async () => content };
  for await (const piece of chunkFile({ file, uploadChunkSize: chunk })) out.push([...piece]);
  return out;
}

it.each([
  [
    'an exact multiple',
    [1, 2, 3, 4],
    2,
    [
      [1, 2],
      [3, 4],
    ],
  ],
  ['a shorter last piece', [1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
  ['nothing', [], 3, []],
])('cuts %s into consecutive pieces', async (_name, content, chunk, expected) => {
  expect(await pieces(Uint8Array.from(content), content.length, chunk)).toEqual(expected);
});

// The text has four characters but the size is 3, so the last one is dropped before cutting.
it('takes text as its bytes and reads no further than the size', async () => {
  expect(await pieces('\u0001\u0002\u0003\u00ff', 3, 2)).toEqual([[1, 2], [3]]);
});

// The empty piece in the middle must not shift what follows it.
it('joins pieces into one array in order', () => {
  const joined = joinChunks([Uint8Array.of(1), new Uint8Array(0), Uint8Array.of(2, 3)]);
  expect([...joined]).toEqual([1, 2, 3]);
});
