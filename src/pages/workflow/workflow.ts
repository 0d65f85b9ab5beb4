import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { type PeopleKind, type PresetOpinion, StepsForm } from '../../components/workflow-steps/steps-form';
import { WorkflowPeopleComponent } from '../../components/workflow-steps/workflow-people';
import { WorkflowStepsComponent } from '../../components/workflow-steps/workflow-steps';
import { WorkflowStepSelectComponent } from '../../components/workflow-steps/step-select';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import type { WorkflowAction } from '../../providers/public/workflow-rules';
import {
  type DispatchEntry,
  type PermissionEntry,
  type WorkflowCommit,
  type WorkflowPerson,
  type WorkflowStep,
  autoCommit,
  dispatchPeople,
  nextid,
  tickedOpinions,
  viewOf,
} from '../../providers/public/workflow-wire';
import { utils } from '../../providers/utils/utils';
import { oneWrite, writesOf } from '../../providers/write-guard/write-guard';

const FLAGS = ['token', 'json'] as const;

/**
 * Carries out one workflow action on one record: asks the server what the action offers, lets the
 * user choose (next step, handlers, people to notify, opinion, signature), and commits with "D".
 * The opener hears of a commit only through its callback. One commit goes per tap sequence, and
 * the page closes only itself, wherever it stands by then (the user may have backed out).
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
    WorkflowStepSelectComponent,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    BackButton,
    WorkflowStepsComponent,
    WorkflowPeopleComponent,
  ],
  templateUrl: './workflow.html',
  styleUrl: './workflow.scss',
})
export class WorkflowPage implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The action to carry out; this very record is sent again, with the choices, as the commit. */
  @Input() params: WorkflowCommit = {};
  @Input() callback: (() => void) | undefined;
  // passed by some openers, not read here
  @Input() key: unknown;
  @Input() showqianming: unknown;

  /** The choices of the steps view (and the step and handlers of the dispatch view). */
  readonly form = new StepsForm();
  readonly workflow = signal<unknown[]>([]);
  /** 0 none yet, 1 steps, 2 dispatch, 3 permission. */
  readonly page = signal<0 | 1 | 2 | 3>(0);
  readonly nowdata = this.form.nowdata;
  readonly nextwpid = this.form.nextwpid;
  readonly sq = this.form.sq;
  readonly tz = this.form.tz;
  readonly massage = this.form.massage;
  readonly showmassage = this.form.showmassage;
  readonly optionlist = this.form.optionlist;
  readonly wfmessage = this.form.wfmessage;
  /** The one preset opinion chosen, by its text, where only one may be chosen. */
  readonly wfmessagesel = signal<string | undefined>(undefined);
  readonly signfileid = this.form.signfileid;
  readonly focus = this.form.focus;
  /** "提交" shows once the opening call has chosen a view, and not where the action is refused. */
  readonly showsave = signal(false);
  rootpath = '';

  get sqr() {
    return this.form.sqr;
  }

  get tzr() {
    return this.form.tzr;
  }

  ngOnInit(): void {
    this.rootpath = this.http.getURL() ?? '';
    void this.getdetail();
    void this.getlist();
  }

  /** The steps a dispatch may go to. */
  readonly dispatchSteps = computed(() =>
    (((this.workflow()[0] ?? {}) as DispatchEntry).wpids ?? []).map((w) => ({ wpid: w.wpid, name: w.wpname })),
  );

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
      const auto = autoCommit(opening, steps);
      if (auto && 'commit' in auto) void this.autosave(auto.commit);
      else if (auto) this.ui.showtoast('warning', auto.warning);
      this.form.load(steps);
    } else if (view === 2) {
      const entry = data[0] as DispatchEntry;
      this.nextwpid.set(entry.wpids?.[0]?.wpid);
      this.formatpeoples(entry.wpusers ?? []);
    }
    this.page.set(view);
    this.showsave.set(!(view === 3 && (data[0] as PermissionEntry).rel === 'N'));
  }

  getlist(): Promise<void> {
    return this.form.getlist();
  }

  /** The step picked in the steps view. */
  pickStep(wpid: string): void {
    this.form.pickStep(wpid);
  }

  switchType(): void {
    this.form.switchType();
  }

  formatpeople(step: WorkflowStep | undefined): void {
    this.form.formatpeople(step);
  }

  formatpeoples(people: WorkflowPerson[]): void {
    this.form.inituser();
    this.form.sqr = dispatchPeople(people);
  }

  selectpeople(kind: PeopleKind): void {
    this.form.selectpeople(kind);
  }

  signpad(): Promise<void> {
    return this.form.signpad();
  }

  addwfmessage(opinion: PresetOpinion): void {
    this.form.addwfmessage(opinion);
  }

  tickOpinion(index: number, ticked: boolean): void {
    this.massage.update((list) => list.map((e, i) => (i === index ? { ...e, choose: ticked } : e)));
  }

  /** Ticks the entry alone, where only one may be ticked. */
  choosecheckbox(index: number): void {
    if (this.showmassage()) return;
    this.massage.update((list) => list.map((e, i) => ({ ...e, choose: i === index })));
  }

  @oneWrite()
  async save(): Promise<void> {
    const view = this.page();
    const commit = this.params;
    commit.action = 'D';
    commit.nextid = '';
    commit.tznextid = '';
    const warning = this.form.warning(commit.wftype);
    if (warning) {
      this.ui.showtoast('warning', warning);
      return;
    }
    if (view === 1) {
      this.form.fill(commit);
      const sel = this.showmassage() ? tickedOpinions(this.massage()) : this.wfmessagesel();
      if (sel !== undefined) commit.wfmessagesel = sel;
    } else {
      if (view === 2) commit.nextwpid = this.nextwpid();
      else delete commit.nextwpid;
      commit.nextid = nextid(this.sq());
      commit.tznextid = nextid(this.tz());
      commit.focus = 'N';
    }
    await this.send(commit);
  }

  async autosave(commit: WorkflowCommit): Promise<void> {
    await this.send(commit);
  }

  @oneWrite()
  private async send(commit: WorkflowCommit): Promise<void> {
    const reply = await this.http.postN('root', 'app/donewservlet.do', { ...commit }, [...FLAGS]);
    // refused: the user may change the choices and send again
    if (reply.success !== true) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '提交成功');
    this.callback?.();
    void this.nav.remove(this.host.nativeElement);
  }
}
