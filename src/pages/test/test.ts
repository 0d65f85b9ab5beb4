import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import type { AttachmentRecord } from '../../components/download-upload/attachment-record';
import { UploadfileComponent } from '../../components/uploadfile/uploadfile';

/** One group of attachments the page shows as a strip. */
export interface AttachmentGroup {
  name?: string;
  url?: string;
  data?: AttachmentRecord[];
  show?: boolean;
}

/** The document groups handed to it, one attachment strip each ("文档附件"). */
@Component({
  selector: 'page-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, UploadfileComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>文档附件</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (g of data ?? []; track $index) {
        <uploadfile
          [name]="g.name ?? '附件'"
          [url]="g.url ?? ''"
          [item]="g.data!"
          (itemChange)="g.data = $event"
          [show]="g.show ?? true"
        ></uploadfile>
      }
    </ion-content>
  `,
})
export class TestPage implements OnInit {
  @Input() data: AttachmentGroup[] | undefined;

  ngOnInit(): void {
    // each strip changes its group's own list in place
    for (const g of this.data ?? []) g.data ??= [];
  }
}
