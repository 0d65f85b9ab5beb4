/*
 * Shows and edits the attachments of one record. On init it sends three independent requests: one
 * fills `categories`, the other two may switch off `canDelete` and `canUpload`, and the template
 * draws from these signals. Adding goes from a tile to a source sheet, then to the file chooser or
 * the camera; both roads ask for a filing in a popover, build the upload query from it and end in
 * `addFileAfterSuccess`. Records and their lists are changed in place, so each change has to be
 * followed by a fresh outer array in `categories` for the view to redraw.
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
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import type {
  AttachmentCategory,
  AttachmentRecord,
  AttachmentTemplate,
  FilingResult,
  RecordKeys,
} from '../../../../components/download-upload/attachment-record';
import { attachmentPicture, splitName, viewableCopy } from '../../../../providers/file-transfer/file-types';
import { askUploadSource } from '../../../../components/download-upload/upload-source';
import { FileTransferProvider } from '../../../../providers/file-transfer/file-transfer';
import { photoFile, rawUpload } from '../../../../providers/file-transfer/raw-upload';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { PublicProvider } from '../../../../providers/public/public';
import { utils } from '../../../../providers/utils/utils';
import { uploadQuery } from './upload-query';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/**
 * With `backdropDismiss` off, a tap beside the popover does not close it, so a chosen file is not
 * dropped by a stray touch.
 */
const POPOVER = { cssClass: 'popover100', backdropDismiss: false };
const enc = encodeURIComponent;

/** Where an add tile puts its file. */
interface AddTarget {
  /**
   * Its `id` becomes the upload's `tbfield` and its `val` the filing's `tag`.
   */
  category: AttachmentCategory;
  /**
   * When set, the new file joins the template's own `child` list instead of the category's, and
   * the template's `key` is sent along.
   */
  template?: AttachmentTemplate;
}

/**
 * The attachment panel of one record: its files by category and template, adding (file chooser
 * or camera, each filed through the filing popover), deleting, and the actions on one file.
 */
@Component({
  selector: 'pulic-upload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, NgTemplateOutlet],
  styleUrl: './pulic-upload.scss',
  template: `
    @for (c of categories(); track $index) {
      <div class="category">
        <div class="heading">{{ c.val === 'G' ? '按项目归档附件' : c.name }}</div>
        <div class="tiles">
          @for (f of c.child ?? []; track $index) {
            <ng-container *ngTemplateOutlet="tile; context: { f, list: c.child }"></ng-container>
          }
          @if (c.child && canUpload() && c.up === 'Y') {
            <button class="tile add" type="button" aria-label="添加附件" (click)="add({ category: c })">
              <img src="./assets/imgs/select-img.png" alt="" />
            </button>
          }
        </div>
        @for (t of c.template ?? []; track $index) {
          <div class="heading template">
            @if (t.required === 'Y') {
              <span class="required">*</span>
            }
            {{ t.name }}({{ t.desc }})最少附件数：{{ t.docNum }}
          </div>
          <div class="tiles">
            @for (f of t.child ?? []; track $index) {
              <ng-container *ngTemplateOutlet="tile; context: { f, list: t.child }"></ng-container>
            }
            @if (canUpload() && c.up === 'Y') {
              <button class="tile add" type="button" aria-label="添加附件" (click)="add({ category: c, template: t })">
                <img src="./assets/imgs/select-img.png" alt="" />
              </button>
            }
          </div>
        }
      </div>
    }
    <ng-template #tile let-f="f" let-list="list">
      <div class="tile" role="button" [attr.aria-label]="f.originalName" (click)="showaction(f)">
        <img class="icon" [src]="getimg(f)" alt="" />
        <span class="name">{{ f.originalName }}</span>
        @if (f.signature === true) {
          <span class="badge sign" [class.signed]="f.sign === 'Y'">签</span>
        }
        @if (f.signP === 'Y') {
          <span class="badge note">注</span>
        }
        @if (canDelete() && (f.del === 'Y' || f.isupload === true)) {
          <button
            class="delete"
            type="button"
            aria-label="删除附件"
            (click)="$event.stopPropagation(); delete(f, list)"
          >
            <ion-icon aria-hidden="true" name="close-circle"></ion-icon>
          </button>
        }
      </div>
    </ng-template>
    <input #chooser type="file" hidden (change)="upload(chooser)" />
  `,
})
export class PulicUploadComponent implements OnInit {
  /**
   * Sent unchanged as the body of the request that loads the categories.
   */
  @Input() list: unknown[] = [];
  @Input() tbname = '';
  @Input() key = '';
  @Input() xmid = '';
  /**
   * The body of a delete request; the loading and upload requests use `tbname` and `key` instead.
   */
  @Input() params: RecordKeys | Record<string, never> = {};
  @Input() fun = '';
  @Input() normal = false;
  /**
   * Emits the string 'true' when a chosen file's filing is confirmed, before the server has
   * answered the upload. The camera road does not emit it.
   */
  @Output() readonly uploadChange = new EventEmitter<string>();

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private pub = inject(PublicProvider);
  private nav = inject(Navigation);
  private sheets = inject(ActionSheetController);
  private files = inject(FileTransferProvider);
  private chooser = viewChild.required<ElementRef<HTMLInputElement>>('chooser');

