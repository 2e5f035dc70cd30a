/*
 * Runs keepOpenMeasurementToItsOwner against a small observable session and a fake preferences
 * store, then checks whether the stored entry survived. Before each test the store holds one entry
 * owned by the operator at the harbor organisation. A test changes the session, which notifies the
 * listener synchronously, while the removals it queues run later as promises. The store is
 * therefore read through storedAfter, once that queue has drained.
 */
import { readPref, writePref } from '@/core/preference-keys';
import { Observable } from '@/core/state/observable';
import { FakePreferences } from '@/platform/preferences/fake';

import {
  type OpenMeasurementOwner,
  openMeasurementPref,
  ownerlessOpenMeasurementPref,
} from './open-measurement';
import { keepOpenMeasurementToItsOwner } from './open-measurement-owner';

const OPERATOR: OpenMeasurementOwner = { userId: 'u-operator', orgId: 'org-harbor' };
const SUPERVISOR: OpenMeasurementOwner = { userId: 'u-supervisor', orgId: 'org-harbor' };
const OPERATOR_INLAND: OpenMeasurementOwner = { userId: 'u-operator', orgId: 'org-inland' };

/**
 * The owner's fields are spread into the entry itself, the same flat shape sameOwner compares.
 */
const entry = {
  requestId: 'req-1',
  stationKey: 'st-north',
  item: { id: 'itm-1', sku: 'QW-1' },
  pollAttempts: 2,
  scaleChoice: null,
  ...OPERATOR,
};

class Auth extends Observable {
  scope: OpenMeasurementOwner | null;
  sessionEndedBySelf = false;
  constructor(scope: OpenMeasurementOwner | null) {
    super();
    this.scope = scope;
  }
  /** The user's own sign-out, or a session the hosted client ended by itself. */
  end(bySelf: boolean) {
    // Both fields are set before notify, because the listener reads them during the call; a flag
    // set afterwards would make a self-ended session look like a sign-out.
    this.sessionEndedBySelf = bySelf;
    this.scope = null;
    this.notify();
  }
  /** A notice that keeps the session (a token refresh, a display name). */
  touch() {
    // The scope still holds the same user and organisation, so the listener returns early and
    // queues nothing.
    this.notify();
  }
  signIn(owner: OpenMeasurementOwner) {
    this.sessionEndedBySelf = false;
    this.scope = owner;
    this.notify();
  }
}

/** The preferences once every queued removal and check has run. */
async function storedAfter(prefs: FakePreferences) {
  // setImmediate fires after pending promise callbacks, so the chained removal steps finish first.
  // A fake store that waited on timers would need a longer wait.
  await new Promise((resolve) => setImmediate(resolve));
  return readPref(prefs, openMeasurementPref);
}

describe("the open measurement stays its owner's", () => {
  let prefs: FakePreferences;
  beforeEach(async () => {
    prefs = new FakePreferences();
    await writePref(prefs, openMeasurementPref, entry);
  });

  // The boolean tells whether the entry is still stored afterwards.
  test.each<[string, (auth: Auth) => void, boolean]>([
    ['the own sign-out forgets it', (auth) => auth.end(false), false],
    ['a session that ended by itself keeps it', (auth) => auth.end(true), true],
    [
      'the same user returning after it ended by itself finds it',
      (auth) => {
        auth.end(true);
        auth.signIn(OPERATOR);
      },
      true,
    ],
    [
      'another user signing in after it ended by itself removes it',
      (auth) => {
        auth.end(true);
        auth.signIn(SUPERVISOR);
      },
      false,
    ],
    [
      'the same user in another organisation removes it',
      (auth) => {
        auth.end(true);
        // Same userId, but org-inland differs from org-harbor, so sameOwner is false and the entry
        // goes.
        auth.signIn(OPERATOR_INLAND);
      },
      false,
    ],
    ['a notice that keeps the session keeps it', (auth) => auth.touch(), true],
  ])('%s', async (_name, change, kept) => {
    const auth = new Auth(OPERATOR);
    // The start-up check for OPERATOR is queued here and finds its own entry; the change queues
    // its work behind it.
    keepOpenMeasurementToItsOwner(auth, prefs);
    change(auth);
    expect(await storedAfter(prefs)).toEqual(kept ? entry : null);
  });

  test("a start with someone else's session removes it; with the owner's it stays", async () => {
    keepOpenMeasurementToItsOwner(new Auth(SUPERVISOR), prefs);
    expect(await storedAfter(prefs)).toBeNull();

    await writePref(prefs, openMeasurementPref, entry);
    keepOpenMeasurementToItsOwner(new Auth(OPERATOR), prefs);
    expect(await storedAfter(prefs)).toEqual(entry);
  });

  test('a start without a session leaves it for whoever signs in', async () => {
    // With no owner before and none now, the listener returns at once, so the entry stays until a
    // sign-in can be compared with it.
    const auth = new Auth(null);
    keepOpenMeasurementToItsOwner(auth, prefs);
    expect(await storedAfter(prefs)).toEqual(entry);
    auth.signIn(SUPERVISOR);
    expect(await storedAfter(prefs)).toBeNull();
  });

  test("a session removes the organisation's entry an earlier build kept without an owner", async () => {
    const key = ownerlessOpenMeasurementPref('org-harbor').key;
    // The old entry is removed by its key alone, so its content doesn't matter.
    await prefs.setString(key, JSON.stringify({ requestId: 'req-old', stationKey: 'st-north' }));
    const other = ownerlessOpenMeasurementPref('org-inland').key;
    await prefs.setString(other, '{}');
    keepOpenMeasurementToItsOwner(new Auth(SUPERVISOR), prefs);
    await storedAfter(prefs);
    expect(await prefs.getString(key)).toBeNull();
    // Another organisation's entry waits for a session there.
    expect(await prefs.getString(other)).toBe('{}');
  });
});
