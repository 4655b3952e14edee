const dayMs = 24 * 60 * 60_000;

/**
 * The instant `days` days from now (negative: ago) as ISO text. Seed data is dated from the day
 * the stand-in starts, so what reads current today still does next year.
 */
export function daysFromNow(days: number, now: number = Date.now()): string {
  return new Date(now + days * dayMs).toISOString();
}
