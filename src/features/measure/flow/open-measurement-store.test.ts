import { readPref, writePref } from '@/core/preference-keys';
import { FakePreferences } from '@/platform/preferences/fake';

import { openMeasurementPref } from './open-measurement';
import { OpenMeasurementStore } from './open-measurement-store';

const open = {
  requestId: 'req-1',
  stationKey: 'st-north',
  item: { id: 'itm-1', sku: 'QW-1' },
  pollAttempts: 0,
  scaleChoice: null,
};
const operator = { userId: 'u-operator', orgId: 'org-harbor', disposed: false };

describe('OpenMeasurementStore', () => {
  test('remembers the request with its owner, and offers it to that owner only', async () => {
    const prefs = new FakePreferences();
    await new OpenMeasurementStore({ prefs, session: operator }).remember(open);
    expect(await readPref(prefs, openMeasurementPref)).toEqual({
      ...open,
      userId: 'u-operator',
      orgId: 'org-harbor',
    });

    const pendingFor = (session: typeof operator) =>
      new OpenMeasurementStore({ prefs, session }).pendingFor('st-north');
    expect(await pendingFor(operator)).toEqual(open);
    expect(await pendingFor({ ...operator, userId: 'u-supervisor' })).toBeNull();
    expect(await pendingFor({ ...operator, orgId: 'org-inland' })).toBeNull();
  });

  test('a poll count that lands after the session ended writes nothing back', async () => {
    const prefs = new FakePreferences();
    const session = { ...operator };
    const store = new OpenMeasurementStore({ prefs, session });
    await store.remember(open);
    // The sign-out: the session ends and its entry is removed.
    session.disposed = true;
    await writePref(prefs, openMeasurementPref, null);
    await store.polled('req-1', 3);
    expect(prefs.values.has('dim_open_measure')).toBe(false);
  });
});
