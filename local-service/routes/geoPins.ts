import type { Context } from 'hono';

import { findEntry } from '../drive/access';
import { entryView } from '../drive/entryView';
import { RECENT_EVENTS, recordRecent } from '../drive/recent';
import { isLive } from '../drive/tree';
import { HttpError } from '../http';
import { readJsonObject, refuseUnknownFields, requiredText } from '../requestBody';
import { memberActor, type MemberActor } from '../session';
import type { RouteModule } from '../serviceContext';
import { nextId, type GeoPinRecord, type ServiceState } from '../state';

const PIN_FIELDS = ['latitude', 'longitude', 'entry', 'city', 'country', 'state', 'address'];

function coordinate(body: Record<string, unknown>, field: string, limit: number): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(400, `"${field}" must be a number from -${limit} to ${limit}`);
  }
  return value;
}

/** Only the workspace's owner places, moves or removes pins: they decide where a file opens. */
function pinnedEntry(state: ServiceState, actor: MemberActor, slug: string) {
  const file = findEntry(state, actor, slug);
  if (!isLive(state, file)) throw new HttpError(404, 'Entry not found in the drive');
  if (actor.role !== 'ROLE_OWNER') {
    throw new HttpError(400, "Only the workspace's owner can change where a file is pinned");
  }
  return file;
}

/** Files pinned to a place: set, moved and removed by the workspace's owner. */
export const registerGeoPinRoutes: RouteModule = (app, { state }) => {
  const setPin = async (c: Context, pinId?: number) => {
    const actor = memberActor(state, c);
    const body = await readJsonObject(c);
    refuseUnknownFields(body, PIN_FIELDS);
    const file = pinnedEntry(state, actor, requiredText(body, 'entry'));
    const pin: GeoPinRecord = {
      id: pinId ?? nextId(state),
      latitude: coordinate(body, 'latitude', 90),
      longitude: coordinate(body, 'longitude', 180),
      address: typeof body.address === 'string' ? body.address : '',
    };
    const pins = file.geo_securities ?? [];
    if (pinId !== undefined && !pins.some((held) => held.id === pinId)) {
      throw new HttpError(404, 'The entry has no such pin');
    }
    file.geo_securities =
      pinId === undefined ? [...pins, pin] : pins.map((held) => (held.id === pinId ? pin : held));
    recordRecent(state, actor, file, RECENT_EVENTS.pinned);
    return c.json({ data: entryView(state, file, actor.userId), message: 'success' });
  };

  app.post('/api/geo-security', (c) => setPin(c));

  app.put('/api/geo-security/delete', async (c) => {
    const actor = memberActor(state, c);
    const body = await readJsonObject(c);
    refuseUnknownFields(body, ['slug']);
    const file = pinnedEntry(state, actor, requiredText(body, 'slug'));
    file.geo_securities = [];
    return c.json({ message: 'success' });
  });

  app.post('/api/geo-security/:id', (c) => {
    const id = Number(c.req.param('id'));
    if (!Number.isInteger(id) || id <= 0) throw new HttpError(400, 'Unknown pin');
    return setPin(c, id);
  });
};
