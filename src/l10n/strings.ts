import { LANGUAGE_CODES, type LanguageCode } from './languages';
import {
  ageAgoForms,
  appSwitcherTexts,
  batchTexts,
  carrierFigureTexts,
  checkAgoForms,
  checkOffForms,
  coverageForms,
  dimensioningViewTexts,
  dimErrorFallback,
  dimErrorTexts,
  dimSourceFallback,
  dimSourceTexts,
  dispositionTexts,
  driftFindingForms,
  driftRestsOnForms,
  driftStationsForms,
  driftValueNames,
  failedStationQuestionForms,
  gs1LabelTexts,
  homeTexts,
  inboxTexts,
  issueReportTexts,
  measuresTodayForms,
  measureTexts,
  orderStatusTexts,
  proposalTexts,
  recordsTexts,
  renderFailureTexts,
  rowStateFallback,
  rowStateTexts,
  selfUpdateTexts,
  settingsTexts,
  sharedWordTexts,
  signInTexts,
  startupTexts,
  stationCheckTexts,
  stationDriftTexts,
  stationPageTexts,
  stationReasonTexts,
  stationTexts,
  toleranceBandForms,
} from './strings-tables';
import { type TextGroup, type Texts, textsFor } from './texts';

export type { Texts } from './texts';

/** Builds one text per language from a form that takes the language code. */
function perLanguage(form: (lang: LanguageCode) => string): Texts {
  const texts = {} as Texts;
  for (const lang of LANGUAGE_CODES) texts[lang] = form(lang);
  return texts;
}

/**
 * The groups of fixed texts: every key of each is a getter of `Strings` with the same name
 * (`sharedWordTexts.retry` is `s.retry`). A group added here gets its getters at once; a key
 * that two groups share, or that names a member of `Strings`, does not compile.
 */
const FIXED_TEXT_GROUPS = [
  sharedWordTexts,
  startupTexts,
  signInTexts,
  homeTexts,
  stationTexts,
  stationDriftTexts,
  stationPageTexts,
  stationCheckTexts,
  measureTexts,
  proposalTexts,
  dimensioningViewTexts,
  carrierFigureTexts,
  recordsTexts,
  batchTexts,
  inboxTexts,
  issueReportTexts,
  settingsTexts,
  appSwitcherTexts,
  selfUpdateTexts,
  gs1LabelTexts,
  renderFailureTexts,
] as const satisfies readonly TextGroup[];

/**
 * Every text the app shows, for one language. Cheap to make: it holds only the code,
 * so screens build a fresh one on each render and a language change shows at once.
 */
class StringsBase {
  constructor(readonly lang: string) {}

  /**
   * This language's entry of a six-language table, else the English one, else "".
   * Texts live in the tables (strings-tables/); screens read them through the getters.
   */
  _v(texts: Readonly<Texts>): string {
    const byCode = texts as Readonly<Record<string, string | undefined>>;
    if (Object.prototype.hasOwnProperty.call(byCode, this.lang)) {
      const own = byCode[this.lang];
      if (own !== undefined) return own;
    }
    return byCode.en ?? '';
  }

  // Parametrised texts

  /** "Follow device (English)": the theme/language option that tracks the device. */
  followDeviceWith(name: string): string {
    return this._v(perLanguage((lang) => `${settingsTexts.followDevice[lang]} (${name})`));
  }

  /** Progress of the batch queue, e.g. "3 of 10 done". */
  coverageText(done: number, total: number): string {
    return this._v(perLanguage((lang) => coverageForms[lang](String(done), String(total))));
  }

  /** Today's measurement count on a station card, e.g. "12 measured today". */
  measuresTodayText(count: number): string {
    return this._v(perLanguage((lang) => measuresTodayForms[lang](String(count))));
  }

  /**
   * A station's drift finding, e.g. "N1 reads length 4.2% high across 12 items. Check its
   * calibration before writing back."; `percent` comes with one decimal and no sign.
   */
  driftFindingText(
    station: string,
    value: keyof typeof driftValueNames,
    percent: string,
    high: boolean,
    items: number,
  ): string {
    return this._v(
      perLanguage((lang) =>
        driftFindingForms[lang](
          station,
          driftValueNames[value][lang],
          percent,
          high,
          String(items),
        ),
      ),
    );
  }

  /** Several drift findings in one line: "2 stations may be drifting". */
  driftStationsText(stations: number): string {
    return this._v(perLanguage((lang) => driftStationsForms[lang](stations)));
  }

  /** What a drift finding rests on: "Rests on the 100 newest records loaded." */
  driftRestsOnText(records: number): string {
    return this._v(perLanguage((lang) => driftRestsOnForms[lang](String(records))));
  }

