// Station health over real HTTP: the development backend's seeded station checks, read the way
// the app reads them, say what its README promises for each station.

import { REFERENCE_SKUS } from '@devserver/dim/seed';
import { setUpDevServer } from '@test/support/dev-server';
import { dimServiceOf, seenRequests } from '@test/support/dim-backend';

import { healthOf, StationHealth } from './station-health';

const dev = setUpDevServer();
const tolerance = { mm: 5, g: 20 };

test('the seeded checks: North Dock passed an hour ago, East Gate failed its last', async () => {
  const health = new StationHealth(dimServiceOf(dev), [...REFERENCE_SKUS], tolerance);
  await health.ensureLoaded();
  const now = Date.now();
  expect(health.failed).toBe(false);

  const north = healthOf(health.newestOf('N1'), now);
  expect(north.kind).toBe('passed');
  expect(north.kind !== 'none' && Math.round((now - north.at) / 60_000)).toBe(60);

  const east = health.newestOf('E5');
  expect(healthOf(east, now).kind).toBe('failed');
  expect(east?.sku).toBe('REF-BOX-S');
  expect(
    east?.result.values.filter((v) => v.verdict !== 'pass').map((v) => [v.value, v.difference]),
  ).toEqual([['length', 7]]);
  // Before it, two weeks of passed checks, with both boxes.
  const earlier = health.checksOf('E5').slice(1);
  expect(earlier.length).toBeGreaterThanOrEqual(10);
  expect(earlier.every((c) => c.result.passed)).toBe(true);
  expect(new Set(health.checksOf('E5').map((c) => c.sku))).toEqual(new Set(REFERENCE_SKUS));

  // The Yard checked ten days ago: that no longer vouches for it. South Dual never checked.
  expect(health.newestOf('Y3')?.result.passed).toBe(true);
  expect(healthOf(health.newestOf('Y3'), now)).toEqual({ kind: 'none' });
  expect(health.newestOf('S2')).toBeNull();
});

test('a refresh reads the measurements again without looking the boxes up again', async () => {
  const health = new StationHealth(dimServiceOf(dev), [...REFERENCE_SKUS], tolerance);
  await health.ensureLoaded();
  await health.refresh();
  expect((await seenRequests(dev)).map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/dim/items?sku=REF-BOX-S',
    'GET /api/dim/items?sku=REF-BOX-L',
    'GET /api/dim/measurements?limit=100&subject_type=item&subject_ref=itm-ref-s',
    'GET /api/dim/measurements?limit=100&subject_type=item&subject_ref=itm-ref-l',
    'GET /api/dim/measurements?limit=100&subject_type=item&subject_ref=itm-ref-s',
    'GET /api/dim/measurements?limit=100&subject_type=item&subject_ref=itm-ref-l',
  ]);
});
