import { formatTimestamp } from '../ui/formatTimestamp';
import {
  commentValues,
  isSendable,
  threadRows,
  totalCommentsCount,
  type FileComment,
} from './commentModel';

const c = (id: string, children: FileComment[] = []): FileComment => ({
  id,
  text: id,
  created_at: 0,
  author: { displayed_name: id },
  children,
});

const drawn = (comments: FileComment[]) =>
  threadRows(comments).map(
    (row) => `${row.isReply ? '  ' : ''}${row.comment.id}${row.reply ? '*' : ''}`,
  );

describe('threads', () => {
  it.each([
    ['A with B and C, C with D', [c('A', [c('B'), c('C', [c('D')])])], ['A', '  B', '  C', '  D*']],
    [
      'A with B and C, B with E',
      [c('A', [c('B', [c('E')]), c('C')])],
      ['A', '  B', '  E*', '  C*'],
    ],
    ['a lone comment', [c('A')], ['A*']],
  ])('%s is drawn depth first with "Reply" at the ends', (_case, comments, rows) => {
    expect(drawn(comments)).toEqual(rows);
  });

  it('counts every comment at every depth', () => {
    expect(totalCommentsCount([c('A', [c('B', [c('E')]), c('C')])])).toBe(4);
    expect(totalCommentsCount({ 2: c('X', [c('Y')]), 1: c('Z') })).toBe(3);
    expect(totalCommentsCount(null)).toBe(0);
  });

  it('takes a record in key order: whole numbers rising, then the rest as sent', () => {
    const record = { b: c('b'), 10: c('ten'), a: c('a'), 2: c('two') };
    expect(commentValues(record).map((comment) => comment.id)).toEqual(['two', 'ten', 'b', 'a']);
  });

  it('sends 1 to 2048 UTF-16 code units', () => {
    expect(isSendable('')).toBe(false);
    expect(isSendable('x'.repeat(2048))).toBe(true);
    expect(isSendable('x'.repeat(2049))).toBe(false);
    expect(isSendable('😀'.repeat(1024))).toBe(true);
    expect(isSendable('😀'.repeat(1024) + 'x')).toBe(false);
  });
});

describe('formatTimestamp', () => {
  it.each([
    [0, false, '01.01.1970'],
    [0, true, '01.01.1970, 00:00'],
    [Date.UTC(2024, 11, 31, 23, 59), true, '31.12.2024, 23:59'],
    ['2024-03-05T07:08:00Z', true, '05.03.2024, 07:08'],
  ])('%j (time %s) gives %s in UTC', (value, withTime, text) => {
    expect(formatTimestamp(value, withTime)).toBe(text);
  });
});
