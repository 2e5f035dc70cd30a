/*
 * Checks how the app state loads, changes and stores the units, feedback and divisor settings.
 * Each test builds a state over a fake store, loads it, then compares the state's fields with the
 * store's raw values or its log of writes. A restart is imitated by loading a second state from a
 * copy of the first store's raw values, so nothing held in memory can carry over.
 */
import { readPref, UNITS_AND_CUES_PREFS } from '@/core/preference-keys';
import { FakeDeviceSettings } from '@/platform/device/fake';
import { FakePreferences } from '@/platform/preferences/fake';

import { AppState } from './app-state';

/**
 * `stored` holds raw texts by key, as they would lie on the device. The store is returned too, so
 * a test can inspect what was written after loading.
 */
async function loaded(stored: Record<string, string> = {}) {
  const prefs = new FakePreferences(stored);
  const state = new AppState(prefs, new FakeDeviceSettings('en-US'));
  await state.load();
  return { state, prefs };
}

describe('units, sounds and vibration', () => {
  test('a fresh install is metric with sounds and vibration on, and writes nothing', async () => {
    const { state, prefs } = await loaded();
    expect([state.units, state.sounds, state.vibration]).toEqual(['metric', true, true]);
    // Loading only reads: defaults are not written back, so an absent key stays absent.
    expect(prefs.writes).toEqual([]);
  });

  // 'Imperial' fails because the match is case-sensitive. '0' and 'off' are not boolean texts, so
  // both flags read as their fallback, true, and not as false.
  test.each<[string, Record<string, string>, string, boolean, boolean]>([
    [
      'stored choices',
      { units: 'imperial', feedback_sounds: 'false', feedback_vibration: 'false' },
      'imperial',
      false,
      false,
    ],
    [
      'damaged values fall back',
      { units: 'Imperial', feedback_sounds: '0', feedback_vibration: 'off' },
      'metric',
      true,
      true,
    ],
  ])('%s', async (_name, stored, units, sounds, vibration) => {
    const { state } = await loaded(stored);
    expect([state.units, state.sounds, state.vibration]).toEqual([units, sounds, vibration]);
  });

  test('each setter stores its value under its key and notifies once', async () => {
    const { state, prefs } = await loaded();
    let notified = 0;
    // Subscribing after `loaded` keeps the notification sent by `load` out of the count.
    state.subscribe(() => notified++);
    await state.setUnits('imperial');
    await state.setSounds(false);
    await state.setVibration(false);
    // Setting what is already set neither writes nor notifies.
    await state.setUnits('imperial');
    expect(prefs.writes).toEqual([
      'set units=imperial',
      'set feedback_sounds=false',
      'set feedback_vibration=false',
    ]);
    // Four calls but three notifications: the repeated 'imperial' returns before writing.
    expect(notified).toBe(3);
    const again = await loaded(Object.fromEntries(prefs.values));
    expect([again.state.units, again.state.sounds, again.state.vibration]).toEqual([
      'imperial',
      false,
      false,
    ]);
  });

  // Reads the keys without an `AppState`, so the defaults are shown to come from the key
  // definitions and not from the state's initial fields.
  test('the keys read their fallbacks when absent', async () => {
    const prefs = new FakePreferences();
    expect(await readPref(prefs, UNITS_AND_CUES_PREFS.units)).toBe('metric');
    expect(await readPref(prefs, UNITS_AND_CUES_PREFS.sounds)).toBe(true);
    expect(await readPref(prefs, UNITS_AND_CUES_PREFS.vibration)).toBe(true);
  });
});

describe('the dimensional-weight divisor', () => {
  test.each<[string, Record<string, string>, string]>([
    ['off on a fresh install', {}, 'off'],
    ['a stored choice', { dim_weight_divisor: '6000' }, '6000'],
    // An imperial figure is not a stored form: the choice is named by its metric divisor.
    ['a value of another form falls back to off', { dim_weight_divisor: '139' }, 'off'],
  ])('%s', async (_name, stored, divisor) => {
    const { state } = await loaded(stored);
    expect(state.dimDivisor).toBe(divisor);
  });

  test('the choice is stored, notified once, and read back after a restart', async () => {
    const { state, prefs } = await loaded();
    let notified = 0;
    state.subscribe(() => notified++);
    await state.setDimDivisor('5000');
    // The second call finds '5000' already set, so the log and the count below stay at one entry
    // each.
    await state.setDimDivisor('5000');
    expect(prefs.writes).toEqual(['set dim_weight_divisor=5000']);
    expect(notified).toBe(1);
    const again = await loaded(Object.fromEntries(prefs.values));
    expect(again.state.dimDivisor).toBe('5000');
  });
});
