/*
 * Keeps the tiles in two places: `ngfilelist`, the host's own array, and the `tiles` signal, a
 * copy that the template draws. A change goes into the host's array or a tile object first, and
 * `redraw` then publishes it. A tap runs from `previewfile` through `checkfile` to `download` and
 * `openfile`, and ends at the first step that can show the file. `ngOnInit` has to run before any
 * of this, since it sets the server address and the download folder.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonIcon, IonSpinner } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { FileTransferProvider } from '../../providers/file-transfer/file-transfer';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PcProvider } from '../../providers/pc/pc';
import { utils } from '../../providers/utils/utils';
import { fitPhoto } from '../../providers/utils/photo-fit';
import { fileAddress, fileIcon, splitName } from '../../providers/file-transfer/file-types';
import { oneWrite } from '../../providers/write-guard/write-guard';

/** One server file given to the tiles. */
export interface FileEntry {
  /**
   * Also names the local copy on a phone, so two files of the same type must not share an id.
   */
  ID: string;
  /** The name with its extension. */
  NAME: string;
  /** A path under the server address or a full address. */
  YLURL: string;
}

/** One drawn tile. */
export interface FileTile {
  /**
   * The picture's own address, or the path of a type icon; both are drawn as an image source.
   */
  background: string;
  isloading: boolean;
  /**
   * The name without its extension for a server file, the whole upload path for an added photo.
   */
  filename: string;
  /**
   * Kept as the server sent it; the full address is worked out at each tap.
   */
  url: string;
  /**
   * Without the dot and in the letter case of the name, so comparisons lower it first. Empty when
   * the name has no extension.
   */
  filetype: string;
  fileid: string;
}

/** Builds a tile from a server file. */
export function toTile(entry: FileEntry, server: string): FileTile {
  const { stem, ext } = splitName(entry.NAME ?? '');
  // For a picture this is the word "image" instead of an icon path, and the tile then shows the
  // file itself.
  const icon = fileIcon(entry.NAME ?? '');
  return {
    background: icon === 'image' ? fileAddress(server, entry.YLURL) : icon,
    isloading: false,
    filename: stem,
    url: entry.YLURL,
    filetype: ext,
    fileid: entry.ID,
  };
}

/**
 * Accepts "JPG" as well as "jpg". Any other type, "jpeg" included, gets a caption and takes the
 * non-picture path on a tap.
 */
const isImage = (t: FileTile) => ['png', 'jpg'].includes(t.filetype.toLowerCase());

/**
 * Server files as small tiles that open on a tap: pictures enlarged, PDFs in the viewer, other
 * files downloaded once and opened in another app; after a start from a page address, the
 * server's preview. With `needupload` photos can be added and tiles removed.
 */
