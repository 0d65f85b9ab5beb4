import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import type { RecordKeys } from '../../components/download-upload/attachment-record';
import { BackButton } from '../../components/back-button/back-button';
import { PulicUploadComponent } from '../pubilc/components/pulic-upload/pulic-upload';
import { PublicProvider, RequestFailure } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import { FUNCTION_CODE, parseScanUpload } from './scan-upload-text';

/**
 * Attaching files to the record a scanned code names: selects the code's function, fetches its
 * detail configuration and sets up the record's attachment categories and keys.
 */
@Component({
  selector: 'page-scanupload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, PulicUploadComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>扫码上传</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (list().length) {
        <pulic-upload
          [list]="list()"
          [tbname]="tbname()"
          [key]="key"
          [xmid]="xmid"
          [params]="params()"
          [normal]="true"
          (uploadChange)="uploadChange()"
        ></pulic-upload>
      }
    </ion-content>
  `,
})
export class ScanuploadPage implements OnInit, OnDestroy {
  /** The scanned text. */
  @Input() data: string | undefined;
  @Input() callback: (() => void) | undefined;

  private pub = inject(PublicProvider);
  private ui = inject(utils);

  key = '';
  xmid = '';
  /** The attachment categories of the function's detail configuration. */
  readonly list = signal<unknown[]>([]);
  readonly tbname = signal('');
  readonly params = signal<RecordKeys>({ keys: {}, tbname: '' });
  /** Set once the panel has started an upload. */
  uploaded = false;
  private valid = false;

  ngOnInit(): void {
    const target = parseScanUpload(this.data ?? '');
    this.key = target.key ?? '';
    this.xmid = target.xmid ?? '';
    // the code names the function to open: only a plain function code is followed
    this.valid = !!target.fun && FUNCTION_CODE.test(target.fun) && this.key !== '';
    if (!this.valid) {
      this.ui.showtoast('warning', '无效的上传二维码');
      return;
    }
    this.pub.setfun({ fun: target.fun! });
    void this.load();
  }

  ngOnDestroy(): void {
    if (this.uploaded) this.callback?.();
  }

  private async load(): Promise<void> {
    this.pub.setwheres('d');
    // on a refusal the HTTP service has shown why; the page keeps only its title
    if ((await this.pub.getsetting('d')) instanceof RequestFailure) return;
    const tbname = this.pub.gettbname();
    this.tbname.set(tbname);
    this.params.set({ keys: { [`${tbname}_KEY`]: this.key }, tbname });
    this.list.set(this.pub.getwdfjs('d') ?? []);
  }

  /** The panel reports the start of an upload. */
  uploadChange(): void {
    this.uploaded = true;
  }
}
