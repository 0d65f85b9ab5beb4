/*
 * Shows one document of a list at a time, in page boxes fitted to the scroller's width, with marks
 * laid over them as fractions of the page. Unless showtype is V, start() reads the mark lists
 * before loadDocument() draws the pages through loadPage(). A tap runs through log() to a place
 * method, which builds records and hands them to change(), and that surrounds the cache edit with
 * two calls of save(). The caches pdfinfo (type Q) and pizhuinfo (type P) are the shared state:
 * the server's lists fill them, the template draws them and save() sends from them.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  NgModule,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSelect, IonSelectOption } from '@ionic/angular';
import { chooseOne, noteOutcome, signaturePicture } from '../../components/marks/choose';
import {
  markUnit,
  markWidthFraction,
  nextNoteIndex,
  noteDate,
  noteLabel,
  pageSizeMm,
  viewerSeal,
  viewerSignature,
  viewerStrips,
  viewerZoom,
  type PageSize,
} from '../../components/marks/mark-geometry';
import { isStrip, type NotationRecord, type SealEntry } from '../../components/marks/notation';
import { SEAL_SLICER } from '../../components/marks/seal-slicer';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { AlertController } from '../../providers/utils/overlay-controllers';
import { utils } from '../../providers/utils/utils';
import { PDF_RENDERER, type OpenDocument } from './pdf-renderer';
import type { DocumentEntry } from './document-entry';
import { oneWrite } from '../../providers/write-guard/write-guard';

type MarkType = 'Q' | 'P';
type Cache = Record<string, NotationRecord[]>;

const enc = encodeURIComponent;
const KINDS = [
  { label: '盖骑缝章', value: 'seam' },
  { label: '盖电子章', value: 'seal', checked: true },
  { label: '签字', value: 'sign' },
  { label: '写批注（不合成到pdf文件）', value: 'note' },
];

/**
 * Every page of one PDF of a record, one below the other, fitted to the width; in its signing
 * modes it places seals, signatures, seam seals and notes on the pages and stores them at once.
 */
