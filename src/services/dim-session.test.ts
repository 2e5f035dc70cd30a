/*
 * Checks how the session keeps the selected station in memory and in the preferences: what load
 * restores, when select notifies and which records updateStation accepts. Each test builds its own
 * fake preferences, so no stored key carries over from one to the next.
 */
import { FakePreferences } from '@/platform/preferences/fake';

import { DimStation } from './dim-records';
import { DimSession } from './dim-session';

const station = (key: string) => DimStation.fromJson({ station_key: key, name: `Station ${key}` });

describe('DimSession', () => {
  test('after a restart only the key is known', async () => {
    const session = new DimSession(new FakePreferences({ dim_station_key: 'st-1' }));
    await session.load();
    expect(session.stationKey).toBe('st-1');
    expect(session.station).toBeNull();
  });

  test('select persists the key, then notifies', async () => {
    const prefs = new FakePreferences();
    const session = new DimSession(prefs);
    const seen: (string | null)[] = [];
    // The listener reads the stored value at the moment of the notification; a notify before the
    // write would record null instead of 'st-2'.
    session.subscribe(() => seen.push(prefs.values.get('dim_station_key') ?? null));
    await session.select(station('st-2'));
    expect(seen).toEqual(['st-2']);
    expect(session.station?.name).toBe('Station st-2');
  });

  test('updateStation ignores a record of another station', async () => {
    const session = new DimSession(new FakePreferences({ dim_station_key: 'st-1' }));
    await session.load();
    let notified = 0;
    // Subscribed after load, so the notification from load is not counted: 'st-9' leaves the
    // counter at 0 and 'st-1' brings it to 1.
    session.subscribe(() => notified++);
    session.updateStation(station('st-9'));
    expect([session.station, notified]).toEqual([null, 0]);
    session.updateStation(station('st-1'));
    expect([session.station?.stationKey, notified]).toEqual(['st-1', 1]);
  });
});
