/** Urges of one record, or pushes of its notice, within an hour: each is a message on the phones of those it reaches. */
export const URGES_PER_HOUR = 3;
const HOUR_MS = 60 * 60 * 1000;

/** When each record was urged within the last hour, by record. */
export class UrgeLimit {
  private times = new Map<string, number[]>();

  /** Counts an urge of every record when none is over the limit; answers whether it may go. */
  take(records: string[], now = Date.now()): boolean {
    const recent = (key: string) => (this.times.get(key) ?? []).filter((t) => now - t < HOUR_MS);
    if (records.some((key) => recent(key).length >= URGES_PER_HOUR)) return false;
    for (const key of records) this.times.set(key, [...recent(key), now]);
    return true;
  }
}

export const URGED_TOO_OFTEN = '催办过于频繁，请稍后再试';
