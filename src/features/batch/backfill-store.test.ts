/*
 * Pins how backfill states are kept in the preferences: one JSON text per organisation and
 * warehouse, with a state and a time for each item. Most tests seed that text, call the store and
 * compare the text left behind character by character, which works because the clock is fixed. A
 * mark reads the whole text, changes one member and writes it all back, so marks of one key must
 * run one after another; the gated preferences further down make that order visible. The last
 * groups cover the mapping of writeback results to states, the coverage count and the changes told
 * to listeners, which follow the write they report.
 */
import { unreachableApi } from '@test/support/render-app';

import { DimWritebackOrder } from '@/core/dim/dim-records';
import { localTimestamp } from '@/core/formats/local-time';
import { SessionScope } from '@/core/session-scope';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';

import {
  type BackfillChange,
  backfillCoverage,
  backfillStateForSummary,
  BackfillStore,
  backfillStoreOf,
} from './backfill-store';

/**
 * Spelled out and not built with BackfillStore.key, so that a changed key format, which would lose
 * sight of the states already on devices, fails here.
 */
const KEY = 'dim_backfill_org1_wh9';

/** 2025-03-01 08:15:42.123 on this machine's clock, plus `micros` microseconds. */
function at(micros = 0, ms = 123): number {
  // Months count from 0, so 2 is March. The date is built in local time, which keeps the expected
  // texts the same in any time zone. Microseconds become a fraction of a millisecond: 456 adds
  // 0.456.
  return new Date(2025, 2, 1, 8, 15, 42, ms).getTime() + micros / 1000;
}

/**
 * A store over preferences seeded with `raw`. The clock is a function so that a test can move the
 * time between marks; by default it stands still.
 */
function storeWith(raw: Record<string, string> = {}, clock: () => number = () => at()) {
  const prefs = new FakePreferences(raw);
  return { prefs, store: new BackfillStore(prefs, clock) };
}

describe('the key', () => {
  // An empty part keeps its separator, so a missing organisation gives two underscores in a row
  // and cannot be confused with a missing warehouse.
  test.each([
    ['org1', 'wh9', 'dim_backfill_org1_wh9'],
    ['', 'wh9', 'dim_backfill__wh9'],
    ['org1', '', 'dim_backfill_org1_'],
    ['', '', 'dim_backfill__'],
  ])('organisation %j and warehouse %j give %s', (org, wh, key) => {
    expect(BackfillStore.key(org, wh)).toBe(key);
  });

  test('marks land under the key, and another warehouse is another entry', async () => {
    const { prefs, store } = storeWith();
    await store.mark('org1', 'wh9', 'A', 'skipped');
    expect([...prefs.values.keys()]).toEqual([KEY]);
    expect(await store.load('org1', 'wh8')).toEqual(new Map());
  });
});

describe('load', () => {
  test('keeps members with a state and drops those without', async () => {
    // Only A survives: B's state is blank and C has none.
    const { store } = storeWith({
      [KEY]: '{"A":{"state":"filled","at":"x"},"B":{"state":""},"C":{"at":"y"}}',
    });
    expect(await store.load('org1', 'wh9')).toEqual(new Map([['A', 'filled']]));
  });

  // Reading is all or nothing. In the last two cases A is well formed, yet the bad B beside it
  // empties the whole map.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['a JSON list', '[{"state":"filled"}]'],
    ['not JSON', '{"A":{"state":"filled"'],
    ['a number', '42'],
    ['null', 'null'],
    ['a member that is not an object', '{"A":{"state":"filled"},"B":"skipped"}'],
    ['a member that is a list', '{"A":{"state":"filled"},"B":["skipped"]}'],
  ])('%s reads as an empty map', async (_what, raw) => {
    // `undefined` leaves the key out altogether, which is a different case from a stored empty
    // text.
    const { store } = storeWith(raw === undefined ? {} : { [KEY]: raw });
    expect(await store.load('org1', 'wh9')).toEqual(new Map());
  });

  test('states are read as text, and ids keep the order they were stored in', async () => {
    const { store } = storeWith({
      [KEY]: '{"9":{"state":"filled"},"itm-a":{"state":"skipped"},"10":{"state":7}}',
    });
    const states = await store.load('org1', 'wh9');
    // Compared as a list because Map equality ignores order. A plain JavaScript object would put
    // the integer-like ids first, 9, 10, itm-a, so the stored order has to be taken from the text
    // itself. The number 7 comes out as "7".
    expect([...states]).toEqual([
      ['9', 'filled'],
      ['itm-a', 'skipped'],
      ['10', '7'],
    ]);
  });

  test('a store that cannot be read loads as an empty map', async () => {
    const { prefs, store } = storeWith();
    prefs.getString = () => Promise.reject(new Error('disk'));
    expect(await store.load('org1', 'wh9')).toEqual(new Map());
  });
});