@Component({
  selector: 'download-upload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner],
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 10px;
      padding: 6px 0;
    }
    .tile {
      position: relative;
      width: 60px;
      height: 60px;
      border: none;
      padding: 0;
      background: #f5f5f5;
      border-radius: 4px;
    }
    .tile img {
      width: 60px;
      height: 60px;
      object-fit: cover;
      border-radius: 4px;
    }
    .name {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      font-size: 10px;
      line-height: 12px;
      color: #fff;
      background: rgba(0, 0, 0, 0.45);
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
      overflow: hidden;
      word-break: break-all;
    }
    ion-spinner {
      position: absolute;
      inset: 14px;
    }
    .delete {
      position: absolute;
      top: -8px;
      right: -8px;
      border: none;
      background: none;
      padding: 0;
      color: #cd100a;
      font-size: 20px;
    }
  `,
  template: `
    @for (t of tiles(); track $index) {
      <div class="tile">
        <img [src]="t.background" alt="" role="button" [attr.aria-label]="t.filename" (click)="previewfile(t)" />
        @if (!isImage(t)) {
          <span class="name" (click)="previewfile(t)">{{ t.filename }}</span>
        }
        @if (t.isloading) {
          <ion-spinner></ion-spinner>
        }
        @if (needupload) {
          <button class="delete" type="button" aria-label="删除" (click)="deleteFile(t)">
            <ion-icon aria-hidden="true" name="close-circle"></ion-icon>
          </button>
        }
      </div>
    }
    @if (needupload) {
      <button class="tile" type="button" aria-label="添加照片" (click)="selectPic()">
        <img src="./assets/imgs/select-img.png" alt="" />
        @if (adding()) {
          <ion-spinner></ion-spinner>
        }
      </button>
    }
  `,
})
export class DownloadUploadComponent implements OnInit {
  /**
   * Read once at creation; entries given later make no tiles.
   */
  @Input() filelist: FileEntry[] = [];
  /**
   * Changed in place and never replaced, so the host sees added and removed tiles in its own array
   * without an event.
   */
  @Input() ngfilelist: FileTile[] = [];
  @Input() needupload = false;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private pc = inject(PcProvider);
  private nav = inject(Navigation);
  private sheets = inject(ActionSheetController);
  private files = inject(FileTransferProvider);

  readonly tiles = signal<FileTile[]>([]);
  readonly adding = signal(false);
  readonly isImage = isImage;
  private server = '';
  /**
   * Held as a promise so that the tiles are drawn without waiting for the folder; the steps that
   * need it await it.
   */
  private folder: Promise<string> | undefined;

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    this.server = this.http.getURL() ?? '';
    this.folder = this.files.downloadFolder();
    // Tiles are appended to what the array already holds, so a host that draws the same files
    // again must pass an empty one.
    for (const entry of this.filelist ?? []) this.ngfilelist.push(toTile(entry, this.server));
    this.redraw();
  }

  private redraw(): void {
    // The copy is needed because a signal ignores being set to the same array, and a changed
    // `isloading` would then not reach the screen.
    this.tiles.set([...this.ngfilelist]);
  }

  async previewfile(t: FileTile): Promise<void> {
    const address = fileAddress(this.server, t.url);
    // This comes before the type checks, so pictures and PDFs take this way too. When the reply
    // fails, no page is opened.
    if (this.pc.fun !== '') {
      const q = `name=${encodeURIComponent(t.filename)}`;
      const reply = await this.http.get<string>(
        `${this.server}/app/doc/preview/${encodeURIComponent(t.fileid)}.do?${q}`,
      );
      if (reply.success && typeof reply.data === 'string') {
        void this.nav.push('PreviewiframePage', { name: t.filename, iframe: `${this.server}/file/${reply.data}` });
      }
      return;
    }
    if (isImage(t)) {
      void this.ui.showmodal('ZoomInModalPage', { src: address });
    } else if (t.filetype.toLowerCase() === 'pdf') {
      // The viewer receives the address as the server sent it, while the enlarged picture above
      // gets the full one.
      void this.nav.push('PreviewdocPage', { url: t.url, id: t.fileid, key: '1', tbname: '1', showtype: 'V' });
    } else {
      await this.checkfile(t, address);
    }
  }

  /** Opens the local copy when there is one, else downloads the file first. */
  async checkfile(t: FileTile, address: string): Promise<void> {
    // Outside a phone no local copy is looked for; each tap hands the address to the browser.
    if (!(await this.files.isPhone())) {
      // The dot is added only when there is a type, so "README" does not become "README.".
      this.files.browserDownload(address, `${t.filename}${t.filetype ? `.${t.filetype}` : ''}`);
      return;
    }
    // Must match the name that `download` saves under, or the copy would never be found. F1 with
    // type docx gives F1.docx on both sides.
    const local = this.files.localPath((await this.folder) ?? '', `${t.fileid}.${t.filetype}`);
    if (await this.files.exists(local)) {
      await this.openfile(local);
      return;
    }
    await this.download(t, address);
  }

  async download(t: FileTile, address: string): Promise<void> {
    // Serves as a callback for the transfer and is also called directly after it. Running it twice
    // does no more than clear the flag again.
    const hide = () => {
      t.isloading = false;
      this.redraw();
    };
    t.isloading = true;
    this.redraw();
    let saved: string;
    try {
      saved = await this.files.download(address, (await this.folder) ?? '', `${t.fileid}.${t.filetype}`, hide);
    } catch {
      hide();
      this.ui.showtoast('warning', '下载文件失败');
      return;
    }
    // The spinner goes before the file is opened, so it does not stay while another app takes
    // over.
    hide();
    await this.openfile(saved);
  }

  private openfile(path: string): Promise<void> {
    return this.files.openSaved(path);
  }

  async selectPic(): Promise<void> {
    const sheet = await this.sheets.create({
      buttons: [
        { text: '相册', handler: () => void this.getPicture(0) },
        { text: '相机', handler: () => void this.getPicture(1) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Picks, fits, posts and appends one photo, in that order; 0 is the album and 1 the camera. An
   * empty or failed result at any step ends the method before the list changes, so a tile appears
   * only once the server has returned its path and id.
   */
  @oneWrite()
  async getPicture(source: 0 | 1): Promise<void> {
    const base64 = await this.ui.getPicture(source);
    if (!base64) return;
    let dataUrl: string;
    try {
      dataUrl = await fitPhoto(base64);
    } catch {
      this.ui.showtoast('error', '图片无法读取');
      return;
    }
    // Set only now, so the spinner covers the upload and not the time spent choosing a picture.
    this.adding.set(true);
    const reply = await this.http.postN<{ imgpath: string; fileid: string }[]>(
      'root',
      'app/file/upImage.do',
      { base64Str: dataUrl },
      ['token', 'json'],
    );
    this.adding.set(false);
    // The reply is a list, but one photo was sent, so its first entry is the one used. A reply
    // without a list leaves this undefined and adds no tile.
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!reply.success || !first) return;
    // The fixed type "jpg" makes `isImage` true, so the new tile has no caption and a tap enlarges
    // it.
    this.ngfilelist.push({
      background: `${this.server}/${first.imgpath}`,
      isloading: false,
      filename: first.imgpath,
      url: first.imgpath,
      filetype: 'jpg',
      fileid: first.fileid,
    });
    this.redraw();
  }

  deleteFile(t: FileTile): void {
    // Found by identity, which works because `tiles` copies the array but shares its tile objects.
    // Only the list changes here; no request goes to the server.
    const at = this.ngfilelist.indexOf(t);
    if (at >= 0) this.ngfilelist.splice(at, 1);
    this.redraw();
  }
}
