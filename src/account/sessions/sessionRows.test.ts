import { toSessionRows } from './sessionRows';

const CHROME_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
// A phone app's own client names its system but no browser.
const APP_ON_ANDROID = 'okhttp/4.9.2 (Linux; Android 13)';

it('gives each recognised agent a browser line and a version line, in the service order', () => {
  const rows = toSessionRows([
    { id: 1, agent: CHROME_MAC, status: 'current', ip: '10.0.0.1' },
    { id: 2, agent: APP_ON_ANDROID, status: 'expired' },
    { id: 3, agent: '' },
    { id: 4, agent: 'zz-unknown/1' },
    { id: 5 },
  ]);
  expect(rows).toEqual([
    {
      id: 1,
      agent: CHROME_MAC,
      status: 'current',
      ip: '10.0.0.1',
      browserInfo: 'Chrome',
      osInfo: 'Version 120.0.0.0 Mac OS',
    },
    // No browser: the system names the row, and the version line has two blanks.
    {
      id: 2,
      agent: APP_ON_ANDROID,
      status: 'expired',
      browserInfo: 'Android',
      osInfo: 'Version  Android',
    },
  ]);
});
