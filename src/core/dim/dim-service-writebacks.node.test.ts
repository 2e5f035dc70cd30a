// The dimensioning service's writeback orders, its queue of items without size or weight, and
// the one-word summary of an order, over real HTTP against the development backend.

import { apiFailure as failure } from '@test/support/api-failure';
import type { TestUser } from '@test/support/dev-client';
import { callControl, setUpDevServer } from '@test/support/dev-server';
import { dimServiceOf, lastSeen as lastSeenBy, scriptAnswer } from '@test/support/dim-backend';

import { DimWritebackOrder, type DimWritebackOrder as Order } from './dim-records';
import { summarizeWriteback } from './dim-service';

/**
 * Tests in both blocks talk to this one backend, which holds the orders, the item master and the
 * record of received requests.
 */
const dev = setUpDevServer();

const service = (who: TestUser = 'operator') => dimServiceOf(dev, who);
const control = (method: string, path: string, body?: unknown) =>
  callControl(dev, method, path, body);
/**
 * Read this right after the awaited call under test, because the next service call puts its own
 * request in that place.
 */
const lastSeen = () => lastSeenBy(dev);
const script = (method: string, path: string, body: unknown, status = 200) =>
  scriptAnswer(dev, method, path, body, status);

describe('writeback orders', () => {
  // With a limit of 1 the second answer holds one row but a total of 27, so the total cannot be
  // taken from the length of the page.
  test('the pending count comes from "count"', async () => {
    const counted = await service().fetchWritebackOrdersCounted({ limit: 1, status: 'pending' });
    expect(counted.total).toBe(1);
    const all = await service().fetchWritebackOrdersCounted({ limit: 1 });
    expect([all.rows.length, all.total]).toEqual([1, 27]);
  });

  // The server's number wins over the rows: 7 beside a single order stays 7, and the text '3'
  // counts as 3. Without a number the total falls back to the rows received, here 1.
  test.each<[string, Record<string, unknown>, number]>([
    ['"count" 7 beside one order', { count: 7 }, 7],
    ['no "count"', {}, 1],
    ['"count" as a text', { count: '3' }, 3],
  ])('with %s the total is %p', async (_name, meta, total) => {
    await script('GET', '/api/dim/writeback-orders', {
      ok: true,
      data: [{ id: 'wo-1', status: 'pending' }],
      meta,
    });
    const counted = await service().fetchWritebackOrdersCounted({ limit: 1, status: 'pending' });
    expect([counted.rows.map((o) => o.id), counted.total]).toEqual([['wo-1'], total]);
  });

  test('a proposal, its repetition, a refused and an accepted confirmation', async () => {
    // A step time of zero lets the request be final in the answer to its creation, so the test
    // needs no polling before it uses the measurement id.
    await control('POST', '/dim/simulator', { step_ms: 0 });
    const op = service('operator');
    const request = await op.createMeasureRequest({
      hubId: 'hub-n1',
      deviceId: 'dev-n1-cam',
      subjectRef: 'itm-1006',
      requestKey: 'k-drift',
    });
    expect(request.status).toBe('measured');
    const proposal = await op.proposeWriteback('itm-1006', request.measurementId!);
    let req = await lastSeen();
    // Comparing the list of keys pins both the members and their order, and shows that nothing
    // else is sent.
    expect(Object.keys(req.body as object)).toEqual(['item_id', 'measurement_id']);
    expect(proposal.duplicate).toBe(false);
    expect(proposal.order.status).toBe('pending');
    // Width is already within tolerance and asks for no decision; the three other fields wait. One
    // waiting field is enough to make the whole order read as 'pending'.
    expect(proposal.order.fields.map((f) => [f.field, f.disposition])).toEqual([
      ['length', 'pending'],
      ['width', 'within_tolerance'],
      ['height', 'pending'],
      ['weight', 'pending'],
    ]);
    expect(summarizeWriteback(proposal.order)).toBe('pending');

    // Proposing the same item and measurement again creates no second order: the first one comes
    // back under its old id, marked as a duplicate.
    const again = await op.proposeWriteback('itm-1006', request.measurementId!);
    expect([again.duplicate, again.order.id]).toEqual([true, proposal.order.id]);

    // An operator may propose but not decide. The refusal leaves the order undecided, which the
    // supervisor's confirmation below depends on.
    const forbidden = await failure(
      op.decideWriteback({ decision: 'confirm', orderId: proposal.order.id }),
    );
    expect([forbidden.code, forbidden.statusCode]).toEqual(['DIM_WRITEBACK_FORBIDDEN', 403]);

    const sup = service('supervisor');
    const decided = await sup.decideWriteback({ decision: 'confirm', orderId: proposal.order.id });
    req = await lastSeen();
    // The order id travels in the path, so the body of a confirmation holds the decision alone.
    expect(req.body).toEqual({ decision: 'confirm' });
    expect(decided.status).toBe('settled');
    // The server's status and the summary are different vocabularies: 'settled' says that the
    // order is closed, 'written' that at least one value reached the master.
    expect(summarizeWriteback(decided)).toBe('written');
    expect(await sup.fetchItemById('itm-1006')).toMatchObject({
      lengthCm: 44,
      widthCm: 30,
      heightCm: 23.5,
      weightKg: 2.4,
      dimSource: 'measured',
    });

    // A decision is final, even against an opposite one. The order is fetched again to show that
    // the refused rejection left its status alone.
    const twice = await failure(
      sup.decideWriteback({ decision: 'reject', orderId: proposal.order.id, reason: 'late' }),
    );
    expect(twice.code).toBe('DIM_WRITEBACK_ALREADY_DECIDED');
    expect((await sup.fetchWritebackOrder(proposal.order.id)).status).toBe('settled');
  });

  // Empty, undefined and null reasons all leave the member out. The body compared here has
  // travelled as JSON, so an undefined member could not hide in it.
  test.each<[string, string | null | undefined, object]>([
    ['an empty reason', '', { decision: 'reject' }],
    ['no reason', undefined, { decision: 'reject' }],
    ['a null reason', null, { decision: 'reject' }],
    ['a reason', 'Lid was open', { decision: 'reject', reason: 'Lid was open' }],
  ])('a rejection with %s', async (_name, reason, body) => {
    const pending = await service().fetchWritebackOrders({ limit: 200, status: 'pending' });
    // Whether the rejection succeeds does not matter here, so a failure is swallowed and only the
    // body that was sent is checked. The list above must hold at least one pending order, or
    // reading its first id throws.
    await service('supervisor')
      .decideWriteback({ decision: 'reject', orderId: pending[0].id, reason })
      .catch(() => undefined);
    expect((await lastSeen()).body).toEqual(body);
  });

  test('a decision on a proposal whose master changed is stale, and the order is invalidated', async () => {
    const [order] = await service().fetchWritebackOrders({ limit: 200, status: 'pending' });
    // A desktop edit that the order does not know of yet.
    await control('POST', `/dim/items/${order.itemId}/master`, {
      weight_kg: 2.2,
      invalidate: false,
    });
    const e = await failure(
      service('supervisor').decideWriteback({ decision: 'confirm', orderId: order.id }),
    );
    expect([e.code, e.statusCode]).toEqual(['DIM_WRITEBACK_STALE', 409]);
    expect(e.toString()).toContain('DIM_WRITEBACK_STALE');
    // The order in hand was decoded before the edit and never changes, so the new status shows
    // only after another fetch.
    const reloaded = await service().fetchWritebackOrder(order.id);
    expect(summarizeWriteback(reloaded)).toBe('invalidated');
  });

  // Only the boolean true marks a repetition; the text 'true' does not. An undefined value is
  // dropped when the scripted body is turned into JSON, which gives the absent case.
  test.each<[string, unknown, boolean]>([
    ['the literal true', true, true],
    ['the text true', 'true', false],
    ['absent', undefined, false],
  ])('"duplicate" as %s', async (_name, duplicate, expected) => {
    await script('POST', '/api/dim/writeback-orders', {
      ok: true,
      data: { id: 'wo-9' },
      meta: { duplicate },
    });
    const result = await service().proposeWriteback('itm-1', 'ms-1');
    expect([result.duplicate, result.order.id]).toEqual([expected, 'wo-9']);
  });
});

