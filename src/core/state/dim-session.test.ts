import { DimStation } from '@/core/dim/dim-records';
import { Observable } from '@/core/state/observable';
import { FakePreferences } from '@/platform/preferences/fake';

import { DimSession, forgetStationWhenSessionEnds } from './dim-session';

/**
 * The name is derived from the key, so a test can tell from it which record is held.
 */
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
    // Captures what the store holds at the moment of the notice. If `select` notified before its
    // write finished, this would collect null instead of 'st-2'.
    session.subscribe(() => seen.push(prefs.values.get('dim_station_key') ?? null));
    await session.select(station('st-2'));
    expect(seen).toEqual(['st-2']);
    expect(session.station?.name).toBe('Station st-2');
  });

  test('updateStation ignores a record of another station', async () => {
    const session = new DimSession(new FakePreferences({ dim_station_key: 'st-1' }));
    await session.load();
    let notified = 0;
    session.subscribe(() => notified++);
    // The selected key is 'st-1', so the 'st-9' record changes nothing and sends no notice.
    session.updateStation(station('st-9'));
    expect([session.station, notified]).toEqual([null, 0]);
    session.updateStation(station('st-1'));
    expect([session.station?.stationKey, notified]).toEqual(['st-1', 1]);
  });
});

describe('the record and the signed-in session', () => {
  // Starts signed in as 'u-1' of 'org-harbor'. `set` replaces both values before its single
  // notice, so the listener never sees a new user paired with the old organisation.
  class Auth extends Observable {
    user: { id: string } | null = { id: 'u-1' };
    orgId: string | null = 'org-harbor';
    set(user: { id: string } | null, orgId: string | null) {
      this.user = user;
      this.orgId = orgId;
      this.notify();
    }
  }

  // Each row differs from the starting user and organisation in at least one part. The last keeps
  // 'u-1' and changes only the organisation, which is enough to drop the record.
  test.each<[string, { id: string } | null, string | null]>([
    ['a sign-out', null, null],
    ['another user', { id: 'u-2' }, 'org-coastal'],
    ['another organisation of the same user', { id: 'u-1' }, 'org-coastal'],
  ])('%s drops the record and keeps the key', async (_name, user, orgId) => {
    const prefs = new FakePreferences();
    const session = new DimSession(prefs);
    const auth = new Auth();
    forgetStationWhenSessionEnds(auth, session);
    await session.select(station('st-1'), { detail: true });
    auth.set(user, orgId);
    expect([session.station, session.stationIsDetail]).toEqual([null, false]);
    expect([session.stationKey, prefs.values.get('dim_station_key')]).toEqual(['st-1', 'st-1']);
  });

  test('notices that keep the session (a token refresh, a name) keep the record', async () => {
    const session = new DimSession(new FakePreferences());
    const auth = new Auth();
    forgetStationWhenSessionEnds(auth, session);
    await session.select(station('st-1'));
    // Notifies with unchanged values, so the owner compares equal and the listener returns early.
    auth.set(auth.user, auth.orgId);
    expect(session.station?.stationKey).toBe('st-1');
  });

  test('a sign-in after a start without a session keeps what the new session picks', async () => {
    const session = new DimSession(new FakePreferences());
    const auth = new Auth();
    // Must be cleared before the next line, which takes the current owner as its starting point.
    // Going from no owner to 'u-1' then counts as a session beginning, not ending.
    auth.user = null;
    forgetStationWhenSessionEnds(auth, session);
    auth.set({ id: 'u-1' }, 'org-harbor');
    await session.select(station('st-1'));
    expect(session.station?.stationKey).toBe('st-1');
  });

  test('only a detail counts as the detail', async () => {
    const session = new DimSession(new FakePreferences());
    await session.select(station('st-1'));
    expect(session.stationIsDetail).toBe(false);
    await session.select(station('st-2'), { detail: true });
    expect(session.stationIsDetail).toBe(true);
    // Selecting without the option resets the mark left by 'st-2'; `updateStation` sets it again
    // because it takes a freshly fetched record.
    await session.select(station('st-3'));
    session.updateStation(station('st-3'));
    expect(session.stationIsDetail).toBe(true);
  });
});
