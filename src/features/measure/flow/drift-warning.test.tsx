// The drift sentence on a result: only when that result itself differs from master data the
// way its station drifts.

import { createTestServices, renderApp } from '@test/support/render-app';
import { screen } from '@testing-library/react-native';

import { DimItem, DimMeasurement, DimWritebackOrder } from '@/core/dim/dim-records';
import { stationDriftOf } from '@/core/dim/station-drift-findings';

import { DriftWarning } from './drift-warning';

// E5 reads lengths 4 % long across eight items.
const records = Array.from({ length: 8 }, (_, i) =>
  DimMeasurement.fromJson({ id: `ms-${i}`, subject_ref: `itm-${i}`, station_code: 'E5' }),
);
/**
 * Every record is given this same order: 52 against 50 is 2 / 50, or 4 % too long. With all eight
 * records from E5, no other station gets a finding.
 */
const order = DimWritebackOrder.fromJson({
  fields: [{ field: 'length', old_value: 50, new_value: 52 }],
});
/**
 * Master data is in centimetres and results in millimetres, so 40 cm compares with 400 mm: 416 is
 * 4 % long and 392 is 2 % short.
 */
const item = DimItem.fromJson({ id: 'itm', length_cm: 40, width_cm: 30, height_cm: 20 });
/**
 * Width and height equal the item's 30 and 20 cm, so only the length can differ.
 */
const result = (station: string, lengthMm: number) =>
  DimMeasurement.fromJson({
    id: `r-${station}-${lengthMm}`,
    station_code: station,
    length_mm: lengthMm,
    width_mm: 300,
    height_mm: 200,
  });

test.each<[string, DimMeasurement, DimItem | null, boolean]>([
  ['a result 4 % long from E5 carries the sentence', result('E5', 416), item, true],
  ['a result from E5 that matches master data carries none', result('E5', 400), item, false],
  ['a result from E5 that reads short carries none', result('E5', 392), item, false],
  ['a long result from a sound station carries none', result('N1', 416), item, false],
  ['without master data there is nothing to differ from', result('E5', 416), null, false],
])('%s', (_name, measured, master, shown) => {
  const services = createTestServices();
  // The findings belong to the session scope, so they are filled through the same services the
  // component is rendered with.
  stationDriftOf(services.fakeAuth.scope!).update(records, () => order);
  renderApp(<DriftWarning measurement={measured} item={master} />, { services });
  if (shown)
    expect(
      screen.getByText(
        'E5 reads length 4.0% high across 8 items. Check its calibration before writing back.',
      ),
    ).toBeOnTheScreen();
  else expect(screen.queryByTestId('drift-warning')).toBeNull();
});

test('once a writeback has brought master data to the result, the sentence stays', () => {
  const services = createTestServices();
  stationDriftOf(services.fakeAuth.scope!).update(records, () => order);
  const long = result('E5', 416);
  const view = renderApp(<DriftWarning measurement={long} item={item} />, { services });
  expect(screen.getByTestId('drift-warning')).toBeOnTheScreen();
  // 41.6 cm is exactly the measured 416 mm, so comparing against this item would find no
  // difference.
  const written = DimItem.fromJson({ id: 'itm', length_cm: 41.6, width_cm: 30, height_cm: 20 });
  // Rerendering keeps the component's state, and with the measurement id unchanged it goes on
  // comparing against the 40 cm item it saw first. A fresh mount would start from the written
  // item.
  view.rerender(<DriftWarning measurement={long} item={written} />);
  expect(screen.getByTestId('drift-warning')).toBeOnTheScreen();
});
