import { dated } from './engine/definition.js';
import { serverTime } from './engine/workflow-people.js';
import { type Progress, progressAt } from './progress.js';
import type { DemoState, SignInRecord } from './state.js';
import { seed } from './seed.js';

/** A course of the unit: an article ("A") or a multimedia course ("B") with its videos. */
export interface Course {
  key: string;
  name: string;
  deptName: string;
  typeId: string;
  content: string;
  /** Video paths under the server root. */
  wdPaths: string[];
  readTime: number | string;
  creator: string;
  creatTime: string;
}

export interface LearningTaskSeed {
  key: string;
  name: string;
  deptName: string;
  startTime: string;
  endTime: string;
  remark: string;
  courses: string[];
  users: string[];
}

/** A learning plan held as an event: time, place, sign-up and a scanned sign-in and sign-out. */
export interface PlanEvent {
  jihuaKey: string;
  title: string;
  img: string;
  content: string;
  timebegin: string;
  timeend: string;
  place: string;
  /** The key of its study article; empty when it has none. */
  wzbh: string;
  /** The unit numbers it is offered to. */
  units: string[];
}

/** A sign-in or sign-out of a plan: the fields of a meeting's, the plan in place of the target. */
export type PlanSignIn = Omit<SignInRecord, 'target'> & { jihuaKey: string };

export interface ExamQuestionSeed {
  key: string;
  text: string;
  type: 'A' | 'B' | 'C';
  points: string;
  answer: string;
  hint: string;
  options: [string, string][];
}

export interface ExamSeed {
  examId: string;
  examName: string;
  title: string;
  total: string;
  passMark: string;
  minutes: number;
  count: number;
  units: string[];
  questions: ExamQuestionSeed[];
}

/** A user's exam: started, then submitted with the answers and the score the server gave them. */
export interface ExamSitting {
  started?: string;
  answers?: Record<string, string>;
  score?: number;
  time?: string;
}

/** The study state of a course for a user: 0 and 1 open (not started, started), 2 learned. */
export type StudyState = 0 | 1 | 2;

interface Seed {
  courses: Course[];
  plans: Record<string, Record<string, StudyState>>;
  tasks: LearningTaskSeed[];
  events: PlanEvent[];
  joined: Record<string, string[]>;
  registered: Record<string, string[]>;
  exams: ExamSeed[];
  taken: Record<string, Record<string, { answers: Record<string, string>; time: string }>>;
}

/** The leading whole number of a score text, as the exam counts it. */
export function wholePoints(points: string): number {
  const m = /^\s*\d+/.exec(points);
  return m ? Number(m[0]) : 0;
}

/** Learning plans, tasks, courses, study materials, plan events and exams of one server run. */
export class LearningState {
  // a seed plan may be held "{today}", so that the demo always has one to sign in to
  private data = dated(seed<Seed>('learning.json'));
  /** The server time the plans' progress is read at; tests set it. */
  now: () => string = () => serverTime();
  readonly courses = this.data.courses;
  readonly tasks = this.data.tasks;
  readonly events = this.data.events;
  readonly exams = this.data.exams;
  /** Course states per user; a course not listed for a user is open (0). */
  private study = new Map<string, Map<string, StudyState>>();
  private joinedPlans = new Map<string, Set<string>>();
  private registeredPlans = new Map<string, Set<string>>();
  readonly signIns: PlanSignIn[] = [];
  private sittings = new Map<string, ExamSitting>();

  constructor() {
    for (const [ukey, states] of Object.entries(this.data.plans)) {
      this.study.set(ukey, new Map(Object.entries(states)));
    }
    for (const [ukey, keys] of Object.entries(this.data.joined)) this.joinedPlans.set(ukey, new Set(keys));
    for (const [ukey, keys] of Object.entries(this.data.registered)) this.registeredPlans.set(ukey, new Set(keys));
    for (const [ukey, exams] of Object.entries(this.data.taken)) {
      for (const [examId, taken] of Object.entries(exams)) {
        const exam = this.exam(examId);
        if (!exam) continue;
        this.sittings.set(`${ukey}|${examId}`, {
          started: 'seed',
          answers: taken.answers,
          score: this.score(exam, taken.answers),
          time: taken.time,
        });
      }
    }
  }

