// Dates and times of the device's local calendar and clock, as the app stores and sends
// them: ISO 8601 field order, every field zero-padded, no zone designator.
//
//   localDateText(d)        2026-03-07
//   localIsoTime(d)         2026-03-07T08:15:42.123
//   localTimestamp(epochMs) 2026-03-07T08:15:42.123 or 2026-03-07T08:15:42.123456

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Four-digit year, two-digit month and day of the local calendar, e.g. 2026-03-07. */
export function localDateText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** ISO 8601 local date-time with milliseconds and no zone designator. */
export function localIsoTime(d: Date): string {
  return (
    `${localDateText(d)}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * Local date and time of milliseconds since 1970 whose fraction carries microseconds: the
 * `localIsoTime` text, with three more digits when the microseconds are not zero.
 */
export function localTimestamp(epochMs: number): string {
  const wholeMs = Math.floor(epochMs);
  const micros = Math.min(999, Math.round((epochMs - wholeMs) * 1000));
  const text = localIsoTime(new Date(wholeMs));
  return micros === 0 ? text : `${text}${pad(micros, 3)}`;
}
