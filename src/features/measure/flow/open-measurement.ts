// The measurement left running on this handheld, kept in the preferences with its owner so
// that it outlives the app: the next start at the same station follows it again, for the user
// who started it in the same organisation and nobody else.

import { _int, _map, _str, _textOrNull, isObject, own } from '@/core/json/json-decoding';
import { definePref, jsonCodec, nullable, type Pref, stringCodec } from '@/core/preference-keys';

/** A measure request the app was waiting for when it last stopped. */
export type OpenMeasurement = {
  requestId: string;
  stationKey: string;
  /** The item in the API's wire form, so DimItem.fromJson reads it back. */
  item: Record<string, unknown> & { id: string };
  /** Status reads already made for it. */
  pollAttempts: number;
  /** The scale choice the request was made with (null: automatic). */
  scaleChoice: string | null;
};

/** Whose measurement it is: the user who started it, in the organisation they worked for. */
export type OpenMeasurementOwner = { userId: string; orgId: string | null };

/** The stored entry: the measurement and its owner, the only one who may follow it again. */
export type OwnedOpenMeasurement = OpenMeasurement & OpenMeasurementOwner;

export function sameOwner(a: OpenMeasurementOwner, b: OpenMeasurementOwner): boolean {
  return a.userId === b.userId && a.orgId === b.orgId;
}

/**
 * The stored entry, or null when it is damaged or names no owner: no request, station, user
 * or item id, an organisation that is neither text nor null. A poll count that is not a
 * count reads as 0, a scale choice that is no text as automatic.
 */
function decodeOpenMeasurement(raw: unknown): OwnedOpenMeasurement | null {
  if (!isObject(raw)) return null;
  const requestId = _str(own(raw, 'requestId'));
  const stationKey = _str(own(raw, 'stationKey'));
  // An entry that names no user belongs to nobody: no one resumes it.
  const userId = _str(own(raw, 'userId'));
  const orgId = _textOrNull(own(raw, 'orgId'));
  const item = own(raw, 'item');
  const itemId = _str(own(_map(item), 'id'));
  if (requestId === null || stationKey === null || userId === null) return null;
  if (orgId === undefined || !isObject(item) || itemId === null) return null;
  return {
    requestId,
    stationKey,
    item: { ...item, id: itemId },
    pollAttempts: Math.max(0, _int(own(raw, 'pollAttempts')) ?? 0),
    scaleChoice: _str(own(raw, 'scaleChoice')),
    userId,
    orgId,
  };
}

/**
 * The measurement left running on this handheld, with its owner. One entry for the device:
 * a handheld serves one signed-in user at a time, and an entry of anyone but the user now
 * signed in is removed rather than kept for later.
 */
export const openMeasurementPref: Pref<OwnedOpenMeasurement | null> = definePref(
  'dim_open_measure',
  nullable(jsonCodec(decodeOpenMeasurement)),
  null,
);

/**
 * Where earlier builds kept the open measurement, per organisation and without its owner.
 * Never read: a session in that organisation removes it, so no user is left one of the last
 * user's requests.
 */
export function ownerlessOpenMeasurementPref(orgId: string): Pref<string | null> {
  return definePref(`dim_open_measure_${orgId}`, nullable(stringCodec), null);
}
