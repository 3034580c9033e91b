/** Badge colours of the record rows (ARGB), one picked at random per row. */
export const BADGE_COLORS = [0xfff44336, 0xff2196f3, 0xff4caf50, 0xffff9800, 0xff9c27b0, 0xff009688] as const;

const STORED_TIME = /^([+-]?\d{4,6})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/** Helpers the record pages draw a row with. */
export const HistoryTool = {
  /** The stored time as shown: "2024-03-05 09:07:02" (the fraction of the second dropped). */
  formatTime(text: string): string {
    const m = STORED_TIME.exec(text.trim());
    if (!m) return text;
    const date = new Date(2000, 0, 1);
    date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    date.setHours(Number(m[4]), Number(m[5]), Number(m[6] ?? 0), 0);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  },

  getRandomColor(random: () => number = Math.random): number {
    return BADGE_COLORS[Math.min(Math.floor(random() * BADGE_COLORS.length), BADGE_COLORS.length - 1)]!;
  },

  /** 16 up to five characters, two less per further character, never below 10. */
  getDynamicFontSize(text: string): number {
    if (text.length <= 5) return 16;
    return Math.min(16, Math.max(10, 16 - 2 * (text.length - 5)));
  },
};
