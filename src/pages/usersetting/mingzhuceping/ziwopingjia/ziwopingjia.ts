import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { UploadFileComponent } from '../../../../components/upload-file/upload-file';
import { FunctionProvider } from '../../../../providers/function/function';
import { Navigation } from '../../../../providers/navigation/navigation';
import { WorkflowAction } from '../../../../providers/public/workflow-rules';
import { namesUser, selfEvaluationMode } from '../evaluation-rules';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** One member's evaluation record as the server sends it; posted back whole. */
export interface SelfEvaluationRecord {
  JXGRKPGL_WPID?: string;
  JXGRKPGL_WFAWAITERID?: string;
  xm?: string;
  zhiw?: string;
  xb?: string;
  csrq?: string;
  rdsj?: string;
  gzsj?: string;
  xl?: string;
  jc?: string;
  grxj?: string;
  zwpj?: string;
  imgs?: string[];
  pjdj?: { value: string; item: string }[];
  zzdj?: string;
  ldpj?: string;
  wf?: { wfid?: string; wpid?: string; wfinst?: string };
  [field: string]: unknown;
}

/** How long after the hand-over the page waits before it closes onto the list. */
export const CLOSE_AFTER_HANDOVER_MS = 500;

/**
 * A member's self evaluation (summary, self assessment, photos), and on the same record the
 * direct superior's final grade and evaluation; a save hands the record on through the workflow.
 */
@Component({
  selector: 'page-ziwopingjia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    FormsModule,
    UploadFileComponent,
  ],
  providers: [FunctionProvider],
  templateUrl: './ziwopingjia.html',
  styleUrl: './ziwopingjia.scss',
})
export class ZiwopingjiaPage implements OnInit {
  private fun = inject(FunctionProvider);
  private nav = inject(Navigation);
  private host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  @Input() skey: string | undefined;
  /** The evaluated member's user id. */
  @Input() bkpr: string | undefined;
  /** The user's own id. */
  @Input() uid: string | undefined;
  /** Whether the user is the member's direct superior. */
  @Input() zjsj: boolean | undefined;
  @Input() callback: (() => void) | undefined;

  readonly name = signal('自我评价');
  readonly state = signal<'A' | 'B'>('A');
  readonly showbtn = signal(false);
  readonly isopen = signal(false);
  readonly record = signal<SelfEvaluationRecord | undefined>(undefined);
  grxj = '';
  zwpj = '';
  imgs: string[] = [];

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }

  ngOnInit(): void {
    void this.getself();
  }

  async getself(): Promise<void> {
    const reply = await this.fun.selfEvaluation({ skey: this.skey ?? '', uid: this.bkpr ?? '' });
    if (reply.success !== true || !reply.data) return;
    const record = reply.data as SelfEvaluationRecord;
    const mode = selfEvaluationMode(this.zjsj, record.JXGRKPGL_WPID);
    this.state.set(mode.state);
    this.name.set(mode.title);
    this.showbtn.set(namesUser(record.JXGRKPGL_WFAWAITERID, this.uid));
    this.grxj = record.grxj ?? '';
    this.zwpj = record.zwpj ?? '';
    this.imgs = Array.isArray(record.imgs) ? record.imgs : [];
    this.record.set(record);
  }

  open(): void {
    this.isopen.update((v) => !v);
  }

  gotokaopingjieguo(): void {
    void this.nav.push('KaopingjieguoPage', { skey: this.skey });
  }

  @oneWrite()
  async updateself(): Promise<void> {
    const record = this.record();
    if (!record) return;
    Object.assign(record, { grxj: this.grxj, zwpj: this.zwpj, imgs: this.imgs });
    const reply = await this.fun.upselfEvaluation(record);
    if (reply.success !== true) return;
    const params: WorkflowAction = {
      action: 'S',
      wftype: 'S',
      wfid: record.wf?.wfid,
      wpid: record.wf?.wpid,
      wfinst: record.wf?.wfinst,
    };
    await this.nav.push('WorkflowPage', { params, callback: () => this.handedOver() });
  }

  /** The record went on: the list reloads and the user lands on it. */
  private handedOver(): void {
    setTimeout(() => {
      this.callback?.();
      void this.nav.remove(this.host);
    }, CLOSE_AFTER_HANDOVER_MS);
  }
}
