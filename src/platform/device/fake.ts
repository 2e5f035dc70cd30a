/*
 * Holds a locale tag and a colour scheme in memory and tells subscribers when a test sets the
 * scheme.
 */
import { languageSubtag } from './language-subtag';
import type { ColorScheme, DeviceSettings } from './types';

export class FakeDeviceSettings implements DeviceSettings {
  private _listeners = new Set<(scheme: ColorScheme) => void>();

  constructor(
    public localeTag = 'en-US',
    private _scheme: ColorScheme = 'light',
  ) {}

  languageCode() {
    return languageSubtag(this.localeTag);
  }
  colorScheme() {
    return this._scheme;
  }
  setColorScheme(scheme: ColorScheme) {
    this._scheme = scheme;
    // The new scheme is stored first, so a listener that calls `colorScheme()` already reads it;
    // setting the same scheme again still notifies.
    for (const l of this._listeners) l(scheme);
  }
  onColorSchemeChange(listener: (scheme: ColorScheme) => void) {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
}