  /**
   * The signal compares by reference. Changing a file or a `child` list inside it goes unnoticed
   * until a copy of the outer array is set, which is why each change ends with `update((c) =>
   * [...c])`.
   */
  readonly categories = signal<AttachmentCategory[]>([]);
  /**
   * Both rights start as granted and are withdrawn by a successful reply that says so; a failed
   * check leaves them as they are.
   */
  readonly canDelete = signal(true);
  readonly canUpload = signal(true);
  /** The chosen file waiting for its filing; one at a time. */
  queue: File[] = [];
  /**
   * The tile whose add was confirmed for the file chooser. It has to outlive `add()`, because the
   * chooser reports its file later through its own change event.
   */
  private target: AddTarget | undefined;
  private server = '';
  /**
   * Kept as a promise so that init need not wait for it; `download()` awaits it when the folder is
   * needed.
   */
  private folder: Promise<string> | undefined;

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    // Must come before the calls below: both checks put `server` into their address before their
    // first await.
    this.server = this.http.getURL() ?? '';
    this.folder = this.files.downloadFolder();
    void this.load();
    void this.getdelete();
    void this.getedit();
  }

  private async load(): Promise<void> {
    // The function code here comes from the provider, not from the `fun` input that the checks and
    // uploads use.
    const query = `tbname=${enc(this.tbname)}&keyval=${enc(this.key)}&fun=${enc(this.pub.getfunid())}`;
    const reply = await this.http.postN<AttachmentCategory[]>('root', `app/doc/file/info.do?${query}`, this.list, [
      'token',
      'json',
    ]);
    // After a failure, or data that is not an array, the panel stays empty without a message.
    if (reply.success && Array.isArray(reply.data)) this.categories.set(reply.data);
  }

  async getdelete(): Promise<void> {
    const q = `fun=${enc(this.fun)}&tname=${enc(this.tbname)}&keyVals=${enc(this.key)}`;
    const reply = await this.http.get<unknown[]>(`${this.server}/app/sys/before/check/delete.do?${q}`);
    // The data is a list of reasons against deleting: one entry such as 已归档 removes the delete
    // marks, while an empty list or a value that is not an array leaves them.
    if (reply.success && Array.isArray(reply.data) && reply.data.length > 0) this.canDelete.set(false);
  }

  async getedit(): Promise<void> {
    const q = `fun=${enc(this.fun)}&tname=${enc(this.tbname)}&keyVal=${enc(this.key)}`;
    const reply = await this.http.get<boolean>(`${this.server}/app/sys/before/check/save.do?${q}`);
    // Stricter than the delete check: once the request succeeds, anything but the exact value
    // `true` closes uploading. That hides the add tiles and also the retagging action.
    if (reply.success) this.canUpload.set(reply.data === true);
  }

  /** A tile's picture: the type icon, or for jpg and png the stored image itself. */
  getimg(f: AttachmentRecord): string {
    return attachmentPicture(this.server, f.id, f.originalName ?? '');
  }

  async add(target: AddTarget): Promise<void> {
    // The camera gets the target as an argument. The file road cannot, so its callback stores the
    // target for `uploading()` to find after the chooser closes.
    await askUploadSource(
      this.sheets,
      () => void this.getpic(target),
      this.chooser().nativeElement,
      () => (this.target = target),
    );
  }

  /** A file was chosen: it waits in the queue for its filing. */
  upload(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // A chooser closed without a file leaves the queue untouched.
    if (!file) return;
    // Replaces the queue instead of appending, so it holds one file at most.
    this.queue = [file];
    void this.uploading();
  }

  async uploading(): Promise<void> {
    const file = this.queue[0];
    // Held in a local before the first await, so a tap on another add tile while the popover or
    // the upload is open cannot send this file elsewhere.
    const target = this.target;
    if (!file || !target) return;
    // 'report.final.pdf' splits into 'report.final' and 'pdf'; 'README' has the empty extension,
    // which is still passed on as `fx`.
    const { stem, ext } = splitName(file.name);
    const result = (await this.ui.showpopover('FilearchivePage', {}, this.filingParams(target, stem, ext), POPOVER)) as
      FilingResult | undefined;
    // No result means the filing was cancelled: the file is forgotten and nothing is sent or
    // emitted.
    if (!result) {
      this.queue = [];
      return;
    }
    this.uploadChange.emit('true');
    const form = new FormData();
    form.append('file', file, file.name);
    // The file keeps its own name in the form, while the name chosen in the filing travels in the
    // query as `realname`.
    const query = uploadQuery(result, this.uploadTarget(target, this.fun));
    const reply = await this.http.postN<AttachmentRecord>('root', `app/doc/upload.do?${query}`, form, [
      'token',
      'json',
    ]);
    // Cleared whether or not the server accepted the file, so a refused one is not kept for
    // another try.
    this.queue = [];
    if (reply.success && reply.data) this.addFileAfterSuccess(reply.data, target);
  }

  /** The camera road: the photo is filed, then posted straight to the server. */
  @oneWrite()
  async getpic(target: AddTarget): Promise<void> {
    const base64 = await this.ui.getPicture(1);
    if (!base64) return;
    const file = photoFile(base64);
    // The photo's name is passed whole and the extension as undefined, so unlike the chooser's
    // filing this one has no `fx` entry.
    const result = (await this.ui.showpopover(
      'FilearchivePage',
      {},
      this.filingParams(target, file.name, undefined),
      POPOVER,
    )) as FilingResult | undefined;
    if (!result) return;
    void this.ui.showLoading('上传中', 50000);
    // Undefined keeps `fun` out of the query altogether, whereas an empty string would send
    // `fun=`.
    const query = uploadQuery(result, this.uploadTarget(target, undefined));
    const reply = await rawUpload(`${this.server}/app/doc/upload.do?${query}`, file, {
      token: String(this.http.getuserinfo('token') ?? ''),
      version: this.http.getversion(),
    });
    // Runs before the reply is judged, so the loading sign is gone whether the photo was stored,
    // refused or lost.
    this.ui.hideLoading();
    if (reply?.success && reply.data) {
      this.addFileAfterSuccess(reply.data as AttachmentRecord, target);
    } else {
      // a refusal shows the server's reason; a lost or unreadable reply must not pass in silence
      this.ui.showtoast('error', reply?.msg || '上传失败');
    }
  }

  private filingParams(target: AddTarget, name: string, fx: string | undefined): Record<string, unknown> {
    const params: Record<string, unknown> = {
      name,
      xmid: this.xmid,
      key: this.key,
      normal: this.normal,
      tag: target.category.val,
      fun: this.fun,
    };
    // Compared with undefined and not by truthiness, because an empty extension is a real answer
    // and must be sent.
    if (fx !== undefined) params['fx'] = fx;
    return params;
  }

  private uploadTarget(target: AddTarget, fun: string | undefined) {
    return { keyval: this.key, tbname: this.tbname, tbfield: target.category.id, template: target.template?.key, fun };
  }

  addFileAfterSuccess(data: AttachmentRecord, target: AddTarget): void {
    const { id, originalName, filePath, recognition, signature } = data;
    // Copies just the fields a tile needs. `isupload` makes the new file deletable without a `del`
    // from the server; without that `del`, however, `showaction` offers no retagging for it.
    const entry: AttachmentRecord = { id, originalName, filePath, recognition, signature, key: '', isupload: true };
    const holder = target.template ?? target.category;
    // Also covers a category or template that had no files so far: its missing `child` becomes a
    // list of one.
    holder.child = [...(holder.child ?? []), entry];
    this.categories.update((c) => [...c]);
  }

  @oneWrite((f: AttachmentRecord) => f)
  async delete(f: AttachmentRecord, list: AttachmentRecord[]): Promise<void> {
    // The question rejects when it is declined, so the catch is the normal way out and not an
    // error to report.
    try {
      await this.ui.confirm('确认删除附件吗？');
    } catch {
      return;
    }
    // The file is named by the address; the body carries the record's keys.
    const reply = await this.http.postN(
      'root',
      `app/doc/delete/${enc(f.id)}.do?name=${enc(f.originalName)}`,
      this.params as Record<string, unknown>,
      ['json', 'token'],
    );
    // The tile goes away after the server's consent, so a refused delete leaves the list as it
    // was.
    if (!reply.success) return;
    const at = list.indexOf(f);
    // The search is by object identity. The check matters because -1 passed to `splice` would
    // remove the last file instead.
    if (at >= 0) list.splice(at, 1);
    this.categories.update((c) => [...c]);
  }

  // ---- the actions on one file ----

  async showaction(f: AttachmentRecord): Promise<void> {
    const buttons: { text: string; role?: string; handler?: () => void }[] = [
      { text: '预览', handler: () => void this.prew(f) },
      { text: '下载', handler: () => void this.download(f) },
    ];
    // Retagging needs both the right to upload and the server's own `del` mark.
    if (this.canUpload() && f.del === 'Y') buttons.push({ text: '修改标签', handler: () => void this.changeTags(f) });
    // Looks at the stored path, unlike `prew`, which looks at the name: a file called 扫描.png but
    // stored as file/x.pdf can be signed.
    if ((f.filePath ?? '').includes('.pdf')) {
      buttons.push({
        text: '电子签名/签章/批注',
        handler: () =>
          void this.nav.push('PreviewdocPage', {
            url: `file/${f.id}.pdf`,
            id: f.id,
            key: this.key,
            tbname: this.tbname,
            showtype: 'Q',
          }),
      });
    }
    buttons.push({ text: '取消', role: 'cancel' });
    const sheet = await this.sheets.create({ header: '选择操作', buttons });
    await sheet.present();
  }

  async prew(f: AttachmentRecord): Promise<void> {
    // PDFs go to the page-image view without asking the server. Other files need a viewable copy
    // from it first, and without a string in the reply nothing opens.
    if (f.originalName.includes('.pdf')) {
      void this.nav.push('PreviewimgPage', {
        url: `file/${f.id}.pdf`,
        data: f.id,
        key: this.key,
        tbname: this.tbname,
        showtype: 'V',
      });
      return;
    }
    const reply = await this.http.get<string>(
      `${this.server}/app/doc/preview/${enc(f.id)}.do?name=${enc(f.originalName)}`,
    );
    if (!reply.success || typeof reply.data !== 'string') return;
    // 'preview/x.html' becomes an address under the server's file folder, while a full https
    // address stays as it is. The raw value is passed on as `fullname`.
    const iframe = viewableCopy(this.server, reply.data);
    void this.nav.push('PreviewiframePage', {
      name: f.originalName,
      iframe,
      fullname: reply.data,
      tag: f.recognition,
      key: this.key,
    });
  }

  async download(f: AttachmentRecord): Promise<void> {
    // Waits for the folder lookup begun at init; a missing folder is handed over as an empty
    // string.
    await this.files.saveAttachment(`${this.server}/${f.filePath}`, (await this.folder) ?? '', f.originalName);
  }

  async changeTags(f: AttachmentRecord): Promise<void> {
    const q = `tname=${enc(this.tbname)}&tval=${enc(this.key)}&key=${enc(f.id)}`;
    // Asked afresh for each file before the popover opens, so a record that no longer allows it is
    // turned away before any tags are chosen.
    const check = await this.http.get(`${this.server}/app/checkbq.do?${q}`);
    if (!check.success) return;
    const result = await this.ui.showpopover(
      'FilearchivechangePage',
      {},
      {
        xmid: this.xmid,
        key: this.key,
        normal: this.normal,
        fun: this.fun,
        id: f.id,
        tbname: this.tbname,
        fx: f.originalName.includes('.pdf') ? 'pdf' : '',
      },
      POPOVER,
    );
    if (result && typeof result === 'object') {
      // Overwrites just the fields the popover returned, for example `signature` and `tag`, and
      // keeps the rest. The tile's badge follows from them without reloading the list.
      Object.assign(f, result);
      this.categories.update((c) => [...c]);
    }
  }
}
