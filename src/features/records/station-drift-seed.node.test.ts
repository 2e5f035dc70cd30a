// The records list's first page of the development backend, loaded over real HTTP with the
// list's own controller, as the Records tab loads it: the analysis finds East Gate drifting
// on lengths and North Dock sound, which is what the demo and the browser journeys show.

import { signAccessToken } from '@devserver/auth/tokens';
import { ORG_HARBOR, USER_OPERATOR } from '@devserver/seed';
import { setUpDevServer } from '@test/support/dev-server';

import { ApiClient } from '@/core/api/api-client';
import { DimService } from '@/core/dim/dim-service';
import { findStationDrift } from '@/core/dim/station-drift';
import { FakeDevLog } from '@/platform/dev-log/fake';

import { RecordsListController } from './records-list-controller';

// The seed as the backend starts: nothing here changes it.
const dev = setUpDevServer({ reset: false });

function operatorService(): DimService {
  const now = Math.floor(Date.now() / 1000);
  const token = signAccessToken({
    sub: USER_OPERATOR,
    email: 'operator@quaywise.test',
    role: 'authenticated',
    aud: 'authenticated',
    session_id: 'test-drift',
    iat: now,
    exp: now + 3600,
  });
  const api = new ApiClient({
    tokenProvider: () => token,
    baseUrl: `${dev.url}/api`,
    orgId: ORG_HARBOR,
    onUnauthorized: null,
    log: new FakeDevLog(),
  });
  return new DimService(api);
}

test('the seed shows East Gate reading lengths about 4 % long and North Dock sound', async () => {
  const list = new RecordsListController(operatorService());
  await list.reload();
  // The page's state look-ups run on after the page is in; wait until every row has one.
  while (list.records.some((r) => !list.writebackByMeasurement.has(r.id))) {
    await new Promise((resolve) => list.subscribe(() => resolve(undefined)));
  }
  list.close();
  const findings = findStationDrift(list.records, (id) => list.writebackByMeasurement.get(id));
  expect(findings).toEqual([
    {
      stationCode: 'E5',
      value: 'length',
      median: expect.any(Number),
      items: 9,
      evidence: expect.any(Array),
      newestAt: expect.any(Number),
    },
  ]);
  // It rests on the nine cartons, newest first: QW-3009, measured once, is the newest.
  const skus = findings[0].evidence.map((e) => e.sku);
  expect(skus[0]).toBe('QW-3009');
  expect([...skus].sort()).toEqual(Array.from({ length: 9 }, (_, i) => `QW-300${i + 1}`));
  expect(findings[0].newestAt).toBe(Date.parse(findings[0].evidence[0].measuredAt!));
  expect(findings[0].median).toBeGreaterThan(0.035);
  expect(findings[0].median).toBeLessThan(0.045);
});
