import { escapeAttribute, videoEventOf, videoPageHtml } from './videoPage';

describe('the app-built video page', () => {
  it('holds the stream only as the source of its one video, escaped', () => {
    const hostile = "https://gw.example.org/stream/a\"><script>alert(1)</script>/t?x=1&y='2'";
    const html = videoPageHtml(hostile)!;
    expect(html.match(/<video /g)).toHaveLength(1);
    expect(html).not.toContain('<script');
    expect(html).toContain(`<video src="${escapeAttribute(new URL(hostile).href)}"`);
    // Media may come from the stream's origin only.
    expect(html).toContain('media-src https://gw.example.org;');
  });

  it.each([
    ['a page address', 'javascript:alert(1)'],
    ['a local file', 'file:///data/cache/clip.mp4'],
    ['no address', 'clip.mp4'],
  ])('makes no page for %s', (_kind, address) => {
    expect(videoPageHtml(address)).toBeNull();
  });

  it.each([
    ['{"eventType":"play"}', 'play'],
    ['{"eventType":"pause"}', 'pause'],
    ['{"eventType":"ended"}', 'ended'],
    ['{"eventType":"seeked"}', undefined],
    ['{"eventType":["play"]}', undefined],
    ['"play"', undefined],
    ['null', undefined],
    ['not json', undefined],
    [42, undefined],
  ])('reads the message %p as %p', (data, event) => {
    expect(videoEventOf(data)).toBe(event);
  });
});
