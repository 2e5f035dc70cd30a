// The records list's requests: which are sent, when, and what their answers change. The
// answers come through the real DimService from an in-memory API whose every request waits
// until the test settles it, so the order of requests and answers is the test's own.

import { ApiException } from '@/core/api/api-exception';
import { type DimApi, DimService } from '@/core/dim/dim-service';

import { RecordsListController } from './records-list-controller';

/**
 * One request the controller has sent, with the handles that let a test settle it at a moment of
 * its choosing.
 */
type Call = {
  path: string;
  answer(body: unknown): void;
  fail(): void;
  settled: boolean;
};

/** Every GET waits for the test, unless `auto` answers its path at once. */
class HeldApi implements DimApi {
  readonly calls: Call[] = [];
  /**
   * Returning undefined holds the request; any other value is its answer. It is consulted once, as
   * the request arrives, so changing it or a flag it reads later does not release requests already
   * held.
   */
  auto: (path: string) => unknown = () => undefined;

  get(path: string): Promise<unknown> {
    // The executor runs synchronously, so a call is listed before `get` returns. The test of two
    // overlapping requests needs this: it reads the calls without a flush.
    return new Promise((resolve, reject) => {
      const call: Call = {
        path,
        settled: false,
        answer: (body) => {
          call.settled = true;
          resolve(body);
        },
        fail: () => {
          call.settled = true;
          reject(new ApiException('Internal error', 'DIM_SERVER_ERROR', 500, 'GET', path));
        },
      };
      // Recorded before `auto` is consulted, so requests answered at once are counted in the
      // assertions too.
      this.calls.push(call);
      const body = this.auto(path);
      if (body !== undefined) call.answer(body);
    });
  }

  /**
   * Required by DimApi; the controller's service type offers only fetch methods, so no test here
   * expects a POST.
   */
  post(path: string): Promise<unknown> {
    return Promise.reject(new ApiException('unexpected', 'NETWORK', null, 'POST', path));
  }

  /**
   * Keeps the order of sending, so index 0 is the oldest match. The array is a snapshot: calls
   * sent later need a new `where`.
   */
  where(part: string): Call[] {
    return this.calls.filter((c) => c.path.includes(part));
  }

  lookups(): Call[] {
    // Look-ups and the request for open proposals share one path; this parameter tells them apart,
    // as the latter carries status=pending instead.
    return this.where('measurement_id=');
  }

  lookedUpIds(): string[] {
    // Takes everything after the parameter name as the id, which works because measurement_id is
    // the last parameter of the path.
    return this.lookups().map((c) => decodeURIComponent(c.path.split('measurement_id=')[1]));
  }
}

/**
 * Both ends are included: rows(9, 16) gives the eight records ms-9 to ms-16.
 */
const rows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    id: `ms-${from + i}`,
    subject_code: `SKU-${from + i}`,
    length_mm: 100,
  }));

/**
 * A null cursor marks the last page, after which loadNextPage asks for nothing.
 */
const page = (data: unknown[], nextCursor: string | null = null) => ({
  ok: true,
  data,
  meta: { next_cursor: nextCursor },
});

const orders = (...list: Record<string, unknown>[]) => ({
  ok: true,
  data: list,
  meta: { count: list.length },
});

/**
 * Orders made without an item id share itm-1, and the controller fetches an item once, so together
 * they cause a single item request.
 */
const pendingOrder = (id: string, measurementId: string, itemId = 'itm-1') => ({
  id,
  measurement_id: measurementId,
  item_id: itemId,
  status: 'pending',
  fields: [{ field: 'length', disposition: 'pending' }],
});

/**
 * Lets every answer already given run to its end: the answers are in memory, so once the
 * event loop takes its next turn every continuation they queued has run.
 */
async function flush() {
  await new Promise((resolve) => setImmediate(resolve));
}

let api: HeldApi;
let list: RecordsListController;
let notifications: number;

// A new controller for each test matters because known states, fetched items and the closed flag
// last as long as the controller does.
beforeEach(() => {
  api = new HeldApi();
  list = new RecordsListController(new DimService(api));
  notifications = 0;
  list.subscribe(() => notifications++);
});

