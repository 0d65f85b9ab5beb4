/** One option of a question: `ischoose` on a ballot, `votes` in the results. */
export interface VoteOption {
  content?: string;
  ischoose?: number | string;
  votes?: number | string;
  [field: string]: unknown;
}

/** One question of a vote; `type` "0" single choice, "1" multiple choice within `min`..`max`. */
export interface VoteQuestion {
  subtile?: string;
  type?: string;
  min?: number | string;
  max?: number | string;
  details?: VoteOption[];
  [field: string]: unknown;
}

/** The vote as the ballot and the results replies carry it (first element of `data`). */
export interface VoteRecord {
  title?: string;
  time?: string;
  expire?: string;
  totals?: number | string;
  desc?: string;
  detail?: VoteQuestion[];
  [field: string]: unknown;
}

/** The full length of a result bar, in px. */
export const BAR_TRACK_PX = 190;

const isChosen = (o: VoteOption) => Number(o.ischoose) === 1;

export function chosenCount(q: VoteQuestion | undefined): number {
  return (q?.details ?? []).filter(isChosen).length;
}

/** The warning that stops a question from being left, or undefined when its answer may stand. */
export function ballotCheck(q: VoteQuestion): string | undefined {
  const chosen = chosenCount(q);
  if (chosen === 0) return '请投票';
  if (q.type !== '1') return undefined;
  if (chosen > Number(q.max)) return `最多只能选${q.max}项`;
  if (chosen < Number(q.min)) return `最少选${q.min}项`;
  return undefined;
}

/** The kind shown after a question's text. */
export function kindLabel(q: VoteQuestion): string {
  return q.type === '0' ? '单选题' : `多选题/可选${q.min ?? ''}至${q.max ?? ''}项`;
}

/** The question with only the tapped option chosen (single choice). */
export function selectOnly(q: VoteQuestion, index: number): VoteQuestion {
  return { ...q, details: (q.details ?? []).map((o, i) => ({ ...o, ischoose: i === index ? 1 : 0 })) };
}

/** The question with the tapped option's choice turned over (multiple choice). */
export function toggleOption(q: VoteQuestion, index: number): VoteQuestion {
  return {
    ...q,
    details: (q.details ?? []).map((o, i) => (i === index ? { ...o, ischoose: isChosen(o) ? 0 : 1 } : o)),
  };
}

/** A share of the voters, in percent; undefined when nobody has voted. */
function share(votes: unknown, totals: unknown): number | undefined {
  const all = Number(totals);
  const got = Number(votes);
  if (!Number.isFinite(all) || all <= 0 || !Number.isFinite(got)) return undefined;
  return (got / all) * 100;
}

/** The filled length of a result bar in px, to one decimal; 0 when nobody has voted. */
export function barWidth(votes: unknown, totals: unknown): number {
  const pct = share(votes, totals);
  return pct === undefined ? 0 : Math.round((pct / 100) * BAR_TRACK_PX * 10) / 10;
}

/** The colour of a result bar by share; each boundary belongs to the band that ends at it. */
export function barColour(votes: unknown, totals: unknown): string | undefined {
  const pct = share(votes, totals);
  if (pct === undefined) return undefined;
  if (pct <= 25) return '#E87672';
  if (pct <= 50) return '#F3A966';
  if (pct <= 75) return '#6BA7D7';
  return '#72C8AE';
}
