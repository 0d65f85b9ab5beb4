/*
 * Shows a host's attachments as tiles and carries out the actions on them: preview, download,
 * delete and upload. A chosen file or a camera photo goes into a queue, is posted to the host's
 * endpoint, and the stored record is then added to the host's own array. That array is shared with
 * the host and changed in place, while the tiles are drawn from a copy that has to be renewed
 * after each change. The server address and download folder are requested once at initialisation
 * and used by the later actions.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { FileTransferProvider } from '../../providers/file-transfer/file-transfer';
import { photoFile, rawUpload } from '../../providers/file-transfer/raw-upload';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import type { AttachmentRecord } from '../download-upload/attachment-record';
import { attachmentPicture } from '../../providers/file-transfer/file-types';
import { askUploadSource } from '../download-upload/upload-source';
import { oneWrite } from '../../providers/write-guard/write-guard';

/**
 * Ids and names go into paths and queries, where a raw "&" would begin a new parameter: "a&b.doc"
 * becomes "a%26b.doc".
 */
const enc = encodeURIComponent;

/**
 * A titled strip of a host's attachments: preview and download, and while editable deleting and
 * adding files or photos, posted to the endpoint the host names.
 */
@Component({
  selector: 'uploadfile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  styles: `
    .card {
      margin: 10px;
      padding: 10px;
      border-radius: 6px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.1);
    }
    .title {
      font-size: 15px;
      margin-bottom: 8px;
    }
    .tiles {
      display: flex;
      flex-wrap: wrap;
      gap: 10px;
    }
    .tile {
      position: relative;
      width: 70px;
      height: 70px;
      border: 1px solid #eee;
      border-radius: 4px;
      padding: 0;
      background: #fafafa;
    }
    .tile img {
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: 4px;
    }
    .name {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      font-size: 11px;
      line-height: 13px;
      color: #fff;
      background: rgba(0, 0, 0, 0.45);
      overflow: hidden;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      word-break: break-all;
    }
    .delete {
      position: absolute;
      top: -8px;
      right: -8px;
      border: none;
      background: none;
      padding: 0;
      font-size: 20px;
      color: #cd100a;
    }
  `,
  template: `
    <div class="card">
      <div class="title">{{ name }}</div>
      <div class="tiles">
        @for (f of shown(); track $index) {
          <div class="tile" role="button" [attr.aria-label]="f.originalName" (click)="action(f)">
            <img [src]="picture(f)" alt="" />
            <span class="name">{{ f.originalName }}</span>
            @if (show) {
              <button
                class="delete"
                type="button"
                aria-label="删除附件"
                (click)="$event.stopPropagation(); deletefile(f)"
              >
                <ion-icon aria-hidden="true" name="close-circle"></ion-icon>
              </button>
            }
          </div>
        }
        @if (show) {
          <button class="tile" type="button" aria-label="添加附件" (click)="add()">
            <img src="./assets/imgs/select-img.png" alt="" />
          </button>
        }
      </div>
      <input #chooser type="file" hidden (change)="chosen(chooser)" />
    </div>
  `,
})
export class UploadfileComponent implements OnInit {
  @Input() name = '附件';
  /**
   * The host must pass an array it is willing to see changed. Assigning another one later does not
   * by itself renew the tiles, because the copy is made only at initialisation and after a
   * deletion or upload.
   */
  @Input() item: AttachmentRecord[] = [];
  /**
   * Joined directly to the server address, so it starts with a slash; it may carry its own query.
   */
  @Input() url = '';
  @Input() show = true;
  /**
   * Fires after each stored upload, not after a deletion, which the host can see only in its
   * shared array.
   */
  @Output() readonly itemChange = new EventEmitter<AttachmentRecord[]>();

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private sheets = inject(ActionSheetController);
  private files = inject(FileTransferProvider);
  /**
   * A required query throws if read before the view exists; it is read only when the add tile is
   * used.
   */
  private chooser = viewChild.required<ElementRef<HTMLInputElement>>('chooser');

  /** A copy of the host's list for drawing; the host's own list is changed in place. */
  readonly shown = signal<AttachmentRecord[]>([]);
  /**
   * Files wait here until the next posting run takes them.
   */
  queue: File[] = [];
  private server = '';
  /**
   * Kept as a promise so that initialisation need not wait for it; a download awaits it instead.
   */
  private folder: Promise<string> | undefined;

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    this.server = this.http.getURL() ?? '';
    this.folder = this.files.downloadFolder();
    this.redraw();
  }

  private redraw(): void {
    // A signal compares by reference, so setting the same changed array again would not redraw an
    // OnPush view; the copy gives it a new one. A host that passes null gets an empty strip.
    this.shown.set([...(this.item ?? [])]);
  }

  picture(f: AttachmentRecord): string {
    return attachmentPicture(this.server, f.id, f.originalName ?? '');
  }

  async action(f: AttachmentRecord): Promise<void> {
    // The handlers return nothing, so the sheet closes at once while the chosen action runs on.
    const sheet = await this.sheets.create({
      header: '选择操作',
      buttons: [
        { text: '预览', handler: () => void this.preview(f) },
        { text: '下载', handler: () => void this.download(f) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async preview(f: AttachmentRecord): Promise<void> {
    const reply = await this.http.get<string>(
      `${this.server}/app/doc/preview/${enc(f.id)}.do?name=${enc(f.originalName)}`,
    );
    // Without a path in the reply there is nothing to open, so no page is pushed. A reply of
    // "p/a.html" is opened as "/file/p/a.html" under the server address.
    if (!reply.success || typeof reply.data !== 'string') return;
    void this.nav.push('PreviewiframePage', {
      name: f.originalName,
      iframe: `${this.server}/file/${reply.data}`,
      fullname: reply.data,
      tag: f.tag,
    });
  }

  async download(f: AttachmentRecord): Promise<void> {
    await this.files.saveAttachment(`${this.server}/${f.filePath}`, (await this.folder) ?? '', f.originalName);
  }

  @oneWrite((f: AttachmentRecord) => f)
  async deletefile(f: AttachmentRecord): Promise<void> {
    try {
      // Declining rejects the promise, and the catch ends the method before anything is sent.
      await this.ui.confirm('确认删除附件吗？');
    } catch {
      return;
    }
    const reply = await this.http.postN('root', `app/doc/delete/${enc(f.id)}.do?name=${enc(f.originalName)}`, {}, [
      'json',
      'token',
    ]);
    // The host's list is touched only once the server has deleted the file; a failed reply leaves
    // it as it was.
    if (!reply.success) return;
    // Looked up after the waiting, because the list may have changed meanwhile. The record has to
    // be the host's own object, which the tiles supply since only the array is copied. Without the
    // check below, a result of -1 would make splice remove the last entry.
    const at = this.item.indexOf(f);
    if (at >= 0) this.item.splice(at, 1);
    this.redraw();
  }

  async add(): Promise<void> {
    await askUploadSource(this.sheets, () => void this.camera(), this.chooser().nativeElement);
  }

  chosen(input: HTMLInputElement): void {
    // A dismissed chooser leaves no file, and only the first one is taken.
    const file = input.files?.[0];
    if (!file) return;
    this.queue.push(file);
    void this.postQueue();
  }

  @oneWrite()
  async camera(): Promise<void> {
    const base64 = await this.ui.getPicture(1);
    // No picture means nothing to queue, so it ends without a message.
    if (!base64) return;
    this.queue.push(photoFile(base64));
    await this.postQueue();
  }

  private async postQueue(): Promise<void> {
    const files = this.queue;
    // The queue is replaced before the first upload is awaited. A file chosen during that upload
    // lands in the new array and is posted by its own run, so no file is sent twice.
    this.queue = [];
    // One after another, so the records of a run are appended in the order their files were
    // queued.
    for (const file of files) await this.post(file);
  }

  private async post(file: File): Promise<void> {
    this.http.showloading();
    const reply = await rawUpload(`${this.server}${this.url}`, file, {
      token: String(this.http.getuserinfo('token') ?? ''),
    });
    this.http.hideloading();
    // A lost or unreadable reply arrives as undefined; together with a refusal and a success
    // without data it takes the error branch.
    if (reply?.success && reply.data) {
      // Copies just these three fields, so anything else in the reply stays out of the host's
      // list.
      const { id, originalName, filePath } = reply.data as AttachmentRecord;
      this.item.push({ id, originalName, filePath });
      this.redraw();
      // Sent after the push, so a listener finds the new record in place. It is the host's own
      // array, which later uploads and deletions go on changing.
      this.itemChange.emit(this.item);
    } else {
      // a refusal shows the server's reason; a lost or unreadable reply must not pass in silence
      this.ui.showtoast('error', reply?.msg || '上传失败');
    }
  }
}