describe('mark', () => {
  test('writes compact JSON with the state and the local time', async () => {
    const { prefs, store } = storeWith();
    await store.mark('org1', 'wh9', 'A', 'skipped');
    // The exact text matters: no blanks, `state` before `at`, and three decimals when the time has
    // no microseconds.
    expect(prefs.values.get(KEY)).toBe('{"A":{"state":"skipped","at":"2025-03-01T08:15:42.123"}}');
  });

  // A text that was read but holds no JSON object is replaced. A read that fails is another
  // matter: there mark must not write, as tested further down.
  test.each([
    ['a JSON list', '["A"]'],
    ['not JSON', 'garbage'],
    ['empty', ''],
  ])('over %s, leaves an object with the new item alone', async (_what, raw) => {
    const { prefs, store } = storeWith({ [KEY]: raw });
    await store.mark('org1', 'wh9', 'A', 'skipped');
    expect(prefs.values.get(KEY)).toBe('{"A":{"state":"skipped","at":"2025-03-01T08:15:42.123"}}');
    expect(await store.load('org1', 'wh9')).toEqual(new Map([['A', 'skipped']]));
  });

  test('marking an item again replaces it in place, with the time of the second call', async () => {
    // The store asks the clock anew for each mark, so changing this variable dates the next one.
    let now = at(0, 1);
    const { prefs, store } = storeWith({}, () => now);
    await store.mark('org1', 'wh9', 'A', 'pending_confirm');
    now = at(0, 2);
    await store.mark('org1', 'wh9', 'B', 'skipped');
    now = at(0, 3);
    await store.mark('org1', 'wh9', 'A', 'filled');
    // A keeps its first place but carries .003, the time of its second mark; B keeps .002.
    expect(prefs.values.get(KEY)).toBe(
      '{"A":{"state":"filled","at":"2025-03-01T08:15:42.003"},' +
        '"B":{"state":"skipped","at":"2025-03-01T08:15:42.002"}}',
    );
  });

  test('members of another build keep their place and their text; only blanks go', async () => {
    // Parsing and writing again with plain JSON would spoil this text in two ways: 1.0 would
    // become 1, and the ids 20, 3, 100 would be sorted to 3, 20, 100. Other members must therefore
    // be carried over as text, unknown ones such as `by` included.
    const { prefs, store } = storeWith({
      [KEY]:
        '{ "20": {"state": "filled", "at": "2024-11-02T10:00:00.000", "by": 1.0},\n' +
        '  "3": {"state": "matched", "at": "2024-11-02T10:01:00.500123"} }',
    });
    await store.mark('org1', 'wh9', '100', 'skipped');
    expect(prefs.values.get(KEY)).toBe(
      '{"20":{"state":"filled","at":"2024-11-02T10:00:00.000","by":1.0},' +
        '"3":{"state":"matched","at":"2024-11-02T10:01:00.500123"},' +
        '"100":{"state":"skipped","at":"2025-03-01T08:15:42.123"}}',
    );
  });

  test('a member that is not an object is kept as it was', async () => {
    // Mark is more lenient than load here: load gives up on a text with such a member, mark
    // carries it along untouched.
    const { prefs, store } = storeWith({ [KEY]: '{"X":"odd"}' });
    await store.mark('org1', 'wh9', 'A', 'skipped');
    expect(prefs.values.get(KEY)).toBe(
      '{"X":"odd","A":{"state":"skipped","at":"2025-03-01T08:15:42.123"}}',
    );
  });

  test('a failing write reaches the caller', async () => {
    const { prefs, store } = storeWith();
    prefs.setString = () => Promise.reject(new Error('disk full'));
    await expect(store.mark('org1', 'wh9', 'A', 'skipped')).rejects.toThrow('disk full');
  });

  test('a store that cannot be read is not written over', async () => {
    const { prefs, store } = storeWith({ [KEY]: '{"A":{"state":"filled","at":"x"}}' });
    const read = prefs.getString.bind(prefs);
    prefs.getString = () => Promise.reject(new Error('disk'));
    // Taking a failed read for an empty store would write a text with B alone and lose A's state,
    // so the failure has to come out before any write.
    await expect(store.mark('org1', 'wh9', 'B', 'skipped')).rejects.toThrow('disk');
    prefs.getString = read;
    expect(prefs.writes).toEqual([]);
    // The queue goes on after a failure.
    await store.mark('org1', 'wh9', 'B', 'skipped');
    expect(await store.load('org1', 'wh9')).toEqual(
      new Map([
        ['A', 'filled'],
        ['B', 'skipped'],
      ]),
    );
  });
});

