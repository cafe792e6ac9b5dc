import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createState } from './state';
import { createStateSaver, loadState, stateFilePath } from './stateFile';

describe('the state file', () => {
  let dir: string;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'state-file-test-'));
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('starts empty where nothing was saved, and reads back what was', async () => {
    const state = await loadState(dir);
    expect(state).toEqual(createState());
    state.users['1'] = { id: 1 };
    state.lastId = 1;
    await createStateSaver(dir, state).save();
    expect(await loadState(dir)).toEqual(state);
  });

  it('folds saves made during a write into one that holds the latest state', async () => {
    const state = createState();
    const saver = createStateSaver(dir, state);
    const saves = [1, 2, 3].map((id) => {
      state.users[String(id)] = { id };
      return saver.save();
    });
    await Promise.all(saves);
    expect(Object.keys((await loadState(dir)).users)).toEqual(['1', '2', '3']);
  });

  it.each([
    ['text that is not JSON', '{"users":'],
    ['a list', '[]'],
    ['a collection of the wrong kind', '{"users":[]}'],
  ])('refuses %s and leaves the file as it was', async (_name, content) => {
    await writeFile(stateFilePath(dir), content);
    await expect(loadState(dir)).rejects.toThrow(/Cannot read the saved state/);
    expect(await readFile(stateFilePath(dir), 'utf8')).toBe(content);
  });
});
