/*
 * Loads the stored marks of several documents, shows all their page images in one column and posts
 * the user's marks back per document. Page components are created only after loading, so they
 * start with their document's marks. From then on each page holds its own list, and saving reads
 * those lists back. One zoom factor is shared by all pages.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal, viewChildren } from '@angular/core';
import { HttpProvider } from '../../providers/http/http';
import { imageZoom } from '../marks/mark-geometry';
import type { NotationRecord } from '../marks/notation';
import { notationsSavePath, notationsUrl, ownMarks, ownerKey } from '../marks/page-marks';
import { MiandancanvasComponent } from '../miandancanvas/miandancanvas';
import { ZoomToolsComponent } from '../marks/zoom-tools';

/** A document of the record with its page images; loading adds its stored marks as `key`. */
export interface SignedDocument {
  id: string;
  images: string[];
  key?: NotationRecord[];
}

/** The page images of several documents of a record in one column, signed by hand and saved per document. */
@Component({
  selector: 'miandan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MiandancanvasComponent, ZoomToolsComponent],
  styles: `
    .container {
      width: 0;
      height: 0;
      overflow: hidden;
    }
  `,
  template: `
    <div class="container" aria-hidden="true"></div>
    @if (showcontainer()) {
      @for (d of id; track $index) {
        @for (path of d.images; track $index) {
          <miandancanvas
            [id]="d.id"
            [path]="path"
            [page]="$index"
            [qianzhang]="d.key ?? []"
            [wpid]="wpid"
            [scale]="defaultsacle() * 100"
            (reset)="reset()"
          ></miandancanvas>
        }
      }
    }
    <zoom-tools (step)="scale($event)" />
  `,
})
export class MiandanComponent implements OnInit {
  @Input() id: SignedDocument[] = [];
  @Input() tname = '';
  /**
   * Sent as tval when saving; it is unrelated to a document's own key field, which holds marks.
   */
  @Input() key = '';
  @Input() wpid = '';

  private http = inject(HttpProvider);
  /**
   * The pages in template order, document after document; save depends on this order.
   */
  readonly canvas = viewChildren(MiandancanvasComponent);
  readonly defaultsacle = signal(1);
  readonly showcontainer = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const root = this.http.getURL() ?? '';
    const replies = await Promise.all(this.id.map((d) => this.http.get<NotationRecord[]>(notationsUrl(root, d.id))));
    // Replies keep the order of the documents. One without a list counts as no marks, and the
    // result is written into the objects the parent passed in.
    replies.forEach((r, i) => (this.id[i].key = Array.isArray(r.data) ? r.data : []));
    this.showcontainer.set(true);
  }

  scale(step: number): void {
    // The factor stays within 1 to 2, and the template turns it into percent, so 1.25 reaches the
    // pages as 125.
    this.defaultsacle.update((f) => imageZoom(f, step));
  }

  reset(): void {
    this.defaultsacle.set(1);
  }

  /** Posts the user's marks of each document at once; true only when every post succeeded. */
  async save(): Promise<boolean> {
    const pages = this.canvas();
    const user = ownerKey(this.http.getuser());
    let at = 0;
    const posts = this.id.map((d) => {
      // Each slice starts where the last ended: with 3 and 2 images the documents get pages 0–2
      // and 3–4. The start argument is evaluated before the addition moves it on.
      const own = ownMarks(pages.slice(at, (at += d.images.length)), user);
      return this.http.postN('root', notationsSavePath(d.id, this.tname, this.key), own, ['token', 'json']);
    });
    const replies = await Promise.all(posts);
    // A single failed reply makes the result false, though the other documents' posts have already
    // been sent.
    return replies.every((r) => r.success);
  }
}
