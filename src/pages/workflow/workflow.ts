import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { brush, personAdd } from 'ionicons/icons';
import { BackButton } from '../../components/back-button/back-button';
import { HttpProvider } from '../../providers/http/http';
import { Navigation, ViewController } from '../../providers/navigation/navigation';
import type { WorkflowAction } from '../../providers/public/workflow-rules';
import {
  type DispatchEntry,
  type LetterMap,
  type OpinionEntry,
  type PermissionEntry,
  type WorkflowCommit,
  type WorkflowPerson,
  type WorkflowStep,
  autoCommit,
  commitWarning,
  dispatchPeople,
  nextid,
  parseOpinions,
  stepPeople,
  tickedOpinions,
  viewOf,
} from '../../providers/public/workflow-wire';
import { utils } from '../../providers/utils/utils';

/** One of the user's own preset opinions. */
interface PresetOpinion {
  key?: string;
  name?: string;
}

const FLAGS = ['token', 'json'] as const;

/**
 * Carries out one workflow action on one record: asks the server what the action offers, lets the
 * user choose (next step, handlers, people to notify, opinion, signature), and commits with "D".
 * The opener hears of a commit only through its callback.
 */
@Component({
  selector: 'page-workflow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IonBadge,
    IonIcon,
    BackButton,
    NgTemplateOutlet,
  ],
  templateUrl: './workflow.html',
  styleUrl: './workflow.scss',
})
export class WorkflowPage implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private viewCtrl = inject(ViewController);

  /** The action to carry out; this very record is sent again, with the choices, as the commit. */
  @Input() params: WorkflowCommit = {};
  @Input() callback: (() => void) | undefined;
  // passed by some openers, not read here
  @Input() key: unknown;
  @Input() showqianming: unknown;

  readonly workflow = signal<unknown[]>([]);
  /** 0 none yet, 1 steps, 2 dispatch, 3 permission. */
  readonly page = signal<0 | 1 | 2 | 3>(0);
  readonly nowdata = signal<WorkflowStep | undefined>(undefined);
  readonly nextwpid = signal<string | undefined>(undefined);
  readonly sq = signal<WorkflowPerson[]>([]);
  readonly tz = signal<WorkflowPerson[]>([]);
  sqr: LetterMap = {};
  tzr: LetterMap = {};
  readonly massage = signal<OpinionEntry[]>([]);
  readonly showmassage = signal(false);
  readonly optionlist = signal<PresetOpinion[]>([]);
  readonly wfmessage = signal<string | undefined>(undefined);
  readonly wfmessagesel = signal<string | undefined>(undefined);
  readonly signfileid = signal<string | undefined>(undefined);
  readonly focus = signal(false);
  /** "提交" shows once the opening call has chosen a view, and not where the action is refused. */
  readonly showsave = signal(false);
  rootpath = '';

  constructor() {
    addIcons({ brush, personAdd });
  }

  ngOnInit(): void {
    this.rootpath = this.http.getURL() ?? '';
    void this.getdetail();
    void this.getlist();
  }

  get steps(): WorkflowStep[] {
    return this.workflow() as WorkflowStep[];
  }

  get dispatch(): DispatchEntry {
    return (this.workflow()[0] ?? {}) as DispatchEntry;
  }

  get rel(): string | undefined {
    return ((this.workflow()[0] ?? {}) as PermissionEntry).rel;
  }

  async getdetail(): Promise<void> {
    const opening: WorkflowAction & Record<string, unknown> = {
      action: this.params.action,
      wftype: this.params.wftype,
      wfid: this.params.wfid,
      wpid: this.params.wpid,
      wfinst: this.params.wfinst,
    };
    const reply = await this.http.postN<unknown[]>('root', 'app/donewservlet.do', opening, [...FLAGS]);
    if (reply.success !== true || !Array.isArray(reply.data) || reply.data.length === 0) return;
    const data = reply.data;
    const view = viewOf(this.params.action);
    this.workflow.set(data);
    if (view === 1) {
      const steps = data as WorkflowStep[];
      this.nextwpid.set(steps[0]?.wpid);
      const auto = autoCommit(opening, steps);
      if (auto && 'commit' in auto) void this.autosave(auto.commit);
      else if (auto) this.ui.showtoast('warning', auto.warning);
      this.switchType();
    } else if (view === 2) {
      const entry = data[0] as DispatchEntry;
      this.nextwpid.set(entry.wpids?.[0]?.wpid);
      this.formatpeoples(entry.wpusers ?? []);
    }
    this.page.set(view);
    this.showsave.set(!(view === 3 && (data[0] as PermissionEntry).rel === 'N'));
  }

  async getlist(): Promise<void> {
    const reply = await this.http.get<PresetOpinion[]>(`${this.rootpath}/app/opinion/find.do`, {
      uid: this.http.getuserinfo('uid') ?? '',
    });
    if (reply.success === true && Array.isArray(reply.data)) this.optionlist.set(reply.data);
  }

  /** The step picked in the steps view. */
  pickStep(wpid: string): void {
    this.nextwpid.set(wpid);
    this.switchType();
  }

  /** Applies the chosen step: its opinion entries, when it has any, and its people. */
  switchType(): void {
    const step = this.steps.find((s) => s.wpid === this.nextwpid());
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

  formatpeoples(people: WorkflowPerson[]): void {
    this.sq.set([]);
    this.tz.set([]);
    this.tzr = {};
    this.sqr = dispatchPeople(people);
  }

  selectpeople(kind: 1 | 2): void {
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

  addwfmessage(opinion: PresetOpinion): void {
    this.wfmessage.set(`${this.wfmessage() ?? ''}${opinion.name ?? ''}`);
  }

  tickOpinion(index: number, ticked: boolean): void {
    this.massage.update((list) => list.map((e, i) => (i === index ? { ...e, choose: ticked } : e)));
  }

  /** Ticks the entry alone, where only one may be ticked. */
  choosecheckbox(index: number): void {
    if (this.showmassage()) return;
    this.massage.update((list) => list.map((e, i) => ({ ...e, choose: i === index })));
  }

  async save(): Promise<void> {
    const view = this.page();
    const commit = this.params;
    commit.action = 'D';
    commit.nextid = '';
    commit.tznextid = '';
    const warning = commitWarning(commit.wftype, this.nextwpid(), this.sq(), this.nowdata(), this.signfileid());
    if (warning) {
      this.ui.showtoast('warning', warning);
      return;
    }
    if (view === 1 || view === 2) commit.nextwpid = this.nextwpid();
    else delete commit.nextwpid;
    commit.nextid = nextid(this.sq());
    commit.tznextid = nextid(this.tz());
    if (view === 1) {
      if (this.wfmessage() !== undefined) commit.wfmessage = this.wfmessage();
      const sel = this.showmassage() ? tickedOpinions(this.massage()) : this.wfmessagesel();
      if (sel !== undefined) commit.wfmessagesel = sel;
      if (this.signfileid()) commit.signfileid = this.signfileid();
      commit.focus = this.focus() ? 'Y' : 'N';
    } else {
      commit.focus = 'N';
    }
    await this.send(commit);
  }

  async autosave(commit: WorkflowCommit): Promise<void> {
    await this.send(commit);
  }

  private async send(commit: WorkflowCommit): Promise<void> {
    const reply = await this.http.postN('root', 'app/donewservlet.do', { ...commit }, [...FLAGS]);
    if (reply.success !== true) return;
    this.ui.showtoast('success', '提交成功');
    this.callback?.();
    void this.viewCtrl.dismiss();
  }

  picture(person: WorkflowPerson): string {
    return `${this.rootpath}/${person.headimg ?? ''}`;
  }
}