describe('the state look-ups', () => {
  test('20 unknown records are looked up in bursts of 8, 8 and 4, each after the previous one finished', async () => {
    api.auto = (path) => (path.startsWith('/dim/measurements') ? page(rows(1, 20)) : undefined);
    // Not awaited: after the page, reload waits for the open proposals, and that request is held
    // here and never answered, so an await would hang.
    void list.reload();
    await flush();
    expect(list.records).toHaveLength(20);
    // The 20 ids are cut at 0, 8 and 16, so only ms-1 to ms-8 have been asked for so far.
    expect(api.lookedUpIds()).toEqual(rows(1, 8).map((r) => r.id));
    expect(api.lookups()[0].path).toBe(
      '/dim/writeback-orders?limit=5&offset=0&measurement_id=ms-1',
    );

    // Seven of the first burst answered: the eighth still runs, so nothing more is asked
    // and the chips wait for the whole burst.
    const before = notifications;
    api
      .lookups()
      .slice(0, 7)
      .forEach((c, i) => c.answer(i === 0 ? orders(pendingOrder('wo-1', 'ms-1')) : orders()));
    await flush();
    expect(api.lookups()).toHaveLength(8);
    expect(notifications).toBe(before);

    // The failure is caught inside the look-up and turned into null, so it does not reject the
    // burst's Promise.all and the next burst still starts.
    api.lookups()[7].fail();
    await flush();
    // One rebuild for the finished burst; a failed look-up counts as "no order".
    expect(notifications).toBe(before + 1);
    expect(list.writebackByMeasurement.size).toBe(8);
    expect(list.writebackByMeasurement.get('ms-1')?.id).toBe('wo-1');
    // Null is a stored entry, unlike the undefined of an id not looked up yet. It counts towards
    // the size of 8 and keeps ms-8 from being asked again.
    expect(list.writebackByMeasurement.get('ms-8')).toBeNull();
    expect(api.lookedUpIds().slice(8)).toEqual(rows(9, 16).map((r) => r.id));

    api
      .lookups()
      .slice(8)
      .forEach((c) => c.answer(orders()));
    await flush();
    expect(api.lookedUpIds().slice(16)).toEqual(rows(17, 20).map((r) => r.id));
    api
      .lookups()
      .slice(16)
      .forEach((c) => c.answer(orders()));
    await flush();
    expect(api.lookups()).toHaveLength(20);
    expect(list.writebackByMeasurement.size).toBe(20);
  });

  test('the first page is looked up before the open proposals are asked for', async () => {
    api.auto = (path) => (path.startsWith('/dim/measurements') ? page(rows(1, 2)) : undefined);
    void list.reload();
    await flush();
    const order = api.calls.map(
      (c) => c.path.split('?')[0] + (c.path.includes('status=pending') ? ' pending' : ''),
    );
    // loadMore starts the look-ups without awaiting them, and both are sent before reload moves on
    // to the open proposals. They are still unanswered when the pending request goes out.
    expect(order).toEqual([
      '/dim/measurements',
      '/dim/writeback-orders',
      '/dim/writeback-orders',
      '/dim/writeback-orders pending',
    ]);
  });

  test('a record known from the pending list is not looked up again on a later page', async () => {
    api.auto = (path) => {
      if (path === '/dim/measurements?limit=100') return page(rows(1, 3), 'c2');
      if (path === '/dim/measurements?limit=100&cursor=c2') return page(rows(4, 6));
      // ms-5 is on the second page, but its order arrives with the open proposals after the first,
      // so its state is known before its row is loaded.
      if (path.includes('status=pending')) return orders(pendingOrder('wo-5', 'ms-5'));
      if (path.startsWith('/dim/items'))
        return { ok: true, data: { item: { id: 'itm-1', sku: 'QW-1' } } };
      return orders();
    };
    await list.reload();
    await flush();
    expect(list.writebackByMeasurement.get('ms-5')?.id).toBe('wo-5');
    await list.loadNextPage();
    await flush();
    expect(list.records.map((r) => r.id)).toEqual(rows(1, 6).map((r) => r.id));
    // The second page brings ms-4 to ms-6, yet ms-5 is skipped because it already has an entry.
    expect(api.lookedUpIds()).toEqual(['ms-1', 'ms-2', 'ms-3', 'ms-4', 'ms-6']);
    expect(list.writebackByMeasurement.get('ms-5')?.status).toBe('pending');
    expect(list.cursor).toBeNull();
  });

  test('a record whose state is known is not asked again; one still unknown is', async () => {
    // The look-up is answered with an empty list, so ms-1 is stored as null. Knowing that a record
    // has no order is enough to skip it.
    api.auto = (path) => (path.startsWith('/dim/measurements') ? page(rows(1, 1)) : orders());
    await list.reload();
    await flush();
    const known = list.records[0];
    const asked = api.lookups().length;
    await list.resolveWritebackStates([known]);
    expect(api.lookups()).toHaveLength(asked);

    // The look-up goes by id alone, so a copy with another id stands for a record never seen.
    const unknown = { ...known, id: 'ms-99' };
    await list.resolveWritebackStates([unknown]);
    expect(api.lookedUpIds().slice(asked)).toEqual(['ms-99']);
  });
});

