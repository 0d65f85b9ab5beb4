/*
 * Loads the leave requests of one record and, unless opened read-only, offers approve and reject
 * on those still in state "A". `ngOnInit` settles `edit` and then fetches the rows into `list`.
 * `do` posts the decision and, once the server accepts it, replaces that one row with a locally
 * built decided version, so the list is not fetched again.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { text, thumbsUp } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { PersonFaceComponent } from '../components/person-face/person-face';
import { type LeaveRequest, decidedLeave } from '../meeting-kit-rules';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/**
 * The leave requests filed for one meeting or activity; the organiser approves or rejects each
 * pending one in place. Opened read-only for those who only look on.
 */
@Component({
  selector: 'page-sanhuiyikeqingjialiebiao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    BackButton,
    PersonFaceComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>请假列表</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (item of list(); track $index; let i = $index) {
        <div class="card leave">
          <div class="who">
            <person-face [root]="root" [headimg]="item.user?.[0]?.headimg" [name]="item.user?.[0]?.name" />
            <div>
              <div class="name">{{ item.user?.[0]?.name }}</div>
              <span class="badge">{{ item.statedesc }}</span>
            </div>
          </div>
          <div class="remark">{{ item.remark }}</div>
          @if (item.state !== 'A') {
            <div class="audit">审核人:{{ item.auditor?.[0]?.name }}-{{ item.audit_date }}</div>
          }
          @if (edit && item.state === 'A') {
            <div class="actions">
              <ion-button size="small" fill="outline" (click)="do(1, i, item)">
                <ion-icon aria-hidden="true" slot="start" name="thumbs-up"></ion-icon>同意
              </ion-button>
              <ion-button size="small" fill="outline" (click)="do(2, i, item)">
                <ion-icon aria-hidden="true" slot="start" name="text"></ion-icon>驳回
              </ion-button>
            </div>
          }
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../kit.scss',
})
export class SanhuiyikeqingjialiebiaoPage implements OnInit {
  @Input() bh: string | undefined;
  @Input() ywbz: string | undefined;
  /**
   * Typed `unknown` because only its truthiness counts: true, 1 or any non-empty string hides the
   * buttons, while undefined, false, 0 or '' shows them.
   */
  @Input() readonly: unknown;

  private http = inject(HttpProvider);
  /**
   * Serves both as the start of the list request and as the `root` handed to each `person-face`.
   */
  readonly root = this.http.getURL() ?? '';
  readonly list = signal<LeaveRequest[]>([]);
  /**
   * Plain field and not a signal: it is set once in `ngOnInit`, before the first render, and does
   * not change afterwards.
   */
  edit = true;

  constructor() {
    // Registers the icons that the template names as "thumbs-up" and "text".
    addIcons({ thumbsUp, text });
  }

  ngOnInit(): void {
    this.edit = !this.readonly;
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    const bh = encodeURIComponent(this.bh ?? '');
    const ywbz = encodeURIComponent(this.ywbz ?? '');
    const reply = await this.http.get<LeaveRequest[]>(`${this.root}/app/meeting/leaves/${bh}.do?ywbz=${ywbz}`);
    // An empty array is accepted and clears the list; a failed reply leaves the rows as they are.
    if (reply.success === true && Array.isArray(reply.data)) this.list.set(reply.data);
  }

  /** Approves (1) or rejects (2) the request at `index`. */
  @oneWrite((_action: 1 | 2, _index: number, item: LeaveRequest) => item.mkey)
  async do(action: 1 | 2, index: number, item: LeaveRequest): Promise<void> {
    // The button's number becomes the state letter sent to the server: 1 gives "B" and 2 gives
    // "C". The same letter then goes into the local row.
    const state = action === 1 ? 'B' : 'C';
    const mkey = encodeURIComponent(String(item.mkey ?? ''));
    // The body is empty because the request is fully described by the key in the path and the
    // state in the query.
    const reply = await this.http.postN('root', `app/meeting/leaves/audit/${mkey}.do?state=${state}`, {}, [
      'token',
      'json',
    ]);
    // On failure the row keeps state "A", so its buttons remain and the decision can be tried
    // again.
    if (reply.success !== true) return;
    const user = this.http.getuser();
    // The row is completed on the client with the signed-in user's `oprname` and the device's
    // current time, not with values from the reply.
    const decided = decidedLeave(item, state, String(user.oprname ?? ''), new Date());
    // `index` is the row's position at the time of the tap, which still holds because nothing here
    // reorders or reloads the list after the first load. With three rows and index 1, the first
    // and third objects are kept and only the second is replaced, in a new array that notifies the
    // signal.
    this.list.update((rows) => rows.map((row, i) => (i === index ? decided : row)));
  }
}
