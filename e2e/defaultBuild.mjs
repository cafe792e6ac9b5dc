// What a build with every setting at its default must not hold, whatever was exported before it
// on the same bundler cache: the browser-test entry, the hooks it hands the page, and another
// build's service address in place of the default one.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import settings from './settings.js';

const DEFAULT_API_HOST = 'http://127.0.0.1:4100';

/** The faults found in the web export in `dir`; none for a clean default build. */
export function defaultBuildFaults(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const code = files.map((name) => readFileSync(join(scripts, name), 'utf8')).join('\n');
  const testService = new URL(settings.e2eBuildEnv.EXPO_PUBLIC_API_HOST).host;
  return [
    code.includes('startBrowserTestBuild') && 'it starts the browser-test entry',
    code.includes('__corvaneTest') && 'it hands the store and the navigator to the page',
    code.includes(testService) && `it names the test service (${testService})`,
    !code.includes(DEFAULT_API_HOST) &&
      `it does not name the default service (${DEFAULT_API_HOST})`,
  ].filter(Boolean);
}