describe('states that change on other pages', () => {
  test('the state a detail page hands back replaces the chip without a request', async () => {
    api.auto = (path) =>
      path.startsWith('/dim/measurements')
        ? page(rows(1, 1))
        : orders(pendingOrder('wo-1', 'ms-1'));
    await list.reload();
    await flush();
    expect(list.writebackByMeasurement.get('ms-1')?.status).toBe('pending');
    const calls = api.calls.length;
    // A copy with the same order id but a new status: takeKnownState compares by identity, so the
    // copy counts as a change.
    const settled = { ...list.writebackByMeasurement.get('ms-1')!, status: 'settled' };
    list.takeKnownState(list.records[0], settled);
    expect(list.writebackByMeasurement.get('ms-1')).toBe(settled);
    // A page that never loaded its trace knows nothing new.
    list.takeKnownState(list.records[0], undefined);
    expect(list.writebackByMeasurement.get('ms-1')).toBe(settled);
    await list.resolveWritebackStates(list.records);
    expect(api.calls).toHaveLength(calls);
  });

  test('a record whose open proposal left the pending list is asked again', async () => {
    // Read each time a request arrives, so flipping it changes both the pending list and the
    // look-up answer from then on.
    let open = true;
    api.auto = (path) => {
      if (path.startsWith('/dim/measurements')) return page(rows(1, 2));
      if (path.includes('status=pending'))
        return open ? orders(pendingOrder('wo-1', 'ms-1')) : orders();
      if (path.includes('measurement_id=ms-1'))
        return open
          ? orders(pendingOrder('wo-1', 'ms-1'))
          : orders({ ...pendingOrder('wo-1', 'ms-1'), status: 'settled' });
      if (path.startsWith('/dim/items')) return { ok: true, data: { item: null } };
      return orders();
    };
    await list.reload();
    await flush();
    const asked = api.lookedUpIds().length;
    open = false;
    await list.loadPending();
    await flush();
    // The chip of ms-1 still showed wo-1 as pending while the new list lacks it, so its entry was
    // deleted and looked up afresh. ms-2 has a null entry and is left alone.
    expect(api.lookedUpIds().slice(asked)).toEqual(['ms-1']);
    expect(list.writebackByMeasurement.get('ms-1')?.status).toBe('settled');
  });
});

describe('pages', () => {
  test('two quick taps on "Refresh" send one page request', async () => {
    // The first page is matched by its exact path and the cursor page is held, so the first tap is
    // still loading when the second comes.
    api.auto = (path) =>
      path === '/dim/measurements?limit=100'
        ? page(rows(1, 2), 'c2')
        : path.includes('cursor')
          ? undefined
          : orders();
    await list.reload();
    void list.loadNextPage();
    // Stopped by `loading`, which the first call sets before it waits for anything.
    void list.loadNextPage();
    await flush();
    expect(api.where('cursor=c2')).toHaveLength(1);
    expect(list.loading).toBe(true);
    api.where('cursor=c2')[0].answer(page(rows(3, 3)));
    await flush();
    expect(list.loading).toBe(false);
    expect(list.records).toHaveLength(3);
    // The last page had no cursor: there is nothing more to ask for.
    void list.loadNextPage();
    await flush();
    // The first page and the cursor page; the call after the last page added none.
    expect(api.where('/dim/measurements')).toHaveLength(2);
  });

  test('a reload while a further page loads drops that page: the fresh list is not mixed with it', async () => {
    let first = 0;
    api.auto = (path) => {
      if (path === '/dim/measurements?limit=100')
        return first++ === 0 ? page(rows(1, 2), 'c2') : page(rows(1, 2), 'c2');
      if (path.includes('cursor=')) return undefined;
      return orders();
    };
    await list.reload();
    void list.loadNextPage();
    await flush();
    const reloading = list.reload();
    // reload has already raised the list generation, so this answer belongs to an older list and
    // is dropped whole: its rows, its cursor and its effect on `loading`.
    api.where('cursor=c2')[0].answer(page(rows(3, 4)));
    await reloading;
    await flush();
    expect(list.records.map((r) => r.id)).toEqual(['ms-1', 'ms-2']);
    // This cursor comes from the fresh first page, so the next page can be asked for again.
    expect(list.cursor).toBe('c2');
    expect(list.loading).toBe(false);
  });

  test('a failed page keeps the loaded records in memory and reports the failure; a reload starts over', async () => {
    let fail = false;
    // With `fail` set, page requests are held rather than rejected, so the test can fail the one
    // it means to.
    api.auto = (path) =>
      path.startsWith('/dim/measurements') ? (fail ? undefined : page(rows(1, 2), 'c2')) : orders();
    await list.reload();
    fail = true;
    const more = list.loadNextPage();
    await flush();
    api.where('cursor=c2')[0].fail();
    await more;
    // loadMore catches the failure and keeps it in `error`, which is why awaiting `more` above
    // does not throw.
    expect(list.error).toBeInstanceOf(ApiException);
    expect(list.records).toHaveLength(2);
    fail = false;
    await list.reload();
    expect(list.error).toBeNull();
    expect(list.records).toHaveLength(2);
    // The third request carries no cursor: reload begins at the first page instead of repeating
    // the failed one.
    expect(api.where('/dim/measurements?limit=100').map((c) => c.path)).toEqual([
      '/dim/measurements?limit=100',
      '/dim/measurements?limit=100&cursor=c2',
      '/dim/measurements?limit=100',
    ]);
  });
});

