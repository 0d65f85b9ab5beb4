import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { UploadFileComponent } from '../../../../components/upload-file/upload-file';
import { AutosizeDirective } from '../../../../directives/autosize/autosize';
import { HttpProvider } from '../../../../providers/http/http';
import { utils } from '../../../../providers/utils/utils';

/** A meeting's summary; further fields of the reply travel back unchanged. */
interface MeetingSummary {
  content?: string;
  meetingimg?: string[];
  ischoose?: boolean;
  [field: string]: unknown;
}

/** The summary of one meeting: the organiser writes and submits it, a participant reads it. */
@Component({
  selector: 'page-sanhuiyikehuiyizongjie',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonCheckbox,
    BackButton,
    AutosizeDirective,
    UploadFileComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>总结</ion-title>
        @if (type === 'A') {
          <ion-buttons slot="end">
            <ion-button class="submit" [disabled]="!data()" (click)="save()">提交</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (data(); as summary) {
        @if (type === 'A') {
          <div class="card">
            <div class="label">总结</div>
            <textarea
              class="text"
              autosize
              aria-label="总结"
              placeholder="请输入总结内容"
              [ngModel]="summary.content"
              (ngModelChange)="summary.content = $event"
            ></textarea>
            <upload-file [ngFiles]="summary.meetingimg!" [max]="30" />
            <ion-item lines="none">
              <ion-checkbox
                class="ended"
                [checked]="summary.ischoose === true"
                (ionChange)="summary.ischoose = $event.detail.checked"
                >结束</ion-checkbox
              >
            </ion-item>
          </div>
        } @else if (type === 'B') {
          <div class="card">
            <div class="label">总结</div>
            <textarea class="text" autosize readonly aria-label="总结" [value]="summary.content ?? ''"></textarea>
            @for (path of summary.meetingimg; track $index) {
              <img class="photo" [src]="root + '/' + path" alt="" />
            }
          </div>
        }
      }
    </ion-content>
  `,
  styleUrl: '../kit.scss',
})
export class SanhuiyikehuiyizongjiePage implements OnInit {
  @Input() bh: string | undefined;
  /** The viewer's role: "A" writes, "B" reads, anything else sees the title only. */
  @Input() type: string | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  readonly root = this.http.getURL() ?? '';
  readonly data = signal<MeetingSummary | undefined>(undefined);

  ngOnInit(): void {
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    const bh = encodeURIComponent(this.bh ?? '');
    const reply = await this.http.get<MeetingSummary>(`${this.root}/app/meeting/summary/${bh}.do`);
    if (reply.success !== true || !reply.data) return;
    const meetingimg = Array.isArray(reply.data.meetingimg) ? [...reply.data.meetingimg] : [];
    this.data.set({ ...reply.data, meetingimg });
  }

  async save(): Promise<void> {
    // nothing to send before the summary has loaded
    const summary = this.data();
    if (!summary) return;
    const bh = encodeURIComponent(this.bh ?? '');
    const reply = await this.http.postN('root', `app/meeting/summary/${bh}.do`, summary, ['token', 'json']);
    if (reply.success === true) {
      this.ui.showtoast('success', '提交成功');
      this.callback?.();
    } else if (reply.msg) {
      this.ui.showtoast('warning', reply.msg);
    }
  }
}
