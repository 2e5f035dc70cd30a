/*
 * Runs `StationTitles` against a stubbed `fetchStations` and reads the labels before and after the
 * list is in. The first test holds the answer back with a deferred promise, so the state in
 * between can be observed, and counts requests and notifications. The second lets one read reject
 * and the next succeed.
 */
import { deferred } from '@test/support/deferred';

import { DimStation } from './dim-records';
import { StationTitles } from './station-titles';

const station = (code: string | null, name: string | null) =>
  DimStation.fromJson({ station_key: `st-${code}`, station_code: code, name });

test('a station is named by its title and code once the list is in, by its code before', async () => {
  const answer = deferred<DimStation[]>();
  const fetchStations = jest.fn(() => answer.promise);
  const titles = new StationTitles({ fetchStations });
  const seen = jest.fn();
  titles.subscribe(seen);

  const first = titles.ensureLoaded();
  // A second need while the list is on its way asks nothing more.
  void titles.ensureLoaded();
  expect(titles.labelOf('E5')).toBe('E5');
  answer.resolve([
    station('E5', 'East Gate Station'),
    station('N1', ' '),
    station(null, 'Nameless'),
    station('X9', 'X9'),
  ]);
  await first;
  // `_take` notifies after its loop, so four stations, two of them skipped, still make one call.
  expect(seen).toHaveBeenCalledTimes(1);
  expect(titles.labelOf('E5')).toBe('East Gate Station (E5)');
  // No usable title, or a title that is the code: the code alone.
  expect(titles.labelOf('N1')).toBe('N1');
  expect(titles.labelOf('X9')).toBe('X9');
  expect(titles.titleOf(null)).toBeNull();
  await titles.ensureLoaded();
  expect(fetchStations).toHaveBeenCalledTimes(1);
});

test('a failed read leaves the codes and is tried again on the next need', async () => {
  const fetchStations = jest
    .fn<Promise<DimStation[]>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce([station('E5', 'East Gate Station')]);
  const titles = new StationTitles({ fetchStations });
  // The rejection is swallowed, so this await does not throw; it also clears `_loading`, without
  // which the next call would return the same settled promise.
  await titles.ensureLoaded();
  expect(titles.labelOf('E5')).toBe('E5');
  await titles.ensureLoaded();
  expect(titles.labelOf('E5')).toBe('East Gate Station (E5)');
  expect(fetchStations).toHaveBeenCalledTimes(2);
});
