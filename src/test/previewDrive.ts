// A drive whose files have content, for the preview's tests: one file of each kind the preview
// shows, seeded on the local service with the content the gateway then serves.

import { storeEntryContent } from '../../local-service/gateway/content';
import type { LocalService } from '../../local-service/service';
import type { FileEntry } from '../model/fileModel';

export const PREVIEW_OWNER = 1;
export const PREVIEW_MEMBER = 2;
export const PREVIEW_GUEST = 3;
export const PREVIEW_TEAM = 10;

const text = (value: string) => new TextEncoder().encode(value);

/** A PNG of one pixel. */
export const ONE_PIXEL_PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);

export const PREVIEW_CONTENT: Record<string, Uint8Array> = {
  'photo.png': ONE_PIXEL_PNG,
  'notes.txt': text('{"looks": "like JSON"}\n42'),
  'empty.txt': new Uint8Array(0),
  'paper.pdf': text('%PDF-1.4\n%%EOF\n'),
  'clip.mp4': text('not really a video, but bytes to stream'),
  'tune.mp3': text('ID3 not really audio'),
  'drawing.svg': text(
    '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>',
  ),
  'archive.zip': text('PK'),
};

/** Seeds the drive; gives each seeded entry as the app holds it, by name. */
export async function seedPreviewDrive(service: LocalService): Promise<Record<string, FileEntry>> {
  const seeded = await service.seed({
    users: [
      { id: PREVIEW_OWNER, email: 'olivia@example.com', displayed_name: 'Olivia' },
      { id: PREVIEW_MEMBER, email: 'mark@example.com', displayed_name: 'Mark' },
      { id: PREVIEW_GUEST, email: 'gita@example.com', displayed_name: 'Gita' },
    ],
    workspaces: [
      {
        id: PREVIEW_TEAM,
        name: 'Team',
        ownerId: PREVIEW_OWNER,
        members: [
          { userId: PREVIEW_MEMBER, role: 'ROLE_MEMBER' },
          { userId: PREVIEW_GUEST, role: 'ROLE_GUEST' },
        ],
      },
    ],
    files: [
      { workspaceId: PREVIEW_TEAM, name: 'Folder', folder: true },
      ...Object.entries(PREVIEW_CONTENT).map(([name, content]) => ({
        workspaceId: PREVIEW_TEAM,
        name,
        size: content.length,
        converted_size: content.length,
      })),
    ],
  });
  const entries: Record<string, FileEntry> = {};
  for (const [name, { slug }] of Object.entries(seeded.files)) {
    const content = PREVIEW_CONTENT[name];
    if (content) await storeEntryContent(service, slug, content);
    entries[name] = { ...(service.state.files[slug] as unknown as FileEntry) };
  }
  return entries;
}
