// Time entries of incidents: logging one (POST /incidents/:id/time_tracks.json) and deleting one
// (DELETE /incidents/:id/time_tracks/:trackId.json). The list of an incident's entries, with
// their total time, is the lists' (routes/lists.mjs), read from the same records.
//
// Records: db['lists-time-tracks'] (fixtures/lists-time-tracks.json): { id, related_type,
// related_id, name, minutes, created_at, creator: { id, name, avatar } }. An entry is deleted
// only by the one who logged it; anyone else is refused with 403.

import { records } from './lists.mjs';
import { findIncident } from './incidents.mjs';

const TRACKS = 'lists-time-tracks';
/** The most one entry may hold, in minutes (240 hours). */
const MINUTES_LIMIT = 14400;
const FIRST_ID = 2000;

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function creatorOf(db, user) {
  const profile = Object.entries(db)
    .filter(([name, list]) => name.startsWith('session-profiles') && Array.isArray(list))
    .flatMap(([, list]) => list)
    .find((candidate) => candidate.user_id === user.id);
  return {
    id: user.id,
    name: `${user.first_name ?? ''} ${user.last_name ?? ''}`.trim(),
    avatar: profile?.avatar ?? null,
  };
}

/** Why the service would not take the entry, or null. */
function entryRefusal(body) {
  const entry = isRecord(body) ? body.time_track : undefined;
  if (!isRecord(entry)) return 'time_track is required';
  const { minutes_parsed: minutes, name } = entry;
  if (!Number.isInteger(minutes) || minutes <= 0)
    return 'Time must be a positive number of minutes';
  if (minutes > MINUTES_LIMIT) return 'Limit of one entry is 240 hours';
  if (typeof name !== 'string' || name.trim() === '') return "Description can't be blank";
  return null;
}

function asEntry({ related_type: _type, related_id: _id, ...entry }) {
  return entry;
}

function addEntry({ params, db, user, body, send }) {
  if (!findIncident(db, user, params.id)) return send(404, { error: 'Incident not found' });
  const refusal = entryRefusal(body);
  if (refusal) return send(422, { error: refusal });
  if (!Array.isArray(db[TRACKS])) db[TRACKS] = [];
  const tracks = db[TRACKS];
  const id = tracks.reduce((last, track) => Math.max(last, track.id ?? 0), FIRST_ID - 1) + 1;
  const entry = {
    id,
    related_type: 'incidents',
    related_id: Number(params.id),
    name: body.time_track.name,
    minutes: body.time_track.minutes_parsed,
    created_at: new Date().toISOString(),
    creator: creatorOf(db, user),
  };
  tracks.push(entry);
  return send(201, asEntry(entry));
}

function deleteEntry({ params, db, user, send }) {
  if (!findIncident(db, user, params.id)) return send(404, { error: 'Incident not found' });
  const tracks = records(db, TRACKS);
  const entry = tracks.find(
    (track) =>
      track.related_type === 'incidents' &&
      String(track.related_id) === params.id &&
      String(track.id) === params.trackId,
  );
  if (!entry) return send(404, { error: 'Time entry not found' });
  if (entry.creator?.id !== user.id) {
    return send(403, { error: 'You may only delete your own time entries' });
  }
  tracks.splice(tracks.indexOf(entry), 1);
  return send(200, {});
}

const IDS = { where: { id: /^\d+$/, trackId: /^\d+$/ } };

export default function register(route) {
  route('POST', '/incidents/:id/time_tracks.json', addEntry, { where: { id: /^\d+$/ } });
  route('DELETE', '/incidents/:id/time_tracks/:trackId.json', deleteEntry, IDS);
}
