// How much the records list draws: with a thousand records loaded only the rows near the
// screen exist, and a burst of state look-ups re-renders only the rows whose chip changed.
// The answers come through the real DimService from an in-memory API, so the test decides
// when each look-up answers.

import { createTestServices, renderApp } from '@test/support/render-app';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api-exception';
import type { DimApi } from '@/core/dim/dim-service';
import * as measurementLines from '@/core/formats/measurement-lines';

import { RecordsRoute } from './records-screen';

jest.setTimeout(60_000);

type Held = { path: string; answer(body: unknown): void };

/** Pages of `total` records, 100 a page; look-ups wait for the test when `hold` is set. */
class RecordsApi implements DimApi {
  readonly held: Held[] = [];
  readonly paths: string[] = [];
  hold = false;
  constructor(private readonly total: number) {}

  async get(path: string): Promise<unknown> {
    this.paths.push(path);
    if (path.startsWith('/dim/measurements')) {
      const from = Number(/cursor=(\d+)/.exec(path)?.[1] ?? 0);
      const to = Math.min(from + 100, this.total);
      const data = Array.from({ length: to - from }, (_, i) => ({
        id: `ms-${from + i}`,
        subject_code: `SKU-${from + i}`,
        length_mm: 100 + i,
        measured_at: '2025-03-01T08:15:42.123Z',
      }));
      return { ok: true, data, meta: { next_cursor: to < this.total ? String(to) : null } };
    }
    if (path.includes('measurement_id=') && this.hold) {
      return new Promise((resolve) => this.held.push({ path, answer: resolve }));
    }
    return { ok: true, data: [], meta: { count: 0 } };
  }

  post(path: string): Promise<unknown> {
    return Promise.reject(new ApiException('unexpected', 'NETWORK', null, 'POST', path));
  }
}

const order = (measurementId: string) => ({
  ok: true,
  data: [{ id: `wo-${measurementId}`, measurement_id: measurementId, status: 'rejected' }],
  meta: { count: 1 },
});

function open(api: RecordsApi) {
  return renderApp(RecordsRoute, {
    services: createTestServices({ api }),
    page: { route: 'Records', params: { initialSegment: 0 }, pushed: true },
  });
}

const rendered = () => screen.queryAllByTestId(/^record-row-/);

test('a burst of look-ups re-renders only the rows whose chip changed', async () => {
  const api = new RecordsApi(12);
  api.hold = true;
  const line = jest.spyOn(measurementLines, 'compactValuesLine');
  open(api);
  await waitFor(() => expect(api.held).toHaveLength(8));
  const rows = rendered().length;
  expect(rows).toBeGreaterThanOrEqual(10);
  const renders = () => line.mock.calls.map(([m]) => m.id);

  // The first burst: rows 0 and 1 get a chip, the other six stay without one.
  line.mockClear();
  await act(async () => {
    api.held
      .slice(0, 8)
      .forEach((h, i) =>
        h.answer(i < 2 ? order(`ms-${i}`) : { ok: true, data: [], meta: { count: 0 } }),
      );
  });
  await waitFor(() => expect(screen.getAllByText('Rejected')).toHaveLength(2));
  expect(renders().sort()).toEqual(['ms-0', 'ms-1']);

  // The second burst finds nothing: no row changes, none is drawn again.
  await waitFor(() => expect(api.held).toHaveLength(12));
  line.mockClear();
  await act(async () => {
    api.held.slice(8).forEach((h) => h.answer({ ok: true, data: [], meta: { count: 0 } }));
  });
  await act(async () => {});
  expect(renders()).toEqual([]);
  line.mockRestore();
});

test('with 1,000 records loaded only the rows near the screen are drawn', async () => {
  const api = new RecordsApi(1000);
  open(api);
  for (let pages = 1; pages < 10; pages++) {
    const refresh = await screen.findByTestId('records-refresh', {}, { timeout: 15_000 });
    await waitFor(() => expect(refresh.props.accessibilityState?.disabled).toBeFalsy());
    fireEvent.press(refresh);
    await waitFor(
      () =>
        expect(api.paths.filter((p) => p.startsWith('/dim/measurements'))).toHaveLength(pages + 1),
      { timeout: 15_000 },
    );
  }
  await waitFor(() => expect(screen.queryByTestId('records-refresh')).toBeNull(), {
    timeout: 15_000,
  });
  expect(screen.getByTestId('records-list').props.data).toHaveLength(1000);
  // Ten to start with, and a few batches more at most: nowhere near the thousand.
  expect(rendered().length).toBeLessThanOrEqual(100);
});