@Component({
  selector: 'page-pdfviewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonSelect, IonSelectOption],
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .choice {
      flex: none;
      padding: 0 12px;
      border-bottom: 1px solid #eee;
    }
    .scroller {
      flex: 1;
      overflow: auto;
      background: #f2f2f2;
    }
    .column {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 35px;
      min-width: min-content;
    }
    .pagebox {
      position: relative;
      flex: none;
      background: #fff;
    }
    .wrapper,
    canvas {
      position: absolute;
      left: 0;
      top: 0;
    }
    .mark {
      position: absolute;
      border: 1px dashed lightgrey;
      box-sizing: border-box;
    }
    .mark img {
      display: block;
      width: 100%;
    }
    .del {
      position: absolute;
      top: -10px;
      right: -10px;
      width: 20px;
      height: 20px;
      border-radius: 50%;
      background: #e53935;
      color: #fff;
      border: none;
      padding: 0;
      font-size: 13px;
      line-height: 20px;
    }
    .mark.strip .del {
      right: auto;
      left: -10px;
    }
    .note {
      position: absolute;
      color: #e53935;
      white-space: nowrap;
      background: none;
      border: none;
      padding: 0;
      font-size: 13px;
    }
    .note .ring {
      display: inline-block;
      border: 1px solid #e53935;
      border-radius: 50%;
      width: 16px;
      height: 16px;
      line-height: 16px;
      text-align: center;
      font-size: 11px;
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
    @if (id.length > 1) {
      <div class="choice">
        <ion-select
          label="文档"
          cancelText="取消"
          okText="确定"
          [ngModel]="currentpdfid()"
          (ngModelChange)="changepdf($event)"
        >
          @for (d of id; track d.id) {
            <ion-select-option [value]="idText(d.id)">{{
              d.qm === 'Y' ? '(签字)' + d.name : d.name
            }}</ion-select-option>
          }
        </ion-select>
      </div>
    }
    <div class="scroller" #scroller>
      <div class="column">
        @for (n of sqlNum(); track n) {
          <div class="pagebox" [style.width.px]="boxes()[n]?.width ?? 0" [style.height.px]="boxes()[n]?.height ?? 0">
            <div class="wrapper" [style.width.px]="boxes()[n]?.width ?? 0" [style.height.px]="boxes()[n]?.height ?? 0">
              <canvas [attr.data-page]="n" (click)="log($event, n)"></canvas>
            </div>
            @for (m of marksOn(pdfinfo(), n); track m.key ?? $index) {
              <div
                class="mark"
                [class.strip]="m.iconposition === 'left'"
                [style.top.%]="m.top * 100"
                [style.left.%]="m.left === 'unset' ? null : $any(m.left) * 100"
                [style.right.%]="m.left === 'unset' ? $any(m.right) * 100 : null"
                [style.width.%]="widthOf(m) * 100"
              >
                <img [src]="m.data" alt="" />
                @if (m.user === user && canEdit()) {
                  <button type="button" class="del" aria-label="删除签章" (click)="removeMark(m, n)">x</button>
                }
              </div>
            }
            @for (p of marksOn(pizhuinfo(), n); track p.key ?? $index) {
              <button
                type="button"
                class="note"
                [style.top.%]="p.top * 100"
                [style.left.%]="$any(p.left) * 100"
                (click)="openNote(p)"
              >
                <span class="ring">注</span>{{ label(n, p) }}
              </button>
            }
          </div>
        }
      </div>
    </div>
    <div class="tools">
      <button type="button" aria-label="放大" (click)="scale(1)">+</button>
      <button type="button" aria-label="缩小" (click)="scale(-1)">−</button>
      <button type="button" (click)="filter()">注</button>
    </div>
  `,
})
export class PdfviewerPage implements OnInit, OnDestroy {
  @Input() key = '';
  @Input() id: DocumentEntry[] = [];
  @Input() tbname = '';
  @Input() showtype = 'V';
  @Input() edit = true;
  @Input() marktype = 'A';

  private http = inject(HttpProvider);
  private sliceSeal = inject(SEAL_SLICER);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private alerts = inject(AlertController);
  private open = inject(PDF_RENDERER);
  private host = inject(ElementRef<HTMLElement>);
  private cdr = inject(ChangeDetectorRef);
  private scroller = viewChild<ElementRef<HTMLElement>>('scroller');

  /**
   * Kept as text because an entry's id may be a number or a string; comparisons go through
   * idText().
   */
  readonly currentpdfid = signal('');
  currentpdfpath = '';
  readonly sqlNum = signal<number[]>([]);
  /**
   * Size in CSS pixels with the zoom included, keyed by the page number counted from 0. The
   * renderer counts from 1, so page(1) fills boxes()[0].
   */
  readonly boxes = signal<Record<number, { width: number; height: number }>>({});
  /**
   * Both caches are keyed by the zero-based page number as text, so a record with page 1 and one
   * with page "1" land in the same list.
   */
  readonly pdfinfo = signal<Cache>({});
  readonly pizhuinfo = signal<Cache>({});
  zhang: SealEntry[] = [];
  numPages = 0;
  /**
   * 1 means that the page is exactly as wide as the scroller.
   */
  zoom = 1;
  /**
   * Millimetres of the first page measured; a width of 0 means not measured yet. The size of
   * placed marks is derived from it through unit().
   */
  pdfSize: PageSize = { width: 0, height: 0 };
  user = '';
  /** Whether the stored marks of each type were read: a save over an unread list would wipe them. */
  private loaded: Record<MarkType, boolean> = { Q: false, P: false };
  private doc: OpenDocument | undefined;
  /** Counts document switches, so that a late drawing of the previous document stops. */
  private generation = 0;

  readonly canEdit = computed(() => this.editable());

  ngOnInit(): void {
    // Set before the lists arrive, and as text: ownership of a mark is decided by strict equality
    // with its user field, both for the delete button and for what save() sends.
    this.user = String(this.http.getuser()?.ukey ?? '');
    void this.start();
  }

  ngOnDestroy(): void {
    // Raising the count ends a page loop that is still running, and makes loadDocument() close a
    // document that finishes opening only after the page is gone.
    this.generation++;
    this.doc?.close();
  }

  idText = (v: unknown) => String(v ?? '');
  marksOn = (cache: Cache, page: number): NotationRecord[] => cache[String(page)] ?? [];
  widthOf = (m: NotationRecord) => markWidthFraction(m);
  label = (page: number, p: NotationRecord) => noteLabel(page, Number(p.index ?? 0), p.username);
  private editable = () => this.edit && this.showtype !== 'V';
  private root = () => this.http.getURL() ?? '';
  private address = () => `${this.root()}/${this.currentpdfpath}`;

  // ---- start and documents ----

  async start(): Promise<void> {
    this.sqlNum.set([]);
    const first = this.id[0];
    if (!first) return;
    this.currentpdfid.set(this.idText(first.id));
    this.currentpdfpath = first.path;
    if (this.showtype !== 'V') {
      // The seals are not awaited, since they are needed only once the user picks one; the mark
      // lists are, so they are settled before the pages appear.
      if (this.showtype === 'Q') void this.getqianzhang();
      await this.getqianzhanginfo('Q');
      await this.getqianzhanginfo('P');
    }
    // A failed request counts as status 0 instead of rejecting. Anything but 200 ends here, with
    // no pages and the renderer never asked to open the address.
    const probe = await fetch(this.address(), { credentials: 'omit' }).then(
      (r) => r.status,
      () => 0,
    );
    if (probe !== 200) return;
    await this.loadDocument();
  }

  async changepdf(chosen: string): Promise<void> {
    // An unknown id and the document already shown both leave everything as it is.
    const entry = this.id.find((d) => this.idText(d.id) === String(chosen));
    if (!entry || String(chosen) === this.currentpdfid()) return;
    // The count goes up before the old document is closed, so its page loop sees the change and
    // stops asking for further pages. Clearing the page numbers, boxes and size then keeps
    // measurements of the old document out of the new one.
    this.generation++;
    this.doc?.close();
    this.doc = undefined;
    this.currentpdfid.set(String(chosen));
    this.currentpdfpath = entry.path;
    this.sqlNum.set([]);
    this.boxes.set({});
    this.pdfSize = { width: 0, height: 0 };
    await this.getqianzhanginfo('Q');
    await this.getqianzhanginfo('P');
    await this.loadDocument();
  }

  getcurrent(): { name: string; url: string } {
    const entry = this.id.find((d) => this.idText(d.id) === this.currentpdfid());
    return { name: entry?.name ?? '', url: this.address() };
  }

  private async loadDocument(): Promise<void> {
    // Remembered before the first await; a difference later on means that the user has switched
    // documents or left the page in the meantime.
    const generation = this.generation;
    let doc: OpenDocument;
    try {
      doc = await this.open(this.address());
    } catch {
      return;
    }
    // This document was never stored in this.doc, so nobody else would close it.
    if (generation !== this.generation) {
      doc.close();
      return;
    }
    this.doc = doc;
    void this.ui.showLoading('加载中', 300000);
    this.numPages = doc.numPages;
    this.sqlNum.set(Array.from({ length: doc.numPages }, (_, i) => i));
    try {
      // Pages are drawn one after the other, and the count is checked before each, so a switch
      // costs at most the page in progress.
      for (let n = 1; n <= doc.numPages && generation === this.generation; n++) await this.loadPage(n);
    } catch {
      // the pages after one that cannot be drawn stay blank
    }
    // Outside the try block, so the loading indicator is also taken down when a page fails or the
    // loop is cut short.
    setTimeout(() => this.ui.hideLoading(), 500);
  }

  private async loadPage(n: number): Promise<void> {
    const doc = this.doc;
    if (!doc) return;
    const page = await doc.page(n);
    // PDF sizes are in points, 72 to the inch: 595 by 842 points is 8.26 by 11.69 inches, which
    // becomes 210 by 297 mm. Only the first page measured sets the size; later pages do not change
    // it.
    if (this.pdfSize.width === 0) this.pdfSize = pageSizeMm(page.width / 72, page.height / 72);
    const width = this.scroller()?.nativeElement.clientWidth || window.innerWidth;
    // With a scroller 400 px wide and a page of 595 points, the scale is 400/595 at zoom 1 and the
    // box 400 px wide; at zoom 2 the box is 800 px wide and the scroller scrolls. The window's
    // width stands in while the scroller has no width.
    const scale = (width / page.width) * this.zoom;
    this.boxes.update((b) => ({ ...b, [n - 1]: { width: page.width * scale, height: page.height * scale } }));
    // the page box is laid out before the page is drawn into it
    this.cdr.detectChanges();
    const canvas = this.host.nativeElement.querySelector(`canvas[data-page="${n - 1}"]`) as HTMLCanvasElement | null;
    // Ends the page loop in loadDocument(); during a zoom the error is swallowed for that page
    // alone.
    if (!canvas) throw new Error('no page box');
    await page.draw(canvas, scale);
  }

  scale(step: number): void {
    const next = viewerZoom(this.zoom, step);
    // viewerZoom() returns the same value at its limit, and then a redraw would change nothing.
    if (next === this.zoom) return;
    this.zoom = next;
    // The pages are redrawn side by side. A second zoom may reach a canvas that is still being
    // drawn, which the renderer handles by cancelling the earlier drawing.
    for (let n = 1; n <= this.numPages; n++) void this.loadPage(n).catch(() => undefined);
  }

  // ---- the server's lists ----

  async getqianzhang(): Promise<void> {
    const reply = await this.http.get<SealEntry[]>(`${this.root()}/app/seals.do`, null, false);
    if (reply.success && Array.isArray(reply.data)) this.zhang = reply.data;
  }

  async getqianzhanginfo(type: MarkType): Promise<void> {
    const cache = type === 'Q' ? this.pdfinfo : this.pizhuinfo;
    // Emptied and marked unread before the request goes out. After a switch the marks of the
    // previous document can therefore neither be shown nor be saved under the new document's id,
    // even if this request fails.
    cache.set({});
    this.loaded[type] = false;
    const reply = await this.http.get<NotationRecord[]>(
      `${this.root()}/app/doc/contract/notation.do?type=${type}&id=${enc(this.currentpdfid())}`,
      null,
      false,
    );
    if (!reply.success) return;
    const next: Cache = {};
    // A successful reply without an array counts as an empty list that was read, so placing the
    // first mark remains possible.
    for (const r of Array.isArray(reply.data) ? reply.data : []) (next[String(r.page)] ??= []).push(r);
    cache.set(next);
    this.loaded[type] = true;
  }

  /** Sends the user's own marks of that type; without a type there is nothing to send. */
  @oneWrite()
  async save(type?: MarkType, noAlert = false): Promise<boolean> {
    if (type !== 'Q' && type !== 'P') {
      // every mark was stored when it was placed
      if (!noAlert) this.ui.showtoast('success', '保存成功');
      return true;
    }
    // the stored list was never read: sending the cache would wipe the user's stored marks
    if (!this.loaded[type]) {
      this.ui.showtoast('warning', '签章信息未能加载，不能修改');
      return false;
    }
    const cache = (type === 'Q' ? this.pdfinfo : this.pizhuinfo)();
    // Sorted as numbers, because as text page "10" would come before page "2". Each record is
    // copied and its page replaced by the cache key, so page 0 is sent as "0" and the cached
    // record stays untouched. Marks of other users are left out.
    const own = Object.keys(cache)
      .sort((a, b) => Number(a) - Number(b))
      .flatMap((page) => cache[page].filter((r) => r.user === this.user).map((r) => ({ ...r, page })));
    const q =
      `type=${type}&id=${enc(this.currentpdfid())}&tname=${enc(this.tbname)}` +
      `&tval=${enc(this.key)}&marktype=${enc(this.marktype)}`;
    // The list is sent even when it is empty; removing the user's last mark depends on that.
    const reply = await this.http.postN('root', `app/doc/contract/notation.do?${q}`, own, ['token', 'json']);
    if (reply.success && !noAlert) this.ui.showtoast('success', '保存成功');
    return reply.success;
  }

  /** A check save of the list as it stands, the change, then the save of the new list. */
  @oneWrite()
  private async change(type: MarkType, apply: () => void): Promise<boolean> {
    // The first save sends the unchanged list to find out whether saving is possible. If the
    // server refuses, or the list was never read, the cache stays as it was and no mark appears
    // that could not be stored. The success message is suppressed here, so that one change shows
    // it once.
    if (!(await this.save(type, true))) return false;
    apply();
    await this.save(type);
    return true;
  }

  private add(cache: typeof this.pdfinfo, records: NotationRecord[]): void {
    // Builds a new object and new arrays, because a signal notifies its readers only when it
    // receives a different value. One call may add to several pages, as the strips of a seam seal
    // do.
    cache.update((c) => {
      const next = { ...c };
      for (const r of records) next[String(r.page)] = [...(next[String(r.page)] ?? []), r];
      return next;
    });
  }

  // ---- taps ----

  async log(event: MouseEvent, page: number): Promise<void> {
    if (!this.editable()) return;
    const box = this.boxes()[page];
    if (!box) return;
    // Turned into fractions before the first prompt opens: a tap at 100 px in a box 400 px wide
    // becomes 0.25, which stays right at any zoom.
    const tx = event.offsetX / box.width;
    const ty = event.offsetY / box.height;
    const kind = await chooseOne(this.alerts, '选择签章', KINDS);
    if (kind === 'seal') await this.placeSeal(tx, ty, page);
    else if (kind === 'sign') await this.placeSignature(tx, ty, page);
    else if (kind === 'seam') await this.placeSeam();
    else if (kind === 'note') await this.placeNote(tx, ty, page);
  }

  private unit = () => markUnit(this.pdfSize.width);

  private async placeSeal(tx: number, ty: number, page: number): Promise<void> {
    // Held in a constant because the choice comes back as an index, and getqianzhang() may replace
    // the list while the prompt is open.
    const seals = this.zhang;
    const chosen = await chooseOne(
      this.alerts,
      '选择图形章',
      seals.map((s, i) => ({ label: s.desc, value: String(i), checked: i === 0 })),
    );
    // A cancelled prompt gives undefined, which must not reach Number(); an index without a seal
    // ends in the same way, with nothing placed.
    const seal = chosen === undefined ? undefined : seals[Number(chosen)];
    if (!seal) return;
    const record = viewerSeal(tx, ty, this.unit(), seal.base64, { user: this.user, page, time: Date.now() });
    await this.change('Q', () => this.add(this.pdfinfo, [record]));
  }

  private async placeSignature(tx: number, ty: number, page: number): Promise<void> {
    const picture = signaturePicture(
      await this.ui.showpopover('SignaturepadPage', {}, {}, { cssClass: 'showsignpad', backdropDismiss: false }),
    );
    // A pad closed without a picture stops here, before any request is sent.
    if (!picture) return;
    const record = viewerSignature(tx, ty, this.unit(), picture, { user: this.user, page, time: Date.now() });
    await this.change('Q', () => this.add(this.pdfinfo, [record]));
  }

  private async placeSeam(): Promise<void> {
    const seals = this.zhang;
    // Each seal is offered twice, and the value packs position and index together: the second
    // entry of the first seal is "1:0", which is split again below.
    const choices = seals.flatMap((s, i) => [
      { label: `${s.desc}(上)`, value: `0:${i}` },
      { label: `${s.desc}(下)`, value: `1:${i}` },
    ]);
    const chosen = await chooseOne(this.alerts, '选择骑缝章', choices);
    if (!chosen) return;
    const [position, index] = chosen.split(':');
    const seal = seals[Number(index)];
    if (!seal || this.numPages < 1) return;
    // The seal is cut into as many strips as the document has pages, so a seam seal always covers
    // the whole document and the tapped point plays no part.
    const strips = await this.sliceSeal(seal.base64, this.numPages);
    if (!strips) return;
    const records = viewerStrips(strips, position as '0' | '1', this.unit(), window.screen.width, {
      user: this.user,
      time: Date.now(),
    });
    await this.change('Q', () => this.add(this.pdfinfo, records));
  }

  async removeMark(mark: NotationRecord, page: number): Promise<void> {
    await this.change('Q', () =>
      this.pdfinfo.update((c) => {
        const next = { ...c };
        if (isStrip(mark)) {
          // The strips of one seam seal share the part of the key after the dash. Removing 1-7
          // therefore takes away 0-7, 1-7 and 2-7 as well, while 1-8, from another seal, stays.
          // Any other mark is removed from its own page only.
          const time = String(mark.key ?? '').split('-')[1];
          for (const p of Object.keys(next)) next[p] = next[p].filter((r) => r.key !== `${p}-${time}`);
        } else if (next[String(page)]) {
          next[String(page)] = next[String(page)].filter((r) => r.key !== mark.key);
        }
        return next;
      }),
    );
  }

  // ---- notes ----

  private async placeNote(tx: number, ty: number, page: number): Promise<void> {
    const outcome = noteOutcome(
      await this.ui.showpopover('PizhuPage', {}, { isedit: true }, { cssClass: 'showpizhu' }),
    );
    // Deleting a note that was not placed yet means the same as closing the popover.
    if (!outcome || outcome === 'delete') return;
    // One instant serves both the key and the displayed date.
    const now = new Date();
    const record: NotationRecord = {
      data: outcome.text,
      top: ty,
      left: tx,
      user: this.user,
      key: `${page}-${now.getTime()}`,
      page,
      username: String(this.http.getuser()?.oprname ?? ''),
      date: noteDate(now),
      index: nextNoteIndex(this.pizhuinfo()[String(page)] ?? []),
      show: true,
    };
    await this.change('P', () => this.add(this.pizhuinfo, [record]));
  }

  async openNote(note: NotationRecord): Promise<void> {
    // The key starts with the page, so "2-1700" leads to the list of page 2.
    const page = String(note.key ?? '').split('-')[0];
    const own = note.user === this.user;
    const outcome = noteOutcome(
      await this.ui.showpopover(
        'PizhuPage',
        {},
        { text: note.data, isedit: own && this.editable(), username: note.username },
        { cssClass: 'showpizhu' },
      ),
    );
    // A note of another user opens without editing, and whatever its popover returns is dropped.
    // The right to edit is checked again because the popover may have been open for a while.
    if (!outcome || !own || !this.editable()) return;
    await this.change('P', () =>
      this.pizhuinfo.update((c) => {
        const list = c[page] ?? [];
        // Notes are matched by key. An edit replaces only the text, so position, index and date
        // stay; a deletion does not renumber the remaining notes.
        const next =
          outcome === 'delete'
            ? list.filter((r) => r.key !== note.key)
            : list.map((r) => (r.key === note.key ? { ...r, data: outcome.text } : r));
        return { ...c, [page]: next };
      }),
    );
  }

  filter(): void {
    const cache = this.pizhuinfo();
    // Lists the notes of all users in page order, in read-only mode too. Object.assign() writes
    // the cache key into the cached record itself, so the next page receives the same objects,
    // with page as text.
    const data = Object.keys(cache)
      .sort((a, b) => Number(a) - Number(b))
      .flatMap((page) => cache[page].map((r) => Object.assign(r, { page })));
    void this.nav.push('PizhuinfoPage', { data });
  }
}

/** For hosts that take the viewer by module. */
@NgModule({ imports: [PdfviewerPage], exports: [PdfviewerPage] })
export class PdfviewerPageModule {}
