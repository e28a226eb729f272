/**
 * Runs `body` with the process in another time zone, then puts the zone back. Node re-reads TZ when
 * it is assigned, so this shows what a day helper does where clocks change (India has no DST).
 */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    process.env.TZ = previous;
  }
}