/** Preferences whose reads and writes wait until the test lets each one through. */
class GatedPreferences extends FakePreferences {
  /**
   * Oldest first; an operation stays here until its `go` is called.
   */
  readonly waiting: { op: string; go: () => void }[] = [];
  /**
   * `run` is called on release and not on request, so a read sees the values as they are when it
   * is let through. That is what lets a test decide which writes it can see.
   */
  private _gate<T>(op: string, run: () => Promise<T>): Promise<T> {
    return new Promise<void>((go) => this.waiting.push({ op, go })).then(run);
  }
  override getString(key: string) {
    return this._gate(`get ${key}`, () => super.getString(key));
  }
  override setString(key: string, value: string) {
    return this._gate(`set ${key}`, () => super.setString(key, value));
  }
  /** Lets operations through one by one until `done` settles. */
  async releaseUntil(done: Promise<unknown>): Promise<void> {
    let settled = false;
    void done.finally(() => (settled = true));
    while (!settled) {
      if (this.waiting.length > 0) this.waiting.shift()!.go();
      // Gives the marks a turn to ask for their next operation and lets `settled` change; without
      // it the loop would never end. Only promise callbacks run in such a turn, not timers, so
      // `done` must not depend on a timer.
      await Promise.resolve();
    }
  }
  /** Lets the oldest waiting operation through once it is there. */
  async release(): Promise<string> {
    // Call this only when an operation is bound to come: the loop leaves no room for timers, and
    // with them none for the test's timeout.
    while (this.waiting.length === 0) await Promise.resolve();
    const next = this.waiting.shift()!;
    next.go();
    return next.op;
  }
}

describe('overlapping marks of one key', () => {
  test('two marks started together are both kept; the second reads after the first wrote', async () => {
    const prefs = new GatedPreferences();
    const store = new BackfillStore(prefs, () => at());
    const first = store.mark('org1', 'wh9', 'A', 'skipped');
    const second = store.mark('org1', 'wh9', 'B', 'skipped');
    // Without the queue both reads would be waiting now, each about to write its own copy.
    const ops = [await prefs.release()];
    await Promise.resolve();
    expect(prefs.waiting.map((w) => w.op)).toEqual([]);
    // The remaining three are the first mark's write, then the second mark's read and write.
    ops.push(await prefs.release(), await prefs.release(), await prefs.release());
    await Promise.all([first, second]);
    expect(ops).toEqual([`get ${KEY}`, `set ${KEY}`, `get ${KEY}`, `set ${KEY}`]);
    expect(prefs.values.get(KEY)).toBe(
      '{"A":{"state":"skipped","at":"2025-03-01T08:15:42.123"},' +
        '"B":{"state":"skipped","at":"2025-03-01T08:15:42.123"}}',
    );
  });

  test('two stores over the same preferences share the queue; other keys do not wait', async () => {
    const prefs = new GatedPreferences();
    const one = new BackfillStore(prefs, () => at());
    const two = new BackfillStore(prefs, () => at());
    const a = one.mark('org1', 'wh9', 'A', 'skipped');
    const b = two.mark('org1', 'wh9', 'B', 'filled');
    const other = two.mark('org1', 'wh8', 'C', 'matched');
    // Two operations are expected at once, one per key; a queue shared by all keys would never get
    // there.
    while (prefs.waiting.length < 2) await Promise.resolve();
    // The other warehouse's read is under way beside the first mark of wh9; the second
    // mark of wh9 waits for the first.
    expect(prefs.waiting.map((w) => w.op)).toEqual([`get ${KEY}`, 'get dim_backfill_org1_wh8']);
    await prefs.releaseUntil(Promise.all([a, b, other]));
    expect(JSON.parse(prefs.values.get(KEY)!)).toEqual({
      A: { state: 'skipped', at: '2025-03-01T08:15:42.123' },
      B: { state: 'filled', at: '2025-03-01T08:15:42.123' },
    });
  });

  test('a load waits for a mark under way and sees it', async () => {
    const prefs = new GatedPreferences();
    const store = new BackfillStore(prefs, () => at());
    // The three releases below are the mark's read, its write and the load's read. Had the load
    // not waited, its read would come before the write and return an empty map.
    const marked = store.mark('org1', 'wh9', 'A', 'skipped');
    const loaded = store.load('org1', 'wh9');
    await prefs.release();
    await prefs.release();
    await prefs.release();
    await marked;
    expect(await loaded).toEqual(new Map([['A', 'skipped']]));
  });
});

