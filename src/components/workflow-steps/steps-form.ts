import { inject, signal } from '@angular/core';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import {
  type LetterMap,
  type OpinionEntry,
  type WorkflowCommit,
  type WorkflowPerson,
  type WorkflowStep,
  commitWarning,
  nextid,
  parseOpinions,
  stepPeople,
} from '../../providers/public/workflow-wire';
import { utils } from '../../providers/utils/utils';

/** One of the user's own preset opinions. */
export interface PresetOpinion {
  key?: string;
  name?: string;
}

/** 1: the handlers, 2: the people to notify. */
export type PeopleKind = 1 | 2;

/**
 * What the user chooses in the steps view of a workflow action: the next step, its handlers and
 * people to notify, the opinion text, the signature and the "关注流程" tick. Shared by the pages
 * that move records; each page makes its own, in its injection context.
 */
export class StepsForm {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);

  /** The steps offered by the opening reply. */
  readonly steps = signal<WorkflowStep[]>([]);
  readonly nextwpid = signal<string | undefined>(undefined);
  readonly nowdata = signal<WorkflowStep | undefined>(undefined);
  readonly sq = signal<WorkflowPerson[]>([]);
  readonly tz = signal<WorkflowPerson[]>([]);
  sqr: LetterMap = {};
  tzr: LetterMap = {};
  readonly massage = signal<OpinionEntry[]>([]);
  readonly showmassage = signal(false);
  readonly optionlist = signal<PresetOpinion[]>([]);
  readonly wfmessage = signal<string | undefined>(undefined);
  readonly signfileid = signal<string | undefined>(undefined);
  readonly focus = signal(false);

  /** Takes the steps of an opening reply, the first one chosen. */
  load(steps: WorkflowStep[]): void {
    this.steps.set(steps);
    this.nextwpid.set(steps[0]?.wpid);
    this.switchType();
  }

  /** The step picked in the drop-down. */
  pickStep(wpid: string): void {
    this.nextwpid.set(wpid);
    this.switchType();
  }

  /** Applies the chosen step: its opinion entries, when it has any, and its people. */
  switchType(): void {
    const step = this.steps().find((s) => s.wpid === this.nextwpid());
    this.nowdata.set(step);
    if (step?.xxlx) {
      this.showmassage.set(step.xxlx === 'M');
      this.massage.set(parseOpinions(step.yjxx));
    }
    this.formatpeople(step);
  }

  formatpeople(step: WorkflowStep | undefined): void {
    const people = stepPeople(step);
    this.sq.set(people.sq);
    this.tz.set(people.tz);
    this.sqr = people.sqr;
    this.tzr = people.tzr;
  }

  /** Empties the people lists and their letter maps. */
  inituser(): void {
    this.sq.set([]);
    this.tz.set([]);
    this.sqr = {};
    this.tzr = {};
  }

  /**
   * Forgets one record's steps and what the user gave for it, ready for another record. The
   * opinion entries stay: a next step without entries of its own shows them again.
   */
  clearRecord(): void {
    this.steps.set([]);
    this.nextwpid.set(undefined);
    this.nowdata.set(undefined);
    this.inituser();
    this.wfmessage.set(undefined);
    this.signfileid.set(undefined);
    this.focus.set(false);
  }

  /** Opens the chooser on the people the step offers; its "保存" replaces the list. */
  selectpeople(kind: PeopleKind): void {
    void this.nav.push('ContactPage', {
      list: kind === 1 ? this.sqr : this.tzr,
      callback: (people: WorkflowPerson[]) => (kind === 1 ? this.sq : this.tz).set([...people]),
    });
  }

  async signpad(): Promise<void> {
    const image = await this.ui.showpopover(
      'SignaturepadPage',
      {},
      {},
      { cssClass: 'showsignpad', backdropDismiss: false },
    );
    // closed without signing: an earlier signature stays
    if (typeof image === 'string' && image) this.signfileid.set(image);
  }

  /** The user's preset opinions; a failed request leaves none. */
  async getlist(): Promise<void> {
    const root = this.http.getURL() ?? '';
    const reply = await this.http.get<PresetOpinion[]>(`${root}/app/opinion/find.do`, {
      uid: this.http.getuserinfo('uid') ?? '',
    });
    if (reply.success === true && Array.isArray(reply.data)) this.optionlist.set(reply.data);
  }

  addwfmessage(opinion: PresetOpinion): void {
    this.wfmessage.set(`${this.wfmessage() ?? ''}${opinion.name ?? ''}`);
  }

  /** Why the commit of the action letter may not go yet, or nothing. */
  warning(letter: string | undefined): string | undefined {
    return commitWarning(letter, this.nextwpid(), this.sq(), this.nowdata(), this.signfileid());
  }

  /**
   * Writes the choices of the steps view into the commit: the step, the people, the free opinion
   * (when the user wrote any), the signature (when given) and the tick as it stands now.
   */
  fill(commit: WorkflowCommit): void {
    commit.nextwpid = this.nextwpid();
    commit.nextid = nextid(this.sq());
    commit.tznextid = nextid(this.tz());
    if (this.wfmessage() !== undefined) commit.wfmessage = this.wfmessage();
    if (this.signfileid()) commit.signfileid = this.signfileid();
    commit.focus = this.focus() ? 'Y' : 'N';
  }
}