  /** A control chart's band: "Shaded: tolerance ±5 mm"; the tolerance comes with its unit. */
  toleranceBandText(tolerance: string): string {
    return this._v(perLanguage((lang) => toleranceBandForms[lang](tolerance)));
  }

  /**
   * A station's health line for a check `ageMs` ago: "Checked 2 h ago · passed" or "Check
   * failed 20 min ago". Under an hour in minutes, under two days in hours, else in days.
   */
  checkAgoText(ageMs: number, passed: boolean): string {
    const minutes = Math.max(1, Math.floor(ageMs / 60_000));
    const age =
      minutes < 60
        ? { n: String(minutes), unit: 'min' as const }
        : minutes < 48 * 60
          ? { n: String(Math.floor(minutes / 60)), unit: 'h' as const }
          : { n: String(Math.floor(minutes / 1440)), unit: 'd' as const };
    return this._v(perLanguage((lang) => checkAgoForms[lang](ageAgoForms[lang](age), passed)));
  }

  /** What a check found off, e.g. "Length 7 mm over"; `amount` carries its unit. */
  checkOffText(value: string, amount: string, over: boolean): string {
    return this._v(perLanguage((lang) => checkOffForms[lang](value, amount, over)));
  }

  /** "East Gate Station failed its last check. Measure with it anyway?" */
  failedStationQuestion(station: string): string {
    return this._v(perLanguage((lang) => failedStationQuestionForms[lang](station)));
  }

  /** A batch row's state; any state not known here reads "To measure". */
  rowStateText(state: string): string {
    return this._v(textsFor(rowStateTexts, state) ?? rowStateFallback);
  }

  /** Why a station is not ready; an unknown reason reads "Not ready". */
  stationReasonText(reason: string): string {
    return this._v(textsFor(stationReasonTexts, reason) ?? stationTexts.stationNotReady);
  }

  /**
   * What became of a measured value. A disposition not known here is shown exactly as
   * the server sent it, so a new server value is at least readable.
   */
  dispositionText(disposition: string): string {
    const texts = textsFor(dispositionTexts, disposition);
    return texts ? this._v(texts) : disposition;
  }

  /** A writeback proposal's status; an unknown status is shown exactly as sent. */
  orderStatusText(status: string): string {
    const texts = textsFor(orderStatusTexts, status);
    return texts ? this._v(texts) : status;
  }

  /** Where an item's master values came from; an unknown source reads "Unknown". */
  dimSourceText(source: string): string {
    return this._v(textsFor(dimSourceTexts, source) ?? dimSourceFallback);
  }

  /**
   * The sentence for an API error code, matched case-sensitively. Any other code,
   * the transport codes "TIMEOUT" and "NETWORK" included, gets the generic sentence.
   */
  dimErrorText(code: string): string {
    return this._v(textsFor(dimErrorTexts, code) ?? dimErrorFallback);
  }
}

type FixedTextGroups = typeof FIXED_TEXT_GROUPS;

/** One read-only text per key of a group; mapped over the group, so "go to definition" opens its six languages. */
type GettersOf<G> = { readonly [K in keyof G]: string };
type FixedTexts<Gs> = Gs extends readonly [infer G, ...infer Rest]
  ? GettersOf<G> & FixedTexts<Rest>
  : unknown;
type KeysOf<Gs> = Gs extends readonly [infer G, ...infer Rest] ? keyof G | KeysOf<Rest> : never;
/** Keys found in a group and again in a later one. */
type SharedKeys<Gs> = Gs extends readonly [infer G, ...infer Rest]
  ? (keyof G & KeysOf<Rest>) | SharedKeys<Rest>
  : never;

// Compile-time checks: each names the offending keys in its error.
type MustBeNone<T extends never> = T;
type _NoKeyInTwoGroups = MustBeNone<SharedKeys<FixedTextGroups>>;
type _NoKeyNamesAMember = MustBeNone<
  Extract<KeysOf<FixedTextGroups>, keyof StringsBase | 'constructor'>
>;

for (const group of FIXED_TEXT_GROUPS) {
  const texts = group as TextGroup;
  for (const key of Object.keys(texts)) {
    Object.defineProperty(StringsBase.prototype, key, {
      get(this: StringsBase) {
        return this._v(texts[key]);
      },
      configurable: false,
      enumerable: false,
    });
  }
}

/** `Strings` with one getter per key of the fixed-text groups, e.g. `s.retry`, `s.tabMeasure`. */
export type Strings = StringsBase & FixedTexts<FixedTextGroups>;
export const Strings = StringsBase as new (lang: string) => Strings;
