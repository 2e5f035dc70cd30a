import { SessionScope } from '@/core/session-scope';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';

import { DimMeasurement, DimWritebackOrder } from './dim-records';
import { stationDriftOf } from './station-drift-findings';

const api = {
  get: jest.fn(),
  post: jest.fn(),
  put: jest.fn(),
  postMultipartFields: jest.fn(),
  uploadFile: jest.fn(),
};
const scope = () =>
  new SessionScope({
    userId: 'u',
    orgId: 'o',
    api,
    prefs: new FakePreferences(),
    urls: new FakeUrlLauncher(),
  });

// Eight items read 4 % long at E5.
const records = Array.from({ length: 8 }, (_, i) =>
  DimMeasurement.fromJson({ id: `ms-${i}`, subject_ref: `itm-${i}`, station_code: 'E5' }),
);
const orders = new Map(
  records.map((r) => [
    r.id,
    DimWritebackOrder.fromJson({ fields: [{ field: 'length', old_value: 50, new_value: 52 }] }),
  ]),
);
const orderOf = (id: string) => orders.get(id);

test('the findings follow the list, notify only when they change, and belong to the session', () => {
  const first = scope();
  const drift = stationDriftOf(first);
  expect(stationDriftOf(first)).toBe(drift);
  const seen = jest.fn();
  drift.subscribe(seen);

  drift.update(records, orderOf);
  expect(drift.forStation('E5').map((f) => [f.value, f.items])).toEqual([['length', 8]]);
  expect(drift.forStation('N1')).toEqual([]);
  expect(drift.forStation(null)).toEqual([]);
  // The same records again (another chunk of look-ups that changed nothing here).
  drift.update(records, orderOf);
  expect(seen).toHaveBeenCalledTimes(1);
  // A refresh empties the list: the findings go until it is loaded again.
  drift.update([], orderOf);
  expect(drift.findings).toEqual([]);
  expect(seen).toHaveBeenCalledTimes(2);

  // The next user's session starts with none of them.
  drift.update(records, orderOf);
  first.dispose();
  expect(stationDriftOf(scope()).findings).toEqual([]);
});
