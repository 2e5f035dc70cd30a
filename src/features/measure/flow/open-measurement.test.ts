/*
 * Checks how the open measurement is encoded, decoded and cleared under its preference key. Valid
 * entries go through writePref and readPref, while damaged ones are seeded as raw text so that
 * only the decoder judges them.
 */
import { readPref, writePref } from '@/core/preference-keys';
import { FakePreferences } from '@/platform/preferences/fake';

import { openMeasurementPref, ownerlessOpenMeasurementPref } from './open-measurement';

describe('the measurement left running', () => {
  const open = {
    requestId: 'mr-1',
    stationKey: 'st-north-1',
    item: { id: 'item-1', sku: 'QW-1001', name: 'Box' },
    pollAttempts: 3,
    scaleChoice: null,
    userId: 'u-operator',
    orgId: 'org-a',
  };

  test('is kept with its owner as JSON and read back', async () => {
    const prefs = new FakePreferences();
    await writePref(prefs, openMeasurementPref, open);
    expect(JSON.parse(prefs.values.get('dim_open_measure')!)).toEqual(open);
    expect(await readPref(prefs, openMeasurementPref)).toEqual(open);
    // A null organisation is a valid owner and must survive the round trip.
    await writePref(prefs, openMeasurementPref, { ...open, orgId: null });
    expect(await readPref(prefs, openMeasurementPref)).toEqual({ ...open, orgId: null });
    // Writing null removes the key rather than storing a value.
    await writePref(prefs, openMeasurementPref, null);
    expect(prefs.values.has('dim_open_measure')).toBe(false);
  });

  // JSON.stringify drops an undefined userId, so that row has no such key. An orgId of 5 is
  // refused, although null is accepted.
  test.each([
    ['not JSON', '{'],
    ['no request id', JSON.stringify({ ...open, requestId: '' })],
    ['no station', JSON.stringify({ ...open, stationKey: 7 })],
    ['no item id', JSON.stringify({ ...open, item: { sku: 'x' } })],
    ['no user (an entry of an earlier build)', JSON.stringify({ ...open, userId: undefined })],
    ['an organisation that is not text', JSON.stringify({ ...open, orgId: 5 })],
    ['an array', '[]'],
  ])('a damaged entry (%s) reads as none', async (_name, raw) => {
    const prefs = new FakePreferences({ dim_open_measure: raw });
    expect(await readPref(prefs, openMeasurementPref)).toBeNull();
  });

  test("an earlier build's ownerless entry is a key of its own, per organisation", () => {
    expect(ownerlessOpenMeasurementPref('org-a').key).toBe('dim_open_measure_org-a');
  });

  test('odd counters are mended, not refused', async () => {
    const prefs = new FakePreferences({
      dim_open_measure: JSON.stringify({ ...open, pollAttempts: -4, scaleChoice: 5 }),
    });
    // The count becomes Math.max(0, -4) = 0, and the non-text scale choice 5 becomes null, which
    // open already holds; only pollAttempts needs overriding.
    expect(await readPref(prefs, openMeasurementPref)).toEqual({
      ...open,
      pollAttempts: 0,
    });
  });
});
