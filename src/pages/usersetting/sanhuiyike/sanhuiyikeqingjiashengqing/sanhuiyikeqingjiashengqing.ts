/*
 * Loads, shows and submits one leave request. On opening, the page asks the server for a stored
 * request; a successful reply with a reason fills the form and takes the submit button away,
 * otherwise the blank form stays. The radio group and the textarea write straight into the object
 * held by the data signal, and save() reads that same object. Loading and saving share the end of
 * their address but name the user by different fields.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { AutosizeDirective } from '../../../../directives/autosize/autosize';
import { HttpProvider } from '../../../../providers/http/http';
import { utils } from '../../../../providers/utils/utils';
import type { LeaveRequest } from '../meeting-kit-rules';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/**
 * A function instead of a constant, because the page edits the object in place and a shared one
 * would carry text into the next page. The type 'G' preselects the first radio.
 */
const emptyLeave = (): LeaveRequest => ({
  audit_date: '',
  auditor: [],
  mkey: '',
  remark: '',
  state: '',
  statedesc: '',
  user: [],
  type: 'G',
});

/**
 * A participant's own leave request for one meeting or activity: the kind and the reason, and
 * once the server holds it, its state and who approved it.
 */
@Component({
  selector: 'page-sanhuiyikeqingjiashengqing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonRadio,
    IonRadioGroup,
    BackButton,
    AutosizeDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>请假申请</ion-title>
        @if (needsave()) {
          <ion-buttons slot="end"><ion-button class="submit" (click)="save()">提交</ion-button></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let leave = data();
      <ion-list>
        <ion-radio-group [value]="leave.type" (ionChange)="setType($event.detail.value)">
          <ion-item><ion-radio value="G">因公请假</ion-radio></ion-item>
          <ion-item><ion-radio value="S">因私请假</ion-radio></ion-item>
        </ion-radio-group>
      </ion-list>
      <div class="card">
        <div class="label">
          @if (leave.statedesc) {
            <span class="badge">{{ leave.statedesc }}</span>
          }
          请假内容
        </div>
        <textarea
          class="text"
          autosize
          aria-label="请假内容"
          placeholder="请输入请假内容"
          [ngModel]="leave.remark"
          (ngModelChange)="leave.remark = $event"
        ></textarea>
        @if (leave.state === 'B') {
          <div class="audit">审核人:{{ leave.auditor?.[0]?.name }}-{{ leave.audit_date }}</div>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../kit.scss',
})
export class SanhuiyikeqingjiashengqingPage implements OnInit {
  @Input() bh: string | undefined;
  @Input() ywbz: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  readonly data = signal<LeaveRequest>(emptyLeave());
  readonly needsave = signal(true);

  ngOnInit(): void {
    void this.getdetail();
  }

  /**
   * The address tail shared by getdetail() and save(): bh 'M1' and ywbz 'A' give "M1.do?ywbz=A".
   * Missing inputs become empty text, not "undefined".
   */
  private query(): string {
    return `${encodeURIComponent(this.bh ?? '')}.do?ywbz=${encodeURIComponent(this.ywbz ?? '')}`;
  }

  async getdetail(): Promise<void> {
    // Loading names the user by uid, while save() uses ukey; the two are not interchangeable.
    const uid = encodeURIComponent(String(this.http.getuser().uid ?? ''));
    const reply = await this.http.get<LeaveRequest>(`${this.http.getURL()}/app/meeting/leave/${uid}/${this.query()}`);
    // a stored request without a reason counts as none
    if (reply.success !== true || !reply.data || !reply.data.remark) return;
    // Fields absent from the reply keep their blank defaults, so a reply without a type shows 'G'.
    // A field present as null still overrides its default.
    this.data.set({ ...emptyLeave(), ...reply.data });
    this.needsave.set(false);
  }

  /**
   * Changes the held object without notifying the signal. The radio group already shows the
   * choice, and save() reads it from the same object.
   */
  setType(value: unknown): void {
    this.data().type = value;
  }

  @oneWrite()
  async save(): Promise<void> {
    const ukey = encodeURIComponent(String(this.http.getuser().ukey ?? ''));
    const leave = this.data();
    // the kind travels with the reason, or the organiser would never learn it
    const body = { remark: leave.remark ?? '', type: leave.type };
    const reply = await this.http.postN('root', `app/meeting/leave/${ukey}/${this.query()}`, body, ['token', 'json']);
    // Only this toast follows a success; the form and its button stay as they are.
    if (reply.success === true) this.ui.showtoast('success', '提交成功');
  }
}
