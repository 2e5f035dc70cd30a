/**
 * A GS1 date (YYMMDD) as a date text: "2027-03-31", or "2027-03" when the day is 00 (the end
 * of that month); null when the month or day cannot be, so a misprinted date is not shown.
 * The century follows GS1's window around `thisYear`: up to 50 years ahead, else in the past.
 */
export function gs1DateText(yymmdd: string, thisYear = new Date().getFullYear()): string | null {
  if (!/^\d{6}$/.test(yymmdd)) return null;
  const yy = Number(yymmdd.slice(0, 2));
  const century = Math.floor(thisYear / 100) * 100;
  const ahead = yy - (thisYear % 100);
  const year = ahead >= 51 ? century - 100 + yy : ahead <= -50 ? century + 100 + yy : century + yy;
  const month = Number(yymmdd.slice(2, 4));
  const day = Number(yymmdd.slice(4, 6));
  if (month < 1 || month > 12) return null;
  // Day 0 of the next month is the last day of this one.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return null;
  const mm = yymmdd.slice(2, 4);
  return day === 0 ? `${year}-${mm}` : `${year}-${mm}-${yymmdd.slice(4, 6)}`;
}
