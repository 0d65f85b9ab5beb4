import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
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
import { SummaryPage, type SummaryView } from '../summary-page';

/** The page's parts, also for the summary at a server path. */
export const SUMMARY_IMPORTS = [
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
];

/** The summary of one meeting: the organiser writes and submits it, a participant reads it. */
@Component({
  selector: 'page-sanhuiyikehuiyizongjie',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SUMMARY_IMPORTS,
  templateUrl: '../summary-page.html',
  styleUrl: '../kit.scss',
})
export class SanhuiyikehuiyizongjiePage extends SummaryPage {
  @Input() bh: string | undefined;
  /** The viewer's role: "A" writes, "B" reads, anything else sees the title only. */
  @Input() type: string | undefined;

  readonly placeholder = '请输入总结内容';

  protected path(): string {
    return `app/meeting/summary/${encodeURIComponent(this.bh ?? '')}.do`;
  }

  view(): SummaryView {
    return this.type === 'A' ? 'write' : this.type === 'B' ? 'read' : 'none';
  }

  // the meeting's own warning, besides the HTTP service's report
  protected override refused(msg: string | undefined): void {
    if (msg) this.ui.showtoast('warning', msg);
  }
}
