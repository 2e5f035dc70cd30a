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

describe("a store's forget leaves another request's entry alone", () => {
  // The Measure tab's flow and the batch page's flow each keep a store over the same
  // preferences; the batch page's is not resumable. Either may end its request while the
  // Measure tab's is still open.
  const tabRequest = { ...open, requestId: 'req-tab' };
  test.each([
    {
      what: "the batch page's store, ending its request",
      end: (prefs: FakePreferences) =>
        new OpenMeasurementStore({ prefs, session: operator, resumable: false }).forget(
          'req-batch',
        ),
    },
    {
      what: "the batch page's store, forgetting without a request id",
      end: (prefs: FakePreferences) =>
        new OpenMeasurementStore({ prefs, session: operator, resumable: false }).forget(),
    },
    {
      what: "the batch page's store, counting a poll",
      end: (prefs: FakePreferences) =>
        new OpenMeasurementStore({ prefs, session: operator, resumable: false }).polled(
          'req-batch',
          4,
        ),
    },
    {
      what: 'a second resumable store, ending a request it never remembered',
      end: (prefs: FakePreferences) =>
        new OpenMeasurementStore({ prefs, session: operator }).forget('req-other'),
    },
  ])('$what', async ({ end }) => {
    const prefs = new FakePreferences();
    const tab = new OpenMeasurementStore({ prefs, session: operator });
    await tab.remember(tabRequest);
    await end(prefs);
    // After a restart the Measure tab still finds its request.
    expect(
      await new OpenMeasurementStore({ prefs, session: operator }).pendingFor('st-north'),
    ).toEqual(tabRequest);
  });

  test('the request that ended is forgotten, also by a store that only read it back', async () => {
    const prefs = new FakePreferences();
    await new OpenMeasurementStore({ prefs, session: operator }).remember(open);
    // After a restart: the new store reads the entry back, then the request ends.
    const resumed = new OpenMeasurementStore({ prefs, session: operator });
    await resumed.pendingFor('st-north');
    await resumed.forget('req-1');
    expect(await readPref(prefs, openMeasurementPref)).toBeNull();
    // A store that never read it still forgets the request it names.
    await new OpenMeasurementStore({ prefs, session: operator }).remember(open);
    await new OpenMeasurementStore({ prefs, session: operator }).forget('req-1');
    expect(await readPref(prefs, openMeasurementPref)).toBeNull();
  });
});