describe('the open proposals and their items', () => {
  test('each item is fetched once per screen, even when it fails', async () => {
    const pendings = orders(
      pendingOrder('wo-1', 'ms-1', 'itm-a'),
      pendingOrder('wo-2', 'ms-2', 'itm-a'),
      pendingOrder('wo-3', 'ms-3', 'itm-b'),
    );
    api.auto = (path) => (path.includes('status=pending') ? pendings : undefined);
    await list.loadPending();
    expect(list.pending.map((o) => o.id)).toEqual(['wo-1', 'wo-2', 'wo-3']);
    // Two orders name itm-a, but resolveItem stores a null entry before it waits, so the second
    // finds the key and sends nothing.
    expect(api.where('/dim/items').map((c) => c.path)).toEqual([
      '/dim/items?id=itm-a',
      '/dim/items?id=itm-b',
    ]);
    api.where('id=itm-a')[0].answer({ ok: true, data: { item: { id: 'itm-a', sku: 'QW-A' } } });
    api.where('id=itm-b')[0].fail();
    await flush();
    expect(list.itemsById.get('itm-a')?.sku).toBe('QW-A');
    expect(list.itemsById.get('itm-b')).toBeNull();
    await list.loadPending();
    // The failed itm-b keeps its null entry, and an entry of any kind stops a further fetch, so
    // reloading the same proposals adds no item request.
    expect(api.where('/dim/items')).toHaveLength(2);
  });

  test('a failed request keeps the previous list', async () => {
    let fail = false;
    api.auto = (path) =>
      fail
        ? undefined
        : path.includes('status=pending')
          ? orders(pendingOrder('wo-1', 'ms-1'))
          : orders();
    await list.loadPending();
    fail = true;
    const again = list.loadPending();
    await flush();
    // Index 1 is the second pending request; the first was answered before `fail` was set.
    // loadPending swallows the failure, so `again` still resolves.
    api.where('status=pending')[1].fail();
    await again;
    expect(list.pending.map((o) => o.id)).toEqual(['wo-1']);
  });

  test('of two overlapping requests the newer answer stays, even when it arrives first', async () => {
    const one = list.loadPending();
    const two = list.loadPending();
    const [older, newer] = api.where('status=pending');
    newer.answer(orders(pendingOrder('wo-new', 'ms-1')));
    await two;
    // This request holds generation 1 while the counter stands at 2, so its answer is discarded
    // although it arrives last.
    older.answer(orders(pendingOrder('wo-old', 'ms-1')));
    await one;
    expect(list.pending.map((o) => o.id)).toEqual(['wo-new']);
  });
});

test('once closed, late answers change nothing and nothing further is asked', async () => {
  // Twelve records leave four still to ask after the first burst of 8, so a look-up continuing
  // after close would show as a ninth call.
  api.auto = (path) => (path.startsWith('/dim/measurements') ? page(rows(1, 12)) : undefined);
  void list.reload();
  await flush();
  expect(api.lookups()).toHaveLength(8);
  list.close();
  const seen = notifications;
  // These answers reach look-ups that were already running when the list closed. Each checks the
  // closed flag before storing, so the map stays empty.
  api.lookups().forEach((c) => c.answer(orders(pendingOrder('wo-x', 'ms-1'))));
  api.where('status=pending').forEach((c) => c.answer(orders(pendingOrder('wo-y', 'ms-2'))));
  await flush();
  expect(api.lookups()).toHaveLength(8);
  expect(list.writebackByMeasurement.size).toBe(0);
  expect(list.pending).toHaveLength(0);
  expect(notifications).toBe(seen);
  // Both return at once on a closed controller. The count below stays at the one page request sent
  // before closing.
  await list.reload();
  await list.resolveWritebackStates(list.records);
  expect(api.where('/dim/measurements')).toHaveLength(1);
});
