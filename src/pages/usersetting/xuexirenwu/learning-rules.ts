/** Rules of the learning pages (plans, tasks, study materials, the course reader), free of Angular. */

/** A course as the plans list and a task's course list show it. */
export interface PlanCourse {
  courseKey: string;
  title?: string;
  courseName?: string;
  /** Shown as it comes; only "未学" means not learned. */
  statusName?: string;
}

export interface LearningTask {
  name?: string;
  deptName?: string;
  startTime?: string;
  endTime?: string;
  remark?: string;
  children?: PlanCourse[];
}

export const NOT_LEARNED = '未学';
export const LEARNED = '已学';

/** "A": the reader counts the reading time down first; "B": the course may be finished at once. */
export type StudyStatus = 'A' | 'B';

export function statusLetter(statusName: unknown): StudyStatus {
  return statusName === NOT_LEARNED ? 'A' : 'B';
}

/** The study material's own mark: "N" not learned, anything else learned. */
export function materialStatus(stuState: unknown): StudyStatus {
  return stuState === 'N' ? 'A' : 'B';
}

/** The path segment of the plans list for a tab: the two open states, or the finished one. */
export function planStates(tab: number): '0,1' | '2' {
  return tab === 0 ? '0,1' : '2';
}

/** The path segment of the tasks list for a tab. */
export function taskState(tab: number): 1 | 2 {
  return tab === 0 ? 1 : 2;
}

/**
 * The reading time in whole seconds. A value that is missing, negative or not a number counts
 * as 0, and a fraction is rounded up: counting down one a second must reach 0.
 */
export function readSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) return 0;
  return Math.ceil(n);
}

/**
 * Counts `seconds` down once a second, reporting each remaining value; at 0 it stops and calls
 * `done` (at once when it starts at 0). The returned function stops it early.
 */
export function countDown(seconds: number, tick: (left: number) => void, done: () => void): () => void {
  let left = seconds;
  if (left <= 0) {
    done();
    return () => undefined;
  }
  const timer = setInterval(() => {
    left -= 1;
    tick(left);
    if (left <= 0) {
      clearInterval(timer);
      done();
    }
  }, 1000);
  return () => clearInterval(timer);
}
