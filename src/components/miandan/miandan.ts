import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal, viewChildren } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { HttpProvider } from '../../providers/http/http';
import { imageStrips, imageZoom, splitSeamChoice } from '../marks/mark-geometry';
import type { NotationRecord } from '../marks/notation';
import { SEAL_SLICER } from '../marks/seal-slicer';
import { MiandancanvasComponent } from '../miandancanvas/miandancanvas';

/** A document of the record with its page images; loading adds its stored marks as `key`. */
export interface SignedDocument {
  id: string;
  images: string[];
  key?: NotationRecord[];
}

const enc = encodeURIComponent;

/** The page images of several documents of a record in one column, signed by hand and saved per document. */
@Component({
  selector: 'miandan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MiandancanvasComponent, IonIcon],
  styles: `
    .container {
      width: 0;
      height: 0;
      overflow: hidden;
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
      font-size: 26px;
      border: 1px solid #ddd;
      background: rgba(255, 255, 255, 0.9);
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
    <div class="tools">
      <button type="button" aria-label="放大" (click)="scale(1)">
        <ion-icon name="add-circle-outline"></ion-icon>
      </button>
      <button type="button" aria-label="缩小" (click)="scale(-1)">
        <ion-icon name="remove-circle-outline"></ion-icon>
      </button>
    </div>
  `,
})
export class MiandanComponent implements OnInit {
  @Input() id: SignedDocument[] = [];
  @Input() tname = '';
  @Input() key = '';
  @Input() wpid = '';

  private http = inject(HttpProvider);
  private sliceSeal = inject(SEAL_SLICER);
  readonly canvas = viewChildren(MiandancanvasComponent);
  readonly defaultsacle = signal(1);
  readonly showcontainer = signal(false);

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const root = this.http.getURL() ?? '';
    const replies = await Promise.all(
      this.id.map((d) =>
        this.http.get<NotationRecord[]>(`${root}/app/doc/contract/notation.do?type=Q&id=${enc(d.id)}`),
      ),
    );
    replies.forEach((r, i) => (this.id[i].key = Array.isArray(r.data) ? r.data : []));
    this.showcontainer.set(true);
  }

  scale(step: number): void {
    this.defaultsacle.update((f) => imageZoom(f, step));
  }

  reset(): void {
    this.defaultsacle.set(1);
  }

  async qifeng(event: { data: string; type: 0 | 1 }): Promise<void> {
    if (event.type === 1) {
      for (const p of this.canvas()) p.imgs.update((list) => list.filter((m) => m.type !== event.data));
      return;
    }
    const choice = splitSeamChoice(event.data);
    if (choice) await this.draw(choice.position, choice.image);
  }

  async draw(position: '0' | '1', image: string): Promise<void> {
    const pages = this.canvas();
    const strips = await this.sliceSeal(image, pages.length);
    if (!strips) return;
    const user = String(this.http.getuser()?.ukey ?? '');
    imageStrips(strips, position, window.innerWidth, user).forEach((s, i) =>
      pages[i].imgs.update((list) => [...list, s]),
    );
  }

  /** Posts the user's marks of each document at once; true only when every post succeeded. */
  async save(): Promise<boolean> {
    const pages = this.canvas();
    const user = String(this.http.getuser()?.ukey ?? '');
    let at = 0;
    const posts = this.id.map((d) => {
      const own = pages.slice(at, (at += d.images.length)).flatMap((p) => p.imgs().filter((m) => m.user === user));
      const q = `type=Q&id=${enc(d.id)}&tname=${enc(this.tname)}&tval=${enc(this.key)}`;
      return this.http.postN('root', `app/doc/contract/notation.do?${q}`, own, ['token', 'json']);
    });
    const replies = await Promise.all(posts);
    return replies.every((r) => r.success);
  }
}
