import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { DownloadUploadComponent, type FileEntry } from '../../../../components/download-upload/download-upload';
import { HttpProvider } from '../../../../providers/http/http';

/** A labelled group of documents. */
interface MaterialGroup {
  zdms?: string;
  file?: FileEntry[];
}

/**
 * Documents in labelled groups, read-only, each opening or downloading when tapped: the groups
 * the opener hands over, or those the server keeps for a record.
 */
@Component({
  selector: 'page-sanhuiyikehuiyiziliao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButton, DownloadUploadComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>资料</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (group of groups(); track $index) {
        <div class="card group">
          <div class="label">{{ group.zdms }}</div>
          <download-upload [filelist]="group.file ?? []" [needupload]="false" />
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../kit.scss',
})
export class SanhuiyikehuiyiziliaoPage implements OnInit {
  /** Groups to show as they are; given, nothing is fetched. */
  @Input() data: MaterialGroup[] | undefined;
  /** The kind of record whose documents are fetched, a path segment. */
  @Input() type: string | undefined;
  @Input() bh: string | undefined;

  private http = inject(HttpProvider);
  readonly groups = signal<MaterialGroup[]>([]);

  ngOnInit(): void {
    if (Array.isArray(this.data)) this.groups.set(this.data);
    else void this.getziliao();
  }

  async getziliao(): Promise<void> {
    const type = encodeURIComponent(this.type ?? '');
    const bh = encodeURIComponent(this.bh ?? '');
    const reply = await this.http.get<MaterialGroup[]>(`${this.http.getURL()}/app/tools/dcuments/${type}/${bh}.do`);
    if (reply.success === true && Array.isArray(reply.data) && reply.data.length > 0) this.groups.set(reply.data);
  }
}
