import { storeEntryContent } from '../gateway/content';
import { OWNER, SAMPLE_DRIVE } from '../fixtures/sampleDrive';
import type { SeedResult } from '../seed';
import { startLocalService, type LocalService } from '../service';

describe("the gateway's public paths", () => {
  let service: LocalService;
  let seeded: SeedResult;

  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
    seeded = await service.seed(SAMPLE_DRIVE);
  });

  afterEach(async () => {
    await service.close();
  });

  const get = (path: string) => fetch(`${service.url}/gateway/pub/${path}`);

  it('serve a file opened by link, without a token, and nothing else', async () => {
    const report = seeded.files['Docs/report.pdf'].slug;
    const content = Buffer.from('%PDF-1.4 one page');
    await storeEntryContent(service, report, content);

    expect((await get(`download/${report}`)).status).toBe(404);

    service.state.files[report].shares = [{ id: 900, type: 1, sharer_id: OWNER }];
    const entry = await (await fetch(`${service.url}/api/pub/entry/${report}`)).json();
    expect(entry.gateway).toBe(`${service.url}/gateway`);
    for (const path of [`download/${report}`, `preview/${report}`]) {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(Buffer.from(await answer.arrayBuffer())).toEqual(content);
    }
    expect((await get(`download/${seeded.files.Docs.slug}`)).status).toBe(404);
  });
});
