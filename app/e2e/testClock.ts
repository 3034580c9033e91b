/**
 * The journeys' clock. The development server and every phone read this one time, so a journey gives
 * the same result at any hour of any day: the run starts at `TEST_CLOCK` (an ISO instant, default a
 * weekday morning in Beijing) and runs on at the real pace from there.
 */
const DEFAULT_START = '2027-01-13T02:00:00Z';

function startOf(setting: string | undefined): number {
  const start = Date.parse(setting ?? DEFAULT_START);
  if (Number.isNaN(start)) throw new Error(`TEST_CLOCK is not an ISO time: ${setting}`);
  return start;
}

const start = startOf(process.env.TEST_CLOCK || undefined);
const realStart = Date.now();

/** The test clock's time now, in epoch milliseconds. */
export function testNow(): number {
  return start + (Date.now() - realStart);
}
