import { seed } from './seed.js';
import type { DemoState } from './state.js';

/** One question as the seed writes it; options are their texts, in the order shown. */
interface QuestionSeed {
  subtile: string;
  /** "0" single choice, "1" multiple choice. */
  type: '0' | '1';
  min?: number;
  max?: number;
  options: string[];
}

/** One member's ballot: per question, the indexes of the options chosen. */
export interface Ballot {
  uid: string;
  choices: number[][];
}

interface VoteSeed {
  key: string;
  /** The units (numbers) whose members take part. */
  units: string[];
  /** The account set and department the vote is held in, which the organisation filter tests. */
  auid: string;
  dept: string;
  title: string;
  desc: string;
  /** Start and end, in days from today, so that the demo always has running, ended and coming votes. */
  startDays: number;
  endDays: number;
  questions: QuestionSeed[];
  ballots: Ballot[];
}

export interface Vote extends Omit<VoteSeed, 'startDays' | 'endDays'> {
  start: Date;
  end: Date;
}

/** "0" open for voting, "1" ended, "2" not started yet. */
export type VoteStage = '0' | '1' | '2';

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
export const voteTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** A question's least and most choices; a single-choice question takes exactly one. */
export function choiceLimits(q: QuestionSeed): { min: number; max: number } {
  if (q.type === '0') return { min: 1, max: 1 };
  return { min: Math.max(1, q.min ?? 1), max: q.max ?? q.options.length };
}

/** The votes of a server run with their ballots; a member's ballot is kept once per vote. */
export class VoteStore {
  readonly votes: Vote[];

  constructor(now = new Date()) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0);
    this.votes = seed<{ votes: VoteSeed[] }>('votes.json').votes.map(({ startDays, endDays, ...v }) => ({
      ...v,
      start: new Date(day.getTime() + startDays * DAY_MS),
      // a vote runs to the end of its last day
      end: new Date(day.getTime() + endDays * DAY_MS + 10 * 60 * 60 * 1000),
    }));
  }

  stage(vote: Vote, now = new Date()): VoteStage {
    if (now < vote.start) return '2';
    return now > vote.end ? '1' : '0';
  }

  /** The vote of the key that the members of a unit may see. */
  find(key: string, coid: string): Vote | undefined {
    return this.votes.find((v) => v.key === key && v.units.includes(coid));
  }

  hasVoted(vote: Vote, uid: string): boolean {
    return vote.ballots.some((b) => b.uid === uid);
  }

  /** How many ballots chose each option, per question. */
  counts(vote: Vote): number[][] {
    return vote.questions.map((q, qi) =>
      q.options.map((_, oi) => vote.ballots.filter((b) => b.choices[qi]?.includes(oi)).length),
    );
  }
}

const stores = new WeakMap<DemoState, VoteStore>();

/** The votes of a server run; tests read the ballots here. */
export function votesOf(state: DemoState): VoteStore {
  let found = stores.get(state);
  if (!found) stores.set(state, (found = new VoteStore()));
  return found;
}
