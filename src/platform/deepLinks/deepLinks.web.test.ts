/*
 * Checks the browser's `openURL` against a mocked `open`: ordinary addresses get a separate page,
 * script schemes are refused.
 */
import { openURL } from './index.web';

describe('deep links in the browser', () => {
  const open = jest.fn();

  beforeEach(() => {
    open.mockReset();
    Object.assign(globalThis, { open });
  });

  it('opens an address in a new page that cannot reach back', async () => {
    await openURL('https://example.test/terms');
    expect(open).toHaveBeenCalledWith(
      'https://example.test/terms',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // The mixed-case address is refused as well because URL parsing lowercases the scheme before it
  // is compared.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>1</script>'])(
    'refuses %p and opens nothing',
    async (url) => {
      await expect(openURL(url)).rejects.toThrow('Refused to open');
      expect(open).not.toHaveBeenCalled();
    },
  );
});
