/*
 * Holds the app-wide settings in memory, keeps them in step with the preferences store and tells
 * subscribers when they change. `load` fills the fields once from the store; after that, screens
 * read the fields and change them through the setters, which update the field, write the key and
 * then notify. The language has three sources, in order: the user's stored choice, the
 * organisation's suggestion, which is never stored, and the device's language.
 */
import {
  type DimDivisorChoice,
  PREFS,
  readPref,
  removePref,
  UNITS_AND_CUES_PREFS,
  type UnitSystem,
  writePref,
} from '@/core/preference-keys';
import { Observable } from '@/core/state/observable';
import { isLanguageCode, type LanguageCode, languageNames } from '@/l10n/languages';
import { Strings } from '@/l10n/strings';
import type { DeviceSettings } from '@/platform/device/types';
import type { Preferences } from '@/platform/preferences/types';
import type { ThemeMode } from '@/theme/theme-mode';

/** The interface language and the theme mode, persisted in the preferences store. */
export class AppState extends Observable {
  lang: LanguageCode = 'en';
  langManual = false;
  /** A language suggested by the organisation; applied for this run only. */
  tenantLang: LanguageCode | null = null;
  /**
   * This field and the settings below start at the fallbacks of their keys, so a reader before
   * `load` finishes sees what a fresh install shows.
   */
  themeMode: ThemeMode = 'system';
  // Warehouse-floor settings
  units: UnitSystem = 'metric';
  /** The carrier divisor of the dimensional weight shown beside results. */
  dimDivisor: DimDivisorChoice = 'off';
  sounds = true;
  vibration = true;

  private _strings: Strings | null = null;

  constructor(
    private readonly _prefs: Preferences,
    private readonly _device: DeviceSettings,
  ) {
    super();
  }

  /** The text table of the current language. */
  get s(): Strings {
    // Comparing the table's language on each read means code that changes `lang` need not clear
    // the cache. While the language stays the same, callers get the same instance.
    if (this._strings === null || this._strings.lang !== this.lang)
      this._strings = new Strings(this.lang);
    return this._strings;
  }

  /** The device's language reduced to one of the six codes. */
  get deviceLang(): LanguageCode {
    const code = this._device.languageCode();
    return isLanguageCode(code) ? code : 'en';
  }

  /**
   * Notifies once, after every field is filled, so subscribers never get a notice for a
   * half-loaded state.
   */
  async load(): Promise<void> {
    this.langManual = await readPref(this._prefs, PREFS.uiLangManual);
    const stored = await readPref(this._prefs, PREFS.uiLang);
    // A stored language counts only with the manual flag set. With 'ja' stored and the flag false,
    // a device set to 'en' gives 'en'.
    this.lang = this.langManual && stored !== null ? stored : this.deviceLang;
    this.themeMode = await readPref(this._prefs, PREFS.themeMode);
    await this._loadFloorSettings();
    this.notify();
  }

  /**
   * An unknown code is ignored. There is no early return for the current language, because picking
   * it still turns following the device into a manual choice that must be stored.
   */
  async setLang(code: string): Promise<void> {
    if (!isLanguageCode(code)) return;
    this.lang = code;
    this.langManual = true;
    // The language goes in before the flag, so a first choice cut off between the two writes
    // leaves the flag unset and the next start follows the device.
    await writePref(this._prefs, PREFS.uiLang, code);
    await writePref(this._prefs, PREFS.uiLangManual, true);
    this.notify();
  }

  async setFollowDevice(): Promise<void> {
    this.langManual = false;
    // Without this, `languageRowValue` would go on naming a language instead of showing that the
    // device is followed.
    this.tenantLang = null;
    this.lang = this.deviceLang;
    await removePref(this._prefs, PREFS.uiLang);
    await writePref(this._prefs, PREFS.uiLangManual, false);
    this.notify();
  }

  /** Takes the organisation's locale (e.g. "pt-BR", "zh_CN") unless the user chose a language. */
  applyTenantLocale(locale: string | null | undefined): void {
    if (!locale) return;
    // Only the part before the first "-" or "_" counts: "zh_CN" gives "zh".
    const piece = locale.split(/[-_]/)[0].toLowerCase();
    if (!isLanguageCode(piece) || this.langManual) return;
    this.tenantLang = piece;
    if (this.lang !== piece) {
      this.lang = piece;
      this.notify();
    }
  }

  /**
   * The field changes before the write is awaited, so a repeated call returns early even while the
   * first write is pending. Notifying after the write lets a subscriber find the new value in the
   * store too. The floor setters below follow the same order.
   */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (mode === this.themeMode) return;
    this.themeMode = mode;
    await writePref(this._prefs, PREFS.themeMode, mode);
    this.notify();
  }

  /** The value of the Language row: the chosen language's name, or "Follow device (…)". */
  languageRowValue(strings: Strings): string {
    // An organisation's suggestion is shown by name like a manual choice, since `lang` is then not
    // taken from the device.
    if (this.langManual || this.tenantLang !== null) return languageNames[this.lang] ?? this.lang;
    return strings.followDeviceWith(languageNames[this.deviceLang]);
  }

  // -------------------------------------------------------------------------------------
  // Warehouse-floor settings: units, the dimensional-weight divisor, sounds, vibration

  private async _loadFloorSettings(): Promise<void> {
    this.units = await readPref(this._prefs, UNITS_AND_CUES_PREFS.units);
    this.dimDivisor = await readPref(this._prefs, UNITS_AND_CUES_PREFS.dimDivisor);
    this.sounds = await readPref(this._prefs, UNITS_AND_CUES_PREFS.sounds);
    this.vibration = await readPref(this._prefs, UNITS_AND_CUES_PREFS.vibration);
  }

  async setUnits(units: UnitSystem): Promise<void> {
    if (units === this.units) return;
    this.units = units;
    await writePref(this._prefs, UNITS_AND_CUES_PREFS.units, units);
    this.notify();
  }

  async setDimDivisor(choice: DimDivisorChoice): Promise<void> {
    if (choice === this.dimDivisor) return;
    this.dimDivisor = choice;
    await writePref(this._prefs, UNITS_AND_CUES_PREFS.dimDivisor, choice);
    this.notify();
  }

  async setSounds(on: boolean): Promise<void> {
    if (on === this.sounds) return;
    this.sounds = on;
    await writePref(this._prefs, UNITS_AND_CUES_PREFS.sounds, on);
    this.notify();
  }

  async setVibration(on: boolean): Promise<void> {
    if (on === this.vibration) return;
    this.vibration = on;
    await writePref(this._prefs, UNITS_AND_CUES_PREFS.vibration, on);
    this.notify();
  }
}