describe('the time of a mark', () => {
  // Microseconds are written only when there are some, and padded: 7 gives .123007. A number of
  // this size steps by about 0.00024 ms, fine enough to tell one microsecond from the next. Years
  // are padded to four digits, 987 to 0987.
  test.each([
    [at(0), '2025-03-01T08:15:42.123'],
    [at(456), '2025-03-01T08:15:42.123456'],
    [at(7), '2025-03-01T08:15:42.123007'],
    [at(0, 0), '2025-03-01T08:15:42.000'],
    [new Date(987, 0, 2, 3, 4, 5, 6).getTime(), '0987-01-02T03:04:05.006'],
  ])('%d is written %s', (ms, text) => {
    expect(localTimestamp(ms)).toBe(text);
  });
});

describe('summaries and coverage', () => {
  // The same word means two things: a summary "pending" is a value waiting for confirmation,
  // whereas the state "pending" means the item is still to be done. Only the first three summaries
  // lead to a state other than that.
  test.each([
    ['written', 'filled'],
    ['pending', 'pending_confirm'],
    ['matched', 'matched'],
    ['none', 'pending'],
    ['blocked', 'pending'],
    ['reference', 'pending'],
    ['rejected', 'pending'],
    ['invalidated', 'pending'],
    ['superseded', 'pending'],
  ])('a summary %s gives %s', (summary, state) => {
    expect(backfillStateForSummary(summary)).toBe(state);
  });

  test('filled, matched and skipped count as done, an id listed twice twice', () => {
    const states = new Map([
      ['A', 'filled'],
      ['B', 'pending_confirm'],
      ['C', 'skipped'],
      ['E', 'matched'],
    ]);
    // A and C are done, B still waits and D has no state: 2. The total is the number passed in,
    // 10, not the four ids listed.
    expect(backfillCoverage(states, ['A', 'B', 'C', 'D'], 10)).toEqual({ done: 2, total: 10 });
    // A counts twice and E once, X has no state: 3 of 3.
    expect(backfillCoverage(states, ['A', 'A', 'E', 'X'], 3)).toEqual({ done: 3, total: 3 });
  });
});

