import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject, output } from '@angular/core';
import { IonIcon, IonSpinner } from '@ionic/angular';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { ZoomInModalDirective } from '../../directives/zoom-in-modal/zoom-in-modal';
import { HttpProvider } from '../../providers/http/http';
import { NatvieProvider } from '../../providers/natvie/natvie';
import { PictureSource, utils } from '../../providers/utils/utils';
import { fitAndStamp, readAsDataUrl } from './photo-stamp';
import { oneWrite } from '../../providers/write-guard/write-guard';

interface StoredImage {
  imgpath?: string;
  fileid?: string;
}

/**
 * A record's photo list: thumbnails of the host's paths, an add tile that takes a photo (album or
 * camera on a phone, the file chooser elsewhere) and uploads it at once, and a delete mark per
 * photo. The host's own lists are changed in place.
 */
@Component({
  selector: 'upload-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner, ZoomInModalDirective],
  templateUrl: './upload-file.html',
  styleUrl: './upload-file.scss',
})
export class UploadFileComponent {
  /** Paths of the stored images under the server root; the host's list. */
  @Input() ngFiles: string[] = [];
  /** File ids parallel to the paths. */
  @Input() ngFilesId: string[] = [];
  @Input() add = true;
  /** The host's maximum count; kept, not enforced. */
  @Input() max: number | string = 4;
  readonly ngFilesChange = output<string[]>();

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private natvie = inject(NatvieProvider);
  private cdr = inject(ChangeDetectorRef);

  isUploading = false;
  readonly rootImgPath = this.http.getURL('root') ?? '';
  private readonly oprname = this.http.getuser().oprname ?? '';

  /** The watermark of a photo taken now: the user's name and the time of the shot, on the 24-hour clock. */
  stampText(): string {
    return `${this.oprname} ${this.ui.dateFormat(new Date(), 'yyyy-MM-dd HH:mm:ss')}`;
  }

  constructor() {
    addIcons({ closeCircle });
  }

  async selectPic(input: HTMLInputElement): Promise<void> {
    if (this.isUploading) return;
    if (!this.natvie.isMobile()) {
      input.value = '';
      input.click();
      return;
    }
    defineActionSheet();
    const sheet = await actionSheetController.create({
      header: '选择照片',
      buttons: [
        { text: '相册', handler: () => void this.getPicture(0) },
        { text: '相机', handler: () => void this.getPicture(1) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A sheet's button runs it: a second tap there while a photo is being taken or sent does nothing. */
  @oneWrite()
  async getPicture(source: PictureSource): Promise<void> {
    const base64 = await this.ui.getPicture(source);
    if (!base64) return;
    const stamped = await fitAndStamp(`data:image/jpeg;base64,${base64}`, this.stampText());
    if (!stamped) return;
    await this.upload(stamped);
  }

  async processWebImage(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    let dataUrl: string;
    try {
      dataUrl = await readAsDataUrl(file);
    } catch {
      return;
    }
    await this.upload(dataUrl);
  }

  deleteFile(i: number): void {
    this.ngFiles.splice(i, 1);
    this.ngFilesId.splice(i, 1);
    this.ngFilesChange.emit(this.ngFiles);
  }

  private async upload(base64Str: string): Promise<void> {
    this.isUploading = true;
    this.cdr.markForCheck();
    const reply = await this.http.postN<StoredImage[]>('root', 'app/file/upImage.do', { base64Str }, ['token', 'json']);
    this.isUploading = false;
    const stored = reply.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (stored?.imgpath !== undefined) {
      this.ngFiles.push(stored.imgpath);
      this.ngFilesId.push(stored.fileid ?? '');
    }
    this.cdr.markForCheck();
  }
}
