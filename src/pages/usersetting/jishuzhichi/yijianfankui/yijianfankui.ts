import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../../../providers/config/build-settings';
import { BackButton } from '../../../../components/back-button/back-button';
import { UploadFileComponent } from '../../../../components/upload-file/upload-file';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation, ViewController } from '../../../../providers/navigation/navigation';
import { utils } from '../../../../providers/utils/utils';
import { closePageLater } from '../../close-later';
import { feedbackReport, FEEDBACK_KINDS } from './feedback-report';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** After a sent report the page closes this much later. */
const CLOSE_DELAY_MS = 1000;

/** A problem report with photos, sent to the maker's web host. */
@Component({
  selector: 'page-yijianfankui',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, UploadFileComponent],
  styleUrl: './yijianfankui.scss',
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>意见反馈</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="head">（必选）请选择你想反馈的问题点</p>
      <div role="radiogroup">
        @for (kind of kinds; track $index) {
          <div class="kind" role="radio" [attr.aria-checked]="type() === $index" (click)="selextinput($index)">
            <span class="dot" [class.on]="type() === $index"></span>{{ kind }}
          </div>
        }
      </div>
      <p class="head">请补充详细问题和意见</p>
      <textarea
        class="content"
        placeholder="请输入不少于十个字的描述"
        [value]="content()"
        (input)="content.set($any($event.target).value)"
      ></textarea>
      <p class="head">请提供相关问题的截图或照片</p>
      <upload-file [max]="30" [ngFiles]="placePicList" [ngFilesId]="placePicIds"></upload-file>
      <p class="note">最多上传3张照片</p>
      <ion-button expand="block" class="submit" (click)="submit()">提交</ion-button>
    </ion-content>
  `,
})
export class YijianfankuiPage {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private settings = inject(BUILD_SETTINGS);
  private nav = inject(Navigation);
  private view = inject(ViewController);
  private host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  readonly kinds = FEEDBACK_KINDS;
  readonly type = signal(0);
  readonly content = signal('');
  /** The uploaded photos' paths; the upload field changes this list in place. */
  readonly placePicList: string[] = [];
  readonly placePicIds: string[] = [];

  selextinput(index: number): void {
    this.type.set(index);
  }

  @oneWrite()
  async submit(): Promise<void> {
    const body = feedbackReport(this.type(), this.content(), this.placePicList, this.http.getuser());
    const reply = await this.http.postN(this.settings.makerHost, 'app/subProblem.do', { ...body }, ['json']);
    if (!reply.success) return;
    this.ui.showtoast('success', reply.msg ?? '');
    await closePageLater({ nav: this.nav, view: this.view, host: this.host }, CLOSE_DELAY_MS);
  }
}