describe('what the listeners hear', () => {
  /** An order whose fields have these dispositions. */
  const order = (...dispositions: string[]) =>
    DimWritebackOrder.fromJson({
      id: 'wo-1',
      item_id: 'A',
      status: 'pending',
      fields: dispositions.map((disposition, i) => ({ field: `f${i}`, disposition })),
    });

  // A store with one listener that notes each change together with the text stored at that moment,
  // so that a change told too early would show as `undefined` or as the old text.
  function listening(raw: Record<string, string> = {}) {
    const { prefs, store } = storeWith(raw);
    const heard: { change: BackfillChange; stored: string | undefined }[] = [];
    // What was in the preferences when each change was told: a change comes after its write.
    const stop = store.subscribe((change) => heard.push({ change, stored: prefs.values.get(KEY) }));
    return { prefs, store, heard, stop };
  }

  test('a mark, once written', async () => {
    const { store, heard } = listening();
    await store.mark('org1', 'wh9', 'A', 'skipped');
    expect(heard).toEqual([
      {
        change: {
          kind: 'marked',
          orgId: 'org1',
          warehouseId: 'wh9',
          itemId: 'A',
          state: 'skipped',
        },
        stored: '{"A":{"state":"skipped","at":"2025-03-01T08:15:42.123"}}',
      },
    ]);
  });

  test.each([
    ['a written value', order('auto_filled'), 'filled'],
    ['a value waiting for confirmation', order('pending'), 'pending_confirm'],
    ['values that match', order('within_tolerance'), 'matched'],
  ])('a writeback with %s: its state marked, then the writeback', async (_what, wb, state) => {
    const { store, heard } = listening();
    await store.markWriteback('org1', 'wh9', 'A', wb);
    const where = { orgId: 'org1', warehouseId: 'wh9', itemId: 'A' };
    const stored = `{"A":{"state":"${state}","at":"2025-03-01T08:15:42.123"}}`;
    // Both changes carry the same state and both find it stored already, so a listener may read
    // the store on either.
    expect(heard).toEqual([
      { change: { kind: 'marked', ...where, state }, stored },
      { change: { kind: 'writeback', ...where, state }, stored },
    ]);
  });

  test("an order of another item, looked up on the entry's page, leaves the entry as it was", async () => {
    const { prefs, store, heard } = listening();
    // The entry is B but the order names A. Neither gets a state, although auto_filled would
    // otherwise mean filled, and the change names the order's item with the state pending.
    await store.markWriteback('org1', 'wh9', 'B', order('auto_filled'));
    expect(prefs.writes).toEqual([]);
    // Still a writeback: the badge is asked for again.
    expect(heard.map((h) => h.change)).toEqual([
      { kind: 'writeback', orgId: 'org1', warehouseId: 'wh9', itemId: 'A', state: 'pending' },
    ]);
  });

  test.each([
    ['the entry', 'A', '{"A":{"state":"filled","at":"2025-03-01T08:15:42.123"}}', 'filled'],
    ['another item, looked up on its page', 'B', undefined, 'pending'],
  ])(
    'an order that names no item counts for the item measured: %s',
    async (_what, measured, stored, state) => {
      const { prefs, store, heard } = listening();
      // Without `item_id` the order cannot say whom it belongs to, so the last argument of
      // markWriteback decides. Measured A is the entry itself and is stored as filled; measured B
      // differs from the entry, so nothing is written and the change names B.
      const unnamed = DimWritebackOrder.fromJson({
        id: 'wo-2',
        status: 'applied',
        fields: [{ field: 'length', disposition: 'auto_filled' }],
      });
      await store.markWriteback('org1', 'wh9', 'A', unnamed, measured);
      expect(prefs.values.get(KEY)).toBe(stored);
      // The last change, because a stored state is told as a mark before the writeback.
      expect(heard.at(-1)?.change).toEqual({
        kind: 'writeback',
        orgId: 'org1',
        warehouseId: 'wh9',
        itemId: measured,
        state,
      });
    },
  );

  test('a blocked writeback stores nothing and is told', async () => {
    const { prefs, store, heard } = listening();
    await store.markWriteback('org1', 'wh9', 'A', order('blocked'));
    // Blocked maps to pending, which is not written: the item simply stays without a stored state.
    expect(prefs.writes).toEqual([]);
    expect(heard.map((h) => h.change)).toEqual([
      { kind: 'writeback', orgId: 'org1', warehouseId: 'wh9', itemId: 'A', state: 'pending' },
    ]);
  });

  test('a writeback whose write fails is told, and the failure reaches the caller', async () => {
    const { prefs, store, heard } = listening();
    prefs.setString = () => Promise.reject(new Error('disk full'));
    await expect(store.markWriteback('org1', 'wh9', 'A', order('applied'))).rejects.toThrow(
      'disk full',
    );
    // No "marked" here, since that change promises a stored state. The writeback itself did take
    // place, so it is told even though the state could not be kept.
    expect(heard.map((h) => h.change.kind)).toEqual(['writeback']);
  });

  test('nothing after the listener is removed', async () => {
    const { store, heard, stop } = listening();
    stop();
    await store.mark('org1', 'wh9', 'A', 'skipped');
    expect(heard).toEqual([]);
  });
});

test('the session scope holds one store over its preferences', async () => {
  const prefs = new FakePreferences();
  const scope = new SessionScope({
    userId: 'u',
    orgId: 'org1',
    api: unreachableApi as never,
    prefs,
    urls: new FakeUrlLauncher(),
  });
  // One store per scope matters for listeners: a subscriber hears the marks of the instance it
  // subscribed to.
  expect(backfillStoreOf(scope)).toBe(backfillStoreOf(scope));
  await backfillStoreOf(scope).mark('org1', 'wh9', 'A', 'skipped');
  // Shows that the store writes to the scope's own preferences. No fixed clock is passed here, so
  // only the key is checked and not the text.
  expect(prefs.values.has(KEY)).toBe(true);
});
