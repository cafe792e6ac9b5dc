// What a bundle file is made of, by package: the bundler writes each module definition on a line
// of its own (`__d(...)`, continued on the next lines when long), and the source map names the
// source each line comes from. Each module is compressed alone, so the shares are of the sum of
// those sizes, a close stand-in for each module's part of the compressed file.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The source index of the first segment of each generated line (source maps' VLQ fields). */
function firstSourceOfLines(mappings: string): (number | undefined)[] {
  const lines: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

/** A module's group: its package under node_modules, else its first two folders. */
export function groupOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^\/+/, '').split('/').slice(0, 2).join('/');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

export interface Share {
  group: string;
  gzip: number;
  share: number;
}

/** The groups of a bundle file by their share of its compressed modules, largest first. */
export function moduleShares(file: string): Share[] {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const firsts = firstSourceOfLines(map.mappings);
  const modules: { source: string; text: string[] }[] = [];
  code.split('\n').forEach((line, index) => {
    const source = firsts[index] === undefined ? undefined : map.sources[firsts[index]];
    const current = modules[modules.length - 1];
    if (index === 0 || line.startsWith('__d(')) {
      modules.push({ source: index === 0 ? '(bundle runtime)' : (source ?? '?'), text: [line] });
    } else {
      current.text.push(line);
      if (current.source === '?' && source) current.source = source;
    }
  });
  const sizes = new Map<string, number>();
  for (const { source, text } of modules) {
    const group = groupOf(source);
    sizes.set(group, (sizes.get(group) ?? 0) + gzipSync(text.join('\n')).length);
  }
  const total = [...sizes.values()].reduce((sum, size) => sum + size, 0);
  return [...sizes]
    .map(([group, gzip]) => ({ group, gzip, share: gzip / total }))
    .sort((a, b) => b.gzip - a.gzip);
}
