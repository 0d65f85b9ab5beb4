/*
 * Shows a document's page images in a zoomable column and keeps the text notes that belong to
 * them. Notes are loaded first and image names second; each name then creates an image component,
 * which gets the full note list and its own page number. Edits live in those components, so saving
 * gathers the notes from them, while `pizhu` holds what the server last sent or the list page
 * handed back. Before the list opens, changed notes are either saved and reloaded or left unsaved,
 * as the user decides.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal, viewChildren } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { BackButton } from '../../components/back-button/back-button';
import { noteColumnZoom } from '../../components/marks/mark-geometry';
import type { NotationRecord } from '../../components/marks/notation';
import { PizhuimgComponent } from '../../components/pizhuimg/pizhuimg';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { oneWrite } from '../../providers/write-guard/write-guard';

const enc = encodeURIComponent;

/** A stored document as the server's page images, with text notes pinned to its pages. */
@Component({
  selector: 'page-pizhulist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonContent, IonIcon, PizhuimgComponent],
  styles: `
    .column {
      overflow-x: auto;
    }
    .tools {
      position: fixed;
      right: 0;
      bottom: 100px;
      display: flex;
      flex-direction: column;
      z-index: 5;
    }
    .tools button {
      width: 50px;
      height: 50px;
      font-size: 22px;
      border: 1px solid #ddd;
      background: rgba(255, 255, 255, 0.9);
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>批注</ion-title>
        <ion-buttons slot="end"><ion-button (click)="save()">保存</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="column">
        <div [style.width.%]="bili()">
          @for (name of names(); track $index) {
            <pizhuimg [src]="src + name" [num]="$index" [pizhu]="pizhu()"></pizhuimg>
          }
        </div>
      </div>
      <div class="tools">
        <button type="button" aria-label="放大" (click)="scale(1)">
          <ion-icon aria-hidden="true" name="add-circle-outline"></ion-icon>
        </button>
        <button type="button" aria-label="缩小" (click)="scale(-1)">
          <ion-icon aria-hidden="true" name="remove-circle-outline"></ion-icon>
        </button>
        <button type="button" (click)="filter()">批</button>
      </div>
    </ion-content>
  `,
})
export class PizhulistPage implements OnInit {
  @Input() data: unknown;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  /**
   * Empty until the image names have arrived, and again the source of truth for edited notes once
   * they have.
   */
  private pages = viewChildren(PizhuimgComponent);

  id = '';
  /**
   * Ends in a slash, because the template appends each image name directly.
   */
  src = '';
  readonly names = signal<string[]>([]);
  readonly pizhu = signal<NotationRecord[]>([]);
  /**
   * Width of the column in percent of the screen area; above 100 it scrolls sideways.
   */
  readonly bili = signal(100);

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  ngOnInit(): void {
    this.id = String(this.data ?? '');
    this.src = `${this.http.getURL() ?? ''}/file/${enc(this.id)}/`;
    void this.getpizhu();
  }

  /**
   * Coming back from the list, the notes' `show` flags may have changed inside the same objects. A
   * signal set to the array it already holds notifies nobody, so the images are told to redraw
   * here.
   */
  ionViewWillEnter(): void {
    for (const p of this.pages()) p.refresh();
  }

  /**
   * Empty when nobody is signed in. The result is compared with a note's `user`, not with its
   * displayed `username`.
   */
  private user = () => String(this.http.getuser()?.ukey ?? '');

  /**
   * A refused reply leaves the present notes alone; a successful one without an array empties
   * them. The result tells callers whether they may go on.
   */
  private async loadNotes(): Promise<boolean> {
    const reply = await this.http.get<NotationRecord[]>(
      `${this.http.getURL() ?? ''}/app/doc/contract/notation.do?type=P&id=${enc(this.id)}`,
    );
    if (reply.success) this.pizhu.set(Array.isArray(reply.data) ? reply.data : []);
    return reply.success;
  }

  /**
   * The order matters: the image components come into being with the names, and by then the notes
   * are in place. If the notes fail to load, no images are requested either.
   */
  async getpizhu(): Promise<void> {
    if (await this.loadNotes()) await this.gethetong();
  }

  async gethetong(): Promise<void> {
    const reply = await this.http.get<string[]>(
      `${this.http.getURL() ?? ''}/app/doc/contract/imgs.do?id=${enc(this.id)}`,
    );
    if (reply.success && Array.isArray(reply.data)) this.names.set(reply.data.map(String));
  }

  scale(step: number): void {
    this.bili.update((b) => noteColumnZoom(b, step));
  }

  /** Sends the user's notes of every page; false when nothing could be sent or it failed. */
  @oneWrite()
  private async send(toast: boolean): Promise<boolean> {
    const pages = this.pages();
    // The user's page notes are held by the image components, so without any of them the list sent
    // would lack those notes.
    if (pages.length === 0) return false;
    const me = this.user();
    const own = pages.flatMap((p) =>
      p.imgs().filter((n) => {
        // Done before the author test, so a save makes every note on the images visible again,
        // other people's too.
        n.show = true;
        return n.user === me;
      }),
    );
    // notes written in the PDF viewer (by page, without a page-image number) go back unchanged
    const fromViewer = this.pizhu().filter((n) => n.num === undefined && n.user === me);
    // The two parts don't overlap as long as image notes carry `num`. For one new note on page 1
    // and one viewer note, two records are sent; notes by others are left out.
    const reply = await this.http.postN(
      'root',
      `app/doc/contract/notation.do?type=P&id=${enc(this.id)}`,
      [...own, ...fromViewer],
      ['token', 'json'],
    );
    // Runs whether or not the save succeeded, since the flags were set to visible either way.
    for (const p of pages) p.refresh();
    if (!reply.success) return false;
    if (toast) this.ui.showtoast('success', '提交成功');
    // Cleared after success alone; a failed save keeps the flags, so `filter` will ask again.
    for (const p of pages) p.change = false;
    return true;
  }

  async save(): Promise<void> {
    await this.send(true);
  }

  private openList(): void {
    void this.nav.push('PizhuinfoPage', {
      data: this.pizhu(),
      showsave: true,
      // Takes over the list with its new `show` flags; `ionViewWillEnter` does the redrawing.
      callback: (list: NotationRecord[]) => this.pizhu.set(list),
    });
  }

  /** The list of notes, after the question whether the changed ones are saved first. */
  @oneWrite()
  async filter(): Promise<void> {
    if (!this.pages().some((p) => p.change)) {
      this.openList();
      return;
    }
    let keep = true;
    try {
      // `confirm` answers by settling: it resolves on consent and rejects on refusal, so the catch
      // is the "no" branch and not an error.
      await this.ui.confirm('是否保存批注');
    } catch {
      keep = false;
    }
    if (!keep) {
      // Declining loses nothing: the edits and their `change` flags stay in the image components.
      this.openList();
      return;
    }
    // After a failed save the user stays here with the edits instead of moving to a list without
    // them.
    if (!(await this.send(false))) return;
    // Reloads so that the list shows the notes as the server now holds them; `openList` reads
    // `pizhu` at the moment of the call.
    if (await this.loadNotes()) this.openList();
  }
}
