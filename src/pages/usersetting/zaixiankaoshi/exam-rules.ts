/** Rules of the exam list and the exam sheet, free of Angular. */

export interface ExamOption {
  ZXTKWHC_XX: string;
  ZXTKWHC_XXMS?: string;
}

export interface ExamQuestion {
  ZXTKWH_STMS?: string;
  /** "A" single choice, "B" multiple choice, "C" true or false. */
  ZXTKWH_STLX?: string;
  SJWHC_FZ?: string | number;
  /** One letter; for multiple choice the letters in order joined by ",". */
  ZXTKWH_BZDA?: string;
  /** The answer in the form of the standard answer; empty when unanswered. */
  ISCHOOSE?: string;
  SJWHC_BZ?: string;
  shitida?: ExamOption[];
  [field: string]: unknown;
}

/** The exam status a list tab asks for: 0 to be taken, 2 taken. */
export function examStatus(tab: number): 0 | 2 {
  return tab === 0 ? 0 : 2;
}

/** The screen a sheet opens on from a list of that status: the cover, or the result. */
export function sheetStart(status: number): 0 | -1 {
  return status === 0 ? 0 : -1;
}

/** A question's score: the leading whole number of its text (2.5 counts 2). */
export function questionPoints(fz: unknown): number {
  const m = /^\s*[+-]?\d+/.exec(String(fz ?? ''));
  return m ? Number(m[0]) : 0;
}

export function answered(q: ExamQuestion): string {
  return typeof q.ISCHOOSE === 'string' ? q.ISCHOOSE : '';
}

export function isRight(q: ExamQuestion): boolean {
  return answered(q) === String(q.ZXTKWH_BZDA ?? '');
}

/** The points of the questions answered exactly as their standard answer. */
export function examScore(questions: readonly ExamQuestion[]): number {
  return questions.reduce((sum, q) => sum + (isRight(q) ? questionPoints(q.SJWHC_FZ) : 0), 0);
}

export function passed(score: number, passMark: unknown): boolean {
  return score >= Number(passMark);
}

/** A multiple-choice answer with the letter taken out when present, else put in; letters in order. */
export function toggleLetter(answer: string, letter: string): string {
  const letters = answer === '' ? [] : answer.split(',');
  const next = letters.includes(letter) ? letters.filter((l) => l !== letter) : [...letters, letter];
  return next.sort().join(',');
}

export function includesLetter(answer: unknown, letter: string): boolean {
  return typeof answer === 'string' && answer !== '' && answer.split(',').includes(letter);
}

/** Whole minutes and seconds ("12分5秒"); below 0 reads as 0. */
export function timeText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(s / 60)}分${s % 60}秒`;
}

export function questionKind(type: unknown): string {
  if (type === 'B') return '多选题';
  if (type === 'A') return '单选题';
  return '判断题';
}

/**
 * The exam's clock: once a second it shows the seconds left and then counts one down; it goes
 * on below 0 (showing 0分0秒), so that the time used stays exact after the time is up.
 */
/**
 * The server's refusal of a paper it already holds: a first submission went through but its reply
 * was lost, so the paper counts as submitted.
 */
export const PAPER_ALREADY_SUBMITTED = '试卷已提交,请勿重复提交';

export class ExamClock {
  /** Seconds left; below 0 once the time is up. */
  left = 0;
  private total = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly show: (text: string) => void) {}

  start(minutes: number): void {
    this.stop();
    this.total = Math.max(0, Number(minutes) || 0) * 60;
    this.left = this.total;
    this.resume();
  }

  /** Goes on from where it stopped (after a submission that did not go through). */
  resume(): void {
    this.stop();
    this.timer = setInterval(() => {
      this.show(timeText(this.left));
      this.left -= 1;
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Seconds since the start: the ticks so far. */
  used(): number {
    return this.total - this.left;
  }
}
