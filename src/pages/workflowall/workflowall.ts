import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { StepsForm } from '../../components/workflow-steps/steps-form';
import { WorkflowStepsComponent } from '../../components/workflow-steps/workflow-steps';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import type { WorkflowAction, WorkflowState } from '../../providers/public/workflow-rules';
import type { WorkflowCommit, WorkflowStep } from '../../providers/public/workflow-wire';
import { AlertController } from '../../providers/utils/overlay-controllers';
import { utils } from '../../providers/utils/utils';
import { type OpinionChoice, batchAction, chosenKeys, shownChoice } from './batch-rules';
import { oneWrite } from '../../providers/write-guard/write-guard';

const FLAGS = ['token', 'json'] as const;

/** The record at the head of the batch, once its position and its opening reply are in. */
interface HeadRecord {
  key: string;
  action: WorkflowAction;
}

/**
 * Submits the ticked records of a list one after the other. Each record gets its own submit, built
 * from its own workflow position, and its own steps from its own opening reply; the user chooses
 * as on the workflow page and commits, and the next record follows. A record whose position or
 * opening cannot be had, or whose commit fails, may be tried again or skipped; a skipped record
 * stays as it was.
 */
@Component({
  selector: 'page-workflowall',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    BackButton,
    WorkflowStepsComponent,
  ],
  templateUrl: './workflowall.html',
})
export class WorkflowallPage implements OnInit, OnDestroy {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private alerts = inject(AlertController);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The function's table. */
  @Input() tbname = '';
  /** The keys of the records to submit, in the list's order. */
  @Input() data: string[] = [];
  /** Called once after the last record, when at least one was committed. */
  @Input() callback: (() => void) | undefined;

  readonly form = new StepsForm();
  /** The keys still to be committed; the head is the record on screen. */
  readonly keylist = signal<string[]>([]);
  /** The submit of the record on screen; none while its position is not in. */
  params: WorkflowAction | undefined;
  /** The chosen preset opinions by key; kept from one record to the next. */
  readonly chooosemassage = signal<OpinionChoice>('');
  /** The choice as the entries on screen offer it; what the commit sends. */
  readonly shownChoice = computed(() =>
    shownChoice(this.chooosemassage(), this.form.massage(), this.form.showmassage()),
  );
  rootpath = '';

  private head: HeadRecord | undefined;
  /** The key whose position or opening failed, until the user retries or skips it. */
  private failed: string | undefined;
  private committed = 0;
  private readonly skipped: string[] = [];
  private gone = false;

  ngOnInit(): void {
    this.rootpath = this.http.getURL() ?? '';
    this.keylist.set([...(this.data ?? [])]);
    void this.form.getlist();
    this.next();
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  /** Starts the record at the head of the list, or ends the batch when none is left. */
  private next(): void {
    const key = this.keylist()[0];
    if (key === undefined) void this.finish();
    else void this.getworkflowinfo(key);
  }

  /** Still the record this reply was asked for: the page is open and the key heads the list. */
  private current(key: string): boolean {
    return !this.gone && this.keylist()[0] === key;
  }

  /** The record's workflow position, then its opening call. */
  async getworkflowinfo(key: string): Promise<void> {
    this.head = undefined;
    this.failed = undefined;
    this.params = undefined;
    this.form.clearRecord();
    const reply = await this.http.get<WorkflowState>(`${this.rootpath}/app/wfbtns.do`, {
      tbname: this.tbname,
      rowpkey: key,
    });
    if (!this.current(key)) return;
    const action = reply.success === true ? batchAction(reply.data) : undefined;
    if (!action) return this.offerSkip(key);
    this.inituser();
    this.params = action;
    await this.getdetail(action, key);
  }

  /** The opening call of the record's submit; its steps become the ones offered. */
  async getdetail(action: WorkflowAction, key: string): Promise<void> {
    const reply = await this.http.postN<WorkflowStep[]>('root', 'app/donewservlet.do', { ...action }, [...FLAGS]);
    if (!this.current(key) || this.params !== action) return;
    if (reply.success !== true || !Array.isArray(reply.data) || reply.data.length === 0) return this.offerSkip(key);
    // a step that asks to go at once still waits for "提交" here
    this.form.load(reply.data);
    this.head = { key, action };
  }

  inituser(): void {
    this.form.inituser();
  }

  /** The record cannot be had now: the user tries it again or leaves it as it is. */
  private async offerSkip(key: string): Promise<void> {
    this.failed = key;
    const role = await this.ask('该条记录的流程信息获取失败', false);
    if (!this.current(key) || this.failed !== key) return;
    if (role === 'retry') void this.getworkflowinfo(key);
    else if (role === 'skip') this.skip(key);
    // closed some other way: "提交" asks again
  }

  /**
   * What to do with a record that failed: "重试", "跳过", or (where the user may change the
   * choices first) "取消"; nothing when the question was closed without an answer.
   */
  private async ask(message: string, mayStay: boolean): Promise<string | undefined> {
    const alert = await this.alerts.create({
      header: '提示',
      message,
      backdropDismiss: false,
      buttons: [
        { text: '跳过', role: 'skip' },
        ...(mayStay ? [{ text: '取消', role: 'cancel' }] : []),
        { text: '重试', role: 'retry' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role;
  }

  private skip(key: string): void {
    this.failed = undefined;
    this.skipped.push(key);
    this.keylist.update((keys) => keys.slice(1));
    this.next();
  }

  /** "提交": one commit at a time, its failure dialog included. */
  @oneWrite()
  save(): Promise<void> {
    return this.commitHead();
  }

  /** Commits the record on screen with the user's choices; once it is in, the next record starts. */
  private async commitHead(): Promise<void> {
    if (this.failed !== undefined) return this.offerSkip(this.failed);
    const head = this.head;
    // the record's own replies are not in yet
    if (!head || !this.current(head.key)) return;
    const warning = this.form.warning('S');
    if (warning) {
      this.ui.showtoast('warning', warning);
      return;
    }
    const commit: WorkflowCommit = { ...head.action, action: 'D' };
    this.form.fill(commit);
    commit.wfmessagesel = chosenKeys(this.shownChoice());
    const reply = await this.http.postN('root', 'app/donewservlet.do', { ...commit }, [...FLAGS]);
    if (this.gone) return;
    if (reply.success !== true) {
      // the record stays with every choice: sent again as it stands, skipped, or changed and sent by "提交"
      const role = await this.ask('该条记录提交失败', true);
      if (this.head !== head || !this.current(head.key)) return;
      if (role === 'retry') return this.commitHead();
      if (role === 'skip') {
        this.head = undefined;
        this.skip(head.key);
      }
      return;
    }
    this.ui.showtoast('success', '提交成功');
    this.committed += 1;
    this.head = undefined;
    this.keylist.update((keys) => keys.slice(1));
    this.next();
  }

  private async finish(): Promise<void> {
    if (this.committed > 0) this.callback?.();
    if (this.skipped.length) this.ui.showtoast('warning', `${this.skipped.length}条记录已跳过，未提交`);
    await this.nav.remove(this.host.nativeElement);
  }
}
