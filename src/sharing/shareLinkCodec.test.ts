import { SHORT_LINK_PREFIX } from './linkOrigins';
import {
  decodeShareLink,
  generateSharingLink,
  InvalidUuidError,
  shareLinkCodec,
  shortLinkCode,
  UUIDBase64Converter,
} from './shareLinkCodec';

describe('UUIDBase64Converter', () => {
  it.each([
    ['0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0', 'Dx4tPEtaaciNlqW0w9Lh8A=='],
    ['fbff00aa-11bb-22cc-33dd-4e4f5a5b6c6d', '+/8AqhG7Iswz3U5PWltsbQ=='],
  ])('turns %s into %s and back', (uuid, code) => {
    expect(shareLinkCodec.uuidToBase64(uuid)).toBe(code);
    expect(shareLinkCodec.base64ToUuid(code)).toBe(uuid);
  });

  it.each([
    ['upper-case digits', '0F1E2D3C-4B5A-69C8-8D96-A5B4C3D2E1F0'],
    ['no dashes', '0f1e2d3c4b5a69c88d96a5b4c3d2e1f0'],
    ['text after the 32nd digit', '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0-and-more'],
  ])('gives the canonical code for %s', (_case, uuid) => {
    expect(shareLinkCodec.uuidToBase64(uuid)).toBe('Dx4tPEtaaciNlqW0w9Lh8A==');
  });

  it.each([
    ['too few digits', '0f1e2d3c-4b5a'],
    ['a character that is no hexadecimal digit', '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1fz'],
    ['an empty text', ''],
  ])('refuses %s rather than link another entry', (_case, text) => {
    expect(() => shareLinkCodec.uuidToBase64(text)).toThrow(InvalidUuidError);
  });

  it('groups short or long byte runs by the UUID layout', () => {
    // 17 bytes: the 17th is ignored.
    expect(shareLinkCodec.base64ToUuid('Dx4tPEtaaciNlqW0w9Lh8P8=')).toBe(
      '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0',
    );
    // 5 bytes: the first group, one digit pair of the second, the rest empty.
    expect(shareLinkCodec.base64ToUuid('Dx4tPEs=')).toBe('0f1e2d3c-4b---');
  });

  it('passes a decoding failure on', () => {
    expect(() => shareLinkCodec.base64ToUuid('not*base64')).toThrow();
  });

  it('builds short links on its own prefix', () => {
    const codec = new UUIDBase64Converter('https://s.example/', 'https://app.example');
    expect(codec.generateShortenerURL('fbff00aa-11bb-22cc-33dd-4e4f5a5b6c6d')).toBe(
      'https://s.example/+/8AqhG7Iswz3U5PWltsbQ==',
    );
  });
});

describe('generateSharingLink and decodeShareLink', () => {
  it('round-trips a slug through its short link', () => {
    const link = generateSharingLink('fbff00aa-11bb-22cc-33dd-4e4f5a5b6c6d');
    expect(link).toBe(`${SHORT_LINK_PREFIX}+/8AqhG7Iswz3U5PWltsbQ==`);
    expect(decodeShareLink(link)).toBe('fbff00aa-11bb-22cc-33dd-4e4f5a5b6c6d');
  });

  it('passes a slug that is no UUID on as a failure', () => {
    expect(() => generateSharingLink('notes-folder')).toThrow(InvalidUuidError);
  });
});

describe('shortLinkCode', () => {
  const code = '+/8AqhG7Iswz3U5PWltsbQ==';

  it.each([
    ['a plain short link', `${SHORT_LINK_PREFIX}${code}`],
    ['a query appended', `${SHORT_LINK_PREFIX}${code}?utm_source=chat`],
    ['a fragment appended', `${SHORT_LINK_PREFIX}${code}#top`],
    ['"+" read as a blank', `${SHORT_LINK_PREFIX} /8AqhG7Iswz3U5PWltsbQ==`],
    ['percent-encoding', `${SHORT_LINK_PREFIX}%2B%2F8AqhG7Iswz3U5PWltsbQ%3D%3D`],
    ['lower-case percent-encoding', `${SHORT_LINK_PREFIX}%2b%2f8AqhG7Iswz3U5PWltsbQ%3d%3d`],
  ])('reads the code of %s', (_case, url) => {
    expect(shortLinkCode(url)).toBe(code);
  });

  it.each([
    ['another address', `https://elsewhere.example/${code}`],
    ['a code one character short', `${SHORT_LINK_PREFIX}${code.slice(1)}`],
    ['a code without padding', `${SHORT_LINK_PREFIX}${code.slice(0, 22)}`],
    ['a path behind the code', `${SHORT_LINK_PREFIX}${code}/x`],
    ['a URL-safe alphabet', `${SHORT_LINK_PREFIX}-_8AqhG7Iswz3U5PWltsbQ==`],
    ['the prefix alone', SHORT_LINK_PREFIX],
    ['a broken percent-encoding', `${SHORT_LINK_PREFIX}%E0%A4%A+/8AqhG7Iswz3U5PWltsbQ==`],
    ['an encoded path behind the code', `${SHORT_LINK_PREFIX}${code}%2Fx`],
  ])('finds no code in %s', (_case, url) => {
    expect(shortLinkCode(url)).toBeNull();
  });
});

describe('checkAndRedirect', () => {
  const converter = new UUIDBase64Converter('https://sh.example/', 'https://app.example');

  function visit(href: string): jest.Mock {
    const replace = jest.fn();
    Object.defineProperty(globalThis, 'location', {
      value: { href, replace },
      configurable: true,
    });
    return replace;
  }

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'location');
  });

  it('sends a short link, encoded or not, to its entry page', () => {
    for (const code of ['+/8AqhG7Iswz3U5PWltsbQ==', '%2B%2F8AqhG7Iswz3U5PWltsbQ%3D%3D']) {
      const replace = visit(`https://sh.example/${code}?ref=chat`);
      converter.checkAndRedirect();
      expect(replace).toHaveBeenCalledWith(
        'https://app.example/f/fbff00aa-11bb-22cc-33dd-4e4f5a5b6c6d',
      );
    }
  });

  it.each([
    'https://sh.example/',
    'https://sh.example/abc',
    'https://sh.example/%zz',
    'https://other.example/x',
  ])('leaves %s where it is, without an error', (href) => {
    const replace = visit(href);
    expect(() => converter.checkAndRedirect()).not.toThrow();
    expect(replace).not.toHaveBeenCalled();
  });
});
