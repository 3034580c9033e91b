/** The selected date of the birthday wheels. */
export interface YMD {
  year: number;
  month: number;
  day: number;
}

/** 28 to 31: the last day of the month, leap years counted. */
export function lastDayOf(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The day is clamped to the last day of its month. */
export function clampDay(d: YMD): YMD {
  return { ...d, day: Math.min(d.day, lastDayOf(d.year, d.month)) };
}

/** 100 years: this year first, down to this year minus 99. */
export function yearList(thisYear: number): number[] {
  return Array.from({ length: 100 }, (_, i) => thisYear - i);
}

/**
 * The starting selection: today, or the given "y-m-d" text (leading zeros allowed). A part that is not a
 * number, or out of range (month outside 1–12, day below 1, year outside the wheel's 100 years), keeps
 * today's value for that part, so every wheel starts on a row it has.
 */
export function startDate(birthday: string | undefined, today: Date): YMD {
  const now: YMD = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
  if (!birthday) return now;
  const [y, m, d] = birthday.split('-').map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : NaN));
  const year = y <= now.year && y > now.year - 100 ? y : now.year;
  const month = m >= 1 && m <= 12 ? m : now.month;
  const day = d >= 1 ? d : now.day;
  return clampDay({ year, month, day });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "完成": 2001-09-05. */
export function birthdayText(d: YMD): string {
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
}
