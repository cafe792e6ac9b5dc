// expo-file-system's File, Directory and FileHandle over Node's fs, for testing the phone's
// file system facility where no native module runs. Only what the facility uses.
import {
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

const root = mkdtempSync(join(tmpdir(), 'fake-expo-fs-'));
const pathOf = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

export enum FileMode {
  ReadOnly = 'r',
  WriteOnly = 'w',
}

class FileHandle {
  offset: number | null = 0;
  constructor(
    private readonly fd: number,
    readonly size: number | null,
  ) {}
  readBytes(length: number): Uint8Array {
    const bytes = Buffer.alloc(length);
    const read = readSync(this.fd, bytes, 0, length, this.offset ?? 0);
    this.offset = (this.offset ?? 0) + read;
    return new Uint8Array(bytes.subarray(0, read));
  }
  writeBytes(bytes: Uint8Array): void {
    writeSync(this.fd, bytes);
  }
  close(): void {
    closeSync(this.fd);
  }
}

export class File {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  get name() {
    return basename(pathOf(this.uri));
  }
  get exists() {
    return existsSync(pathOf(this.uri));
  }
  get size() {
    return statSync(pathOf(this.uri)).size;
  }
  get lastModified() {
    return this.exists ? statSync(pathOf(this.uri)).mtimeMs : null;
  }
  get type() {
    return '';
  }
  create(options: { intermediates?: boolean; overwrite?: boolean } = {}) {
    if (options.intermediates) mkdirSync(dirname(pathOf(this.uri)), { recursive: true });
    if (this.exists && !options.overwrite) throw new Error('File already exists');
    writeFileSync(pathOf(this.uri), '');
  }
  delete() {
    rmSync(pathOf(this.uri));
  }
  open(mode: FileMode = FileMode.ReadOnly) {
    const path = pathOf(this.uri);
    return new FileHandle(openSync(path, mode), statSync(path).size);
  }
  async copy(destination: File, options: { overwrite?: boolean } = {}) {
    if (destination.exists && !options.overwrite) throw new Error('Destination exists');
    copyFileSync(pathOf(this.uri), pathOf(destination.uri));
  }
}

export class Directory {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  create(options: { intermediates?: boolean } = {}) {
    mkdirSync(pathOf(this.uri), { recursive: options.intermediates });
  }
  list() {
    return readdirSync(pathOf(this.uri)).map((name) => new File(`${this.uri}/${name}`));
  }
  createFile(name: string) {
    const file = new File(`${this.uri}/${name}`);
    file.create();
    return file;
  }
}

export const Paths = {
  cache: new Directory(`file://${join(root, 'Caches')}/`),
  document: new Directory(`file://${join(root, 'Documents')}/`),
};
