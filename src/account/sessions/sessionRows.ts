import { UAParser } from 'ua-parser-js';

import type { Session } from './sessionsApi';

export type SessionRow = Session & { browserInfo: string; osInfo: string };

/**
 * The log's two lines for a session, from its user agent: the browser (or, without one, the
 * system) and "Version <browser version> <system>". Agents that name neither are left out.
 */
export function toSessionRows(sessions: readonly Session[]): SessionRow[] {
  const rows: SessionRow[] = [];
  for (const session of sessions) {
    const agent = typeof session.agent === 'string' ? session.agent : '';
    const { browser, os } = new UAParser(agent).getResult();
    const browserInfo = browser.name || os.name || '';
    if (!browserInfo) continue;
    rows.push({
      ...session,
      browserInfo,
      osInfo: `Version ${browser.version ?? ''} ${os.name ?? ''}`,
    });
  }
  return rows;
}
