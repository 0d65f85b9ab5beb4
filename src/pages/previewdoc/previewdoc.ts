/*
 * Decides which documents the embedded PDF viewer gets, and offers a download away from phones.
 * Inputs from an opener take precedence; without a key the values come from the browser address,
 * which names either a record to look up on the server or one file path. The template creates the
 * viewer once `list` has an entry, so the plain fields it also receives are filled in before the
 * list is set.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { FileTransferProvider } from '../../providers/file-transfer/file-transfer';
import { HttpProvider } from '../../providers/http/http';
import { PcProvider } from '../../providers/pc/pc';
import type { DocumentEntry } from '../pdfviewer/document-entry';
import { PdfviewerPage } from '../pdfviewer/pdfviewer';

/** Only letters, digits and "_" name a function or record in a server path. */
const PATH_PART = /^[A-Za-z0-9_-]+$/;

/** The PDF documents of one record in the viewer, to read them or to sign, stamp and annotate them. */
@Component({
  selector: 'page-previewdoc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonButton, IonContent, PdfviewerPage],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        @if (offPhone()) {
          <ion-buttons slot="end"><ion-button (click)="download()">下载</ion-button></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @if (list().length > 0) {
        <page-pdfviewer
          [key]="key"
          [id]="list()"
          [tbname]="tbname"
          [showtype]="showtype"
          [marktype]="marktype"
        ></page-pdfviewer>
      }
    </ion-content>
  `,
})
export class PreviewdocPage implements OnInit {
  @Input() key = '';
  @Input() id: string | undefined;
  @Input() url: string | undefined;
  @Input() showtype = 'P';
  @Input() tbname = '';
  /**
   * Not an input: it stays 'A' unless the browser address brings another value.
   */
  marktype = 'A';

  private http = inject(HttpProvider);
  private pc = inject(PcProvider);
  private files = inject(FileTransferProvider);
  /**
   * Undefined as long as the list is empty, since the viewer isn't rendered then.
   */
  private viewer = viewChild(PdfviewerPage);

  readonly list = signal<DocumentEntry[]>([]);
  /**
   * Starts false, so the download button stays away until the platform is known.
   */
  readonly offPhone = signal(false);

  ngOnInit(): void {
    // Any platform but Android and iOS counts, so 'web' shows the button.
    void this.files.device().then(({ platform }) => this.offPhone.set(platform !== 'Android' && platform !== 'iOS'));
    void this.load();
  }

  async load(): Promise<void> {
    // A key set by the opener ends the matter here, and the address is not consulted.
    if (this.key) {
      this.list.set([{ id: this.id ?? '', path: this.url ?? '', name: '' }]);
      return;
    }
    const q = this.pc.getquery();
    this.key = q['key'] ?? '';
    // Falls back to the present value, so an address without `showtype` keeps 'P'; `tbname` below
    // falls back to an empty text.
    this.showtype = q['showtype'] ?? this.showtype;
    this.tbname = q['tbname'] ?? '';
    this.marktype = q['marktype'] ?? this.marktype;
    if (q['mold'] === 'M') {
      const fun = q['fun'] ?? '';
      // the address names the record: a value that is not a plain code asks for nothing
      if (!PATH_PART.test(fun) || !PATH_PART.test(this.key)) return;
      // Both path parts have passed the pattern and go in as they are: HTGL01 and HT0001 give
      // contracts/HTGL01/HT0001.do. `marktype` was not tested, so it is encoded.
      const reply = await this.http.get<DocumentEntry[]>(
        `${this.http.getURL() ?? ''}/app/doc/contracts/${fun}/${this.key}.do?marktype=${encodeURIComponent(this.marktype)}`,
      );
      // After a refusal the list stays empty and no viewer appears.
      if (reply.success) this.list.set(Array.isArray(reply.data) ? reply.data : []);
      return;
    }
    // Outside the record lookup the key doubles as the document's id.
    this.list.set([{ id: this.key, path: q['path'] ?? '', name: '' }]);
  }

  download(): void {
    const viewer = this.viewer();
    // Covers a click before the viewer exists or when there is no document to ask it for.
    if (!viewer || this.list().length === 0) return;
    const { name, url } = viewer.getcurrent();
    this.files.browserDownload(url, name);
  }
}