describe('missing dimensions', () => {
  // Pages hold 200 rows, so 450 entries split into 200, 200 and 50, and page 3 is the last. The
  // counts describe the whole queue on every page: 300 stocked and 150 unstocked make 450.
  test.each<[string, string, number, object]>([
    [
      'the first page of 450',
      'wh-north',
      1,
      { rows: 200, total: 450, stocked: 300, unstocked: 150, truncated: false },
    ],
    [
      'the last page of 450',
      'wh-north',
      3,
      { rows: 50, total: 450, stocked: 300, unstocked: 150, truncated: false },
    ],
    [
      'a queue over 5000',
      'wh-south',
      1,
      { rows: 200, total: 5230, stocked: 4100, unstocked: 1130, truncated: true },
    ],
    [
      'an empty queue',
      'wh-yard',
      1,
      { rows: 0, total: 0, stocked: 0, unstocked: 0, truncated: false },
    ],
  ])('%s', async (_name, warehouse, page, expected) => {
    const result = await service().fetchMissingDims(warehouse, page);
    // Replacing the rows by their number lets one exact comparison cover the page size and all the
    // counts.
    expect({ ...result, rows: result.rows.length }).toEqual(expected);
  });

  test('rows are decoded with their group and what they lack', async () => {
    const { rows } = await service().fetchMissingDims('wh-north');
    expect(rows.slice(0, 2)).toEqual([
      {
        id: 'itm-1002',
        sku: 'QW-1002',
        name: 'Pallet wrap kit',
        group: 'stocked',
        missingDims: true,
        missingWeight: true,
      },
      {
        id: 'itm-1003',
        sku: 'QW-1003',
        name: 'Loose fasteners bin',
        group: 'stocked',
        missingDims: true,
        missingWeight: true,
      },
    ]);
  });

  // The total inside "counts" goes before the one beside it, so 12 wins over 40. A count sent as
  // the text '5' is read as 5, a missing one becomes 0, and a body that is an array yields zeros
  // throughout.
  test.each<[string, unknown, object]>([
    [
      'only "meta" → "total"',
      { ok: true, data: { rows: [] }, meta: { total: 40 } },
      { total: 40, stocked: 0, unstocked: 0, truncated: false },
    ],
    [
      'counts beside "total"',
      { ok: true, data: {}, meta: { total: 40, counts: { total: 12, stocked: '5' } } },
      { total: 12, stocked: 5, unstocked: 0, truncated: false },
    ],
    [
      '"truncated" as the text true',
      { ok: true, data: {}, meta: { truncated: 'true' } },
      { total: 0, stocked: 0, unstocked: 0, truncated: false },
    ],
    ['no envelope at all', [1, 2], { total: 0, stocked: 0, unstocked: 0, truncated: false }],
  ])('an answer with %s', async (_name, body, expected) => {
    await script('GET', '/api/dim/missing-dims', body);
    const { rows, ...rest } = await service().fetchMissingDims('wh-north');
    expect(rows).toEqual([]);
    expect(rest).toEqual(expected);
  });
});