  course(key: string): Course | undefined {
    return this.courses.find((c) => c.key === key);
  }

  /** The courses of the user's plans, with their states. */
  planCourses(ukey: string): { course: Course; state: StudyState }[] {
    return [...(this.study.get(ukey) ?? new Map<string, StudyState>())].flatMap(([key, state]) => {
      const course = this.course(key);
      return course ? [{ course, state }] : [];
    });
  }

  stateOf(ukey: string, key: string): StudyState {
    return this.study.get(ukey)?.get(key) ?? 0;
  }

  /** Marks the course learned for the user. */
  finish(ukey: string, key: string): void {
    let states = this.study.get(ukey);
    if (!states) this.study.set(ukey, (states = new Map()));
    states.set(key, 2);
  }

  tasksOf(ukey: string): LearningTaskSeed[] {
    return this.tasks.filter((t) => t.users.includes(ukey));
  }

  event(jihuaKey: string): PlanEvent | undefined {
    return this.events.find((e) => e.jihuaKey === jihuaKey);
  }

  progress(plan: PlanEvent): Progress {
    return progressAt(plan.timebegin, plan.timeend, this.now());
  }

  eventsFor(unit: string): PlanEvent[] {
    return this.events.filter((e) => e.units.includes(unit));
  }

  hasJoined(ukey: string, jihuaKey: string): boolean {
    return this.joinedPlans.get(ukey)?.has(jihuaKey) ?? false;
  }

  /** The user's plans in the order joined, the latest last. */
  joined(ukey: string): string[] {
    return [...(this.joinedPlans.get(ukey) ?? [])];
  }

  join(ukey: string, jihuaKey: string): void {
    let keys = this.joinedPlans.get(ukey);
    if (!keys) this.joinedPlans.set(ukey, (keys = new Set()));
    keys.delete(jihuaKey);
    keys.add(jihuaKey);
  }

  hasRegistered(ukey: string, jihuaKey: string): boolean {
    return this.registeredPlans.get(ukey)?.has(jihuaKey) ?? false;
  }

  register(ukey: string, jihuaKey: string): void {
    let keys = this.registeredPlans.get(ukey);
    if (!keys) this.registeredPlans.set(ukey, (keys = new Set()));
    keys.add(jihuaKey);
  }

  lastSignIn(ukey: string, jihuaKey: string): PlanSignIn | undefined {
    return this.signIns.filter((s) => s.ukey === ukey && s.jihuaKey === jihuaKey).pop();
  }

  exam(examId: string): ExamSeed | undefined {
    return this.exams.find((e) => e.examId === examId);
  }

  sitting(ukey: string, examId: string): ExamSitting | undefined {
    return this.sittings.get(`${ukey}|${examId}`);
  }

  start(ukey: string, examId: string, at: string): ExamSitting {
    const key = `${ukey}|${examId}`;
    const found = this.sittings.get(key);
    if (found) return found;
    const sitting: ExamSitting = { started: at };
    this.sittings.set(key, sitting);
    return sitting;
  }

  /** The server's own score of a set of answers, from its own standard answers and points. */
  score(exam: ExamSeed, answers: Record<string, string>): number {
    return exam.questions.reduce((sum, q) => sum + (answers[q.key] === q.answer ? wholePoints(q.points) : 0), 0);
  }

  passed(exam: ExamSeed, score: number): boolean {
    return score >= Number(exam.passMark);
  }
}

const states = new WeakMap<DemoState, LearningState>();

/** The learning state of a server run; tests read and steer it. */
export function learningOf(state: DemoState): LearningState {
  let found = states.get(state);
  if (!found) states.set(state, (found = new LearningState()));
  return found;
}
