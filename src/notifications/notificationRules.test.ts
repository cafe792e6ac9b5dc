import { appendPage, emptyPagedList, firstPage } from '../sharing/pagedList';
import { invitationToken } from './notificationModel';
import { displayRuns, parseHTMLWithStyles } from './parseHTMLWithStyles';

describe('parseHTMLWithStyles', () => {
  it('opens a run at each styled p or span and at each end of one', () => {
    const html =
      'lost <p style="color: #10161A; font-size: 12px">Olivia shared <span style="color:#24ADFA;">a &amp; b</span> with you</p>';
    expect(parseHTMLWithStyles(html)).toEqual([
      { type: 'parent-text', text: 'Olivia shared ', styles: { color: '#10161A' } },
      { type: 'children-text', text: 'a & b', styles: { color: '#24ADFA' } },
      { type: 'children-text', text: ' with you' },
      { type: 'parent-text', text: '' },
    ]);
  });

  it('keeps the later of two declarations and joins lines with one space', () => {
    expect(parseHTMLWithStyles('<p style="color: red; color: blue;">a\n    b</p>')[0]).toEqual({
      type: 'parent-text',
      text: 'a b',
      styles: { color: 'blue' },
    });
  });

  it.each([
    ['no styled p or span', '<div>hello <b style="color:red;">x</b></div>', []],
    ['a dark colour', '<p style="color: #10161A;">hi</p>', [{ text: 'hi', color: '#FFFFFF' }]],
    [
      'the second dark colour',
      '<span style="color:#4B576C;">x</span>',
      [{ text: 'x', color: '#FFFFFF' }],
    ],
    [
      'unstyled text after a span',
      '<p style="x: y;"><span style="color:#FF0000;">r</span>z</p>',
      [{ text: 'r', color: '#FF0000' }, { text: 'z' }],
    ],
  ])('shows %s as the right runs', (_case, html, runs) => {
    expect(displayRuns(html)).toEqual(runs);
  });
});

describe('invitationToken', () => {
  it.each([
    ['https://x/join-member/abc?id=7', 'abc'],
    ['https://x/join-guest/abc#frag', 'abc'],
    ['https://x/join-member/guestabc', 'guestabc'],
    ['https://x/join-member/', null],
    ['https://guest.example/other/abc', null],
    ['', null],
  ])('%j gives %j', (link, token) => {
    expect(invitationToken(link)).toBe(token);
  });
});

describe('paged lists', () => {
  it('ends at the count or at an empty page', () => {
    const first = firstPage({ data: [1, 2], count: 3 });
    expect(first.done).toBe(false);
    expect(appendPage(first, 2, { data: [3], count: 3 })).toEqual({
      data: [1, 2, 3],
      page: 2,
      done: true,
    });
    expect(appendPage(first, 2, { data: [] }).done).toBe(true);
    expect(firstPage({ data: [] }).done).toBe(true);
    expect(emptyPagedList().done).toBe(false);
  });
});
