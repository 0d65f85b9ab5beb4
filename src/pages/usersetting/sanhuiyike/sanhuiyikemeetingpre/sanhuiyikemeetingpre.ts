/*
 * Loads the preparation items of one meeting into the `data` signal and draws each as a card whose
 * boxes write straight into the item object, so the loaded array doubles as the edit buffer.
 * `ngOnInit` copies `type` into `state` before loading; the template shows items only for "A" or
 * "B", and `state` also becomes a segment of the submit path. `do` posts the edited item whole and
 * puts the record from the reply in its place. A card closes once its record has an `shr` entry,
 * which the exported predicates and the template read from the item itself.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { AutosizeDirective } from '../../../../directives/autosize/autosize';
import { HttpProvider } from '../../../../providers/http/http';
import { utils } from '../../../../providers/utils/utils';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** One preparation item of a meeting, as the server sends it and takes it back. */
export interface PrepareItem {
  /**
   * Only the first entry counts: its `name` heads the card and its `id` decides who may type the
   * report.
   */
  zrr?: { id?: string; name?: string }[];
  zbsx?: string;
  desc?: string;
  /**
   * Role "B" sees this text only once the item is closed; role "A" sees it from the start.
   */
  clyj?: string;
  done?: boolean;
  shr?: { name?: string }[];
  time?: string;
  /**
   * Fields not named here stay on the object and travel back with it, because `do` posts the item
   * itself and not a selection of fields.
   */
  [field: string]: unknown;
}

/** Reviewed items are closed for everybody. */
export const reviewed = (item: PrepareItem): boolean => (item.shr?.length ?? 0) > 0;

/** Whether the user is the item's responsible person, the first of its `zrr`. */
export const responsible = (item: PrepareItem, uid: string): boolean => uid !== '' && item.zrr?.[0]?.id === uid;

/**
 * The preparation items of one meeting: the responsible person reports how it went, the
 * organiser writes an opinion, marks it done and submits, after which the item is closed.
 */
@Component({
  selector: 'page-sanhuiyikemeetingpre',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonItem,
    IonCheckbox,
    BackButton,
    AutosizeDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>会前准备</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (state === 'A' || state === 'B') {
        @for (item of data(); track item; let i = $index) {
          @let closed = reviewed(item);
          @let mine = responsible(item, uid);
          <div class="card item">
            <div class="name">{{ item.zrr?.[0]?.name }}</div>
            <div class="label">准备内容:</div>
            <div class="todo">{{ item.zbsx }}</div>
            <div class="label">处理情况:</div>
            <textarea
              class="text desc"
              autosize
              aria-label="处理情况"
              [readonly]="state === 'A' || !mine || closed"
              [ngModel]="item.desc"
              (ngModelChange)="item.desc = $event"
            ></textarea>
            @if (state === 'A' || closed) {
              <div class="label">处理意见:</div>
              <textarea
                class="text opinion"
                autosize
                aria-label="处理意见"
                [readonly]="state !== 'A' || closed"
                [ngModel]="item.clyj"
                (ngModelChange)="item.clyj = $event"
              ></textarea>
            }
            <ion-item lines="none">
              <ion-checkbox
                class="done"
                [checked]="item.done === true"
                [disabled]="state !== 'A' || closed"
                (ionChange)="item.done = $event.detail.checked"
                >完成</ion-checkbox
              >
            </ion-item>
            @if (closed) {
              <div class="audit">审核人:{{ item.shr?.[0]?.name }}--{{ item.time }}</div>
            } @else if (state === 'A' || mine) {
              <div class="actions center">
                <ion-button size="small" fill="clear" class="submit" (click)="do(i)">
                  <ion-icon aria-hidden="true" slot="start" name="document-text-outline"></ion-icon>提交
                </ion-button>
              </div>
            }
          </div>
        }
      }
    </ion-content>
  `,
  styles: ['.actions.center { justify-content: center; }'],
  styleUrl: '../kit.scss',
})
export class SanhuiyikemeetingprePage implements OnInit {
  @Input() bh: string | undefined;
  @Input() type: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  readonly data = signal<PrepareItem[]>([]);
  /**
   * Converted to a string because `responsible` compares with `===`. A missing uid becomes '',
   * which `responsible` turns down before it looks at the item.
   */
  readonly uid = String(this.http.getuser().uid ?? '');
  /**
   * Templates reach only members of their class, so the module's predicates are exposed as fields.
   */
  readonly reviewed = reviewed;
  readonly responsible = responsible;
  state = '';

  constructor() {
    addIcons({ documentTextOutline });
  }

  /**
   * Inputs are not yet set while the constructor runs, so `type` and `bh` are first read here.
   */
  ngOnInit(): void {
    this.state = this.type ?? '';
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    const bh = encodeURIComponent(this.bh ?? '');
    const reply = await this.http.get<PrepareItem[]>(`${this.http.getURL()}/app/meeting/prepare/${bh}.do`);
    // A failed reply leaves the list as it was, which is empty on the first load.
    if (reply.success === true && Array.isArray(reply.data)) this.data.set(reply.data);
  }

  /**
   * The guard's key is the item's position, so submits of two different cards carry different
   * keys.
   */
  @oneWrite((index: number) => index)
  async do(index: number): Promise<void> {
    // Held from before the request, because this same object is looked up again by identity when
    // the reply arrives.
    const item = this.data()[index];
    if (!item) return;
    const endpoint = `app/meeting/prepare/${encodeURIComponent(this.state)}/${encodeURIComponent(this.bh ?? '')}.do`;
    const reply = await this.http.postN<PrepareItem>('root', endpoint, item, ['token', 'json']);
    // On failure the item object is untouched, so the typed text stays on the card and can be
    // submitted again.
    if (reply.success !== true) return;
    this.ui.showtoast('success', '提交成功');
    const stored = reply.data;
    // Without a record in the reply the local item stays. Otherwise a new array is built, since a
    // signal set to the same array would not notify: with [p, q, r] and q submitted, the result is
    // [p, stored, r].
    if (stored && typeof stored === 'object')
      this.data.update((items) => items.map((it) => (it === item ? stored : it)));
  }
}