describe('summarizeWriteback', () => {
  // Orders are built through the real decoder from a status and dispositions only; their other
  // members take the decoder's fallbacks.
  const order = (status: string, ...dispositions: string[]): Order =>
    DimWritebackOrder.fromJson({
      status,
      fields: dispositions.map((disposition) => ({ disposition })),
    });

  // The rows fix an order of precedence. A rejected, invalidated or superseded status beats the
  // fields; after that a pending field beats a written one, and a written one beats a blocked one.
  // The status 'pending' alone decides nothing, so an unknown disposition under it gives
  // 'matched'. Status matching is case-sensitive, which is why 'REJECTED' with an applied field
  // reads as 'written'.
  test.each<[string, string, Order | null | undefined]>([
    ['no order', 'none', null],
    ['an undefined order', 'none', undefined],
    ['rejected with a pending field', 'rejected', order('rejected', 'pending')],
    ['invalidated', 'invalidated', order('invalidated', 'applied')],
    ['superseded', 'superseded', order('superseded', 'pending')],
    ['settled with applied and pending', 'pending', order('settled', 'applied', 'pending')],
    ['pending with a pending field', 'pending', order('pending', 'within_tolerance', 'pending')],
    ['auto-filled', 'written', order('settled', 'auto_filled', 'blocked')],
    ['applied', 'written', order('settled', 'applied', 'within_tolerance')],
    ['blocked beside reference', 'blocked', order('blocked', 'blocked', 'reference_only')],
    ['reference only', 'reference', order('settled', 'reference_only', 'within_tolerance')],
    ['within tolerance only', 'matched', order('settled', 'within_tolerance')],
    ['no fields', 'matched', order('settled')],
    ['an unknown disposition', 'matched', order('pending', 'mystery')],
    ['a status in capitals', 'written', order('REJECTED', 'applied')],
  ])('%s gives %p', (_name, expected, o) => {
    expect(summarizeWriteback(o)).toBe(expected);
  });
});
