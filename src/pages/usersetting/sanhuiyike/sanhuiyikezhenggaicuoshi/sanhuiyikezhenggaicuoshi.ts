/*
 * Lists a meeting's measures as text cards and, for one page type, lets them be added and edited.
 * Server rows and locally added rows share one signal, and each textarea writes directly into its
 * row object. Adding touches only the local list; a row reaches the server when its own save
 * button is pressed. Rows are recognised by object identity, both by the template's tracking and
 * when a save reply is merged back.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, createOutline } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { AutosizeDirective } from '../../../../directives/autosize/autosize';
import { HttpProvider } from '../../../../providers/http/http';
import { utils } from '../../../../providers/utils/utils';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** One rectification measure; rows from the server are posted back whole. */
export interface AdviceRow {
  action?: string;
  question?: string;
  cause?: string;
  /**
   * The one field the page's textarea edits.
   */
  handling?: string;
  /**
   * Empty on a row added here until a save reply brings the server's key.
   */
  mkey?: string;
  [field: string]: unknown;
}

/** A measure added on the phone: its problem and cause have no input of their own. */
export const newAdviceRow = (): AdviceRow => ({
  action: 'N',
  question: '主要问题',
  cause: '原因',
  handling: '',
  mkey: '',
});

/** The rectification measures of one meeting; the organiser adds them and saves them one at a time. */
@Component({
  selector: 'page-sanhuiyikezhenggaicuoshi',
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
    IonFab,
    IonFabButton,
    BackButton,
    AutosizeDirective,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>整改措施</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="rows">
        @for (row of list(); track row) {
          <div class="card measure">
            <textarea
              class="text"
              autosize
              aria-label="整改措施"
              placeholder="请输入整改措施"
              [readonly]="readonly"
              [ngModel]="row.handling"
              (ngModelChange)="row.handling = $event"
            ></textarea>
            @if (!readonly) {
              <div class="actions">
                <ion-button size="small" fill="clear" class="save" (click)="save(row)">
                  <ion-icon aria-hidden="true" slot="start" name="create-outline"></ion-icon>保存
                </ion-button>
              </div>
            }
          </div>
        }
      </div>
      @if (!readonly) {
        <ion-fab vertical="bottom" horizontal="end" slot="fixed">
          <ion-fab-button class="add" aria-label="添加" (click)="add()"
            ><ion-icon aria-hidden="true" name="add"></ion-icon
          ></ion-fab-button>
        </ion-fab>
      }
    </ion-content>
  `,
  styles: ['.rows { padding-bottom: 80px; }'],
  styleUrl: '../kit.scss',
})
export class SanhuiyikezhenggaicuoshiPage implements OnInit {
  @Input() bh: string | undefined;
  /**
   * Only 'A' opens the page for editing; any other value, or none, leaves it read-only.
   */
  @Input() type: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  readonly list = signal<AdviceRow[]>([]);
  /**
   * A plain field suffices because ngOnInit() sets it before the template is first drawn and
   * nothing changes it later.
   */
  readonly = true;

  constructor() {
    // The template finds these icons by name, createOutline as "create-outline"; unregistered
    // names would not resolve to them.
    addIcons({ add, createOutline });
  }

  ngOnInit(): void {
    this.readonly = this.type !== 'A';
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    const bh = encodeURIComponent(this.bh ?? '');
    const reply = await this.http.get<AdviceRow[]>(`${this.http.getURL()}/app/meeting/advicerows/${bh}.do`);
    // A failed, malformed or empty reply leaves the list as it was, which on opening means no
    // cards.
    if (reply.success === true && Array.isArray(reply.data) && reply.data.length > 0) this.list.set(reply.data);
  }

  /**
   * Puts the new row on top in a new array, so the signal notifies, while the other row objects
   * stay the same and keep their textareas.
   */
  add(): void {
    this.list.update((rows) => [newAdviceRow(), ...rows]);
  }

  /** Saves one row; each row holds on its own, wherever added rows have moved it meanwhile. */
  @oneWrite((row: AdviceRow) => row)
  async save(row: AdviceRow): Promise<void> {
    const bh = encodeURIComponent(this.bh ?? '');
    const reply = await this.http.postN<AdviceRow>('root', `app/meeting/advice/${bh}.do`, row, ['token', 'json']);
    if (reply.success !== true) return;
    this.ui.showtoast('success', '提交成功');
    // the stored row carries its key, so a second save changes it instead of adding another
    const stored = reply.data;
    if (stored && typeof stored === 'object' && stored.mkey) {
      // Matches by identity because add() may have shifted positions during the request. The
      // handling is read last from the row itself, so text typed while waiting survives: a row
      // with mkey '' and handling 'new', answered by mkey '7' and handling 'old', becomes mkey '7'
      // with 'new'.
      this.list.update((rows) => rows.map((r) => (r === row ? { ...row, ...stored, handling: row.handling } : r)));
    }
  }
}
