/*
 * Draws one page image with the handwritten signatures placed on it, and lets the user add one or
 * take one back. On init the marks of this page are picked out of `qianzhang` into the `imgs`
 * signal, and everything after works on that list. `signatures` derives the drawn marks from it, a
 * confirmed tap adds to it through `addMarks`, and `delete` removes by position. `marks` hands out
 * the whole list, undrawn marks included.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { HttpProvider } from '../../providers/http/http';
import { AlertController } from '../../providers/utils/overlay-controllers';
import { utils } from '../../providers/utils/utils';
import { signaturePicture } from '../marks/choose';
import { imageMarkStyle, imageSignature } from '../marks/mark-geometry';
import { onPage, type NotationRecord } from '../marks/notation';
import { type MarkedPage, addMarks, ownerKey, pageImageUrl } from '../marks/page-marks';

/** The workflow step that ends a workflow: its signatures can no longer be taken back. */
const LAST_STEP = 'ZZZZ';

/** One page image of a record's document on which the user signs by hand. */
@Component({
  selector: 'miandancanvas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../marks/page-image.scss',
  styles: `
    :host {
      display: block;
      margin-bottom: 12px;
    }
  `,
  template: `
    <div class="outer">
      <div class="page" [style.width.%]="scale">
        <img [src]="src" alt="" (click)="clickimg($event)" />
        @for (m of signatures(); track m.at) {
          <div class="mark" [style]="styleOf(m.mark)">
            <img [src]="m.mark.data" alt="" />
            @if (m.mark.user === user && wpid !== last) {
              <button type="button" class="del" aria-label="删除签字" (click)="delete(m.at)">x</button>
            }
          </div>
        }
      </div>
    </div>
  `,
})
export class MiandancanvasComponent implements OnInit, MarkedPage {
  @Input() id = '';
  @Input() path = '';
  @Input() page = 0;
  @Input() qianzhang: NotationRecord[] = [];
  @Input() wpid = '';
  @Input() scale = 100;
  @Output() reset = new EventEmitter<boolean>();

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private alerts = inject(AlertController);

  readonly last = LAST_STEP;
  readonly imgs = signal<NotationRecord[]>([]);
  /** Only signatures are drawn; other marks stay in the list and are saved back. */
  readonly signatures = computed(() => this.imgs().flatMap((mark, at) => (mark.type === '2' ? [{ mark, at }] : [])));
  user = '';
  src = '';

  /**
   * Runs once, after the first inputs are set, so `id`, `path`, `page` and `qianzhang` have to be
   * bound by then.
   */
  ngOnInit(): void {
    this.user = ownerKey(this.http.getuser());
    this.src = pageImageUrl(this.http.getURL() ?? '', this.id, this.path);
    this.imgs.set(onPage(this.qianzhang, this.page));
  }

  marks = () => this.imgs();
  setMarks = (list: NotationRecord[]) => this.imgs.set(list);

  styleOf = (m: NotationRecord) => imageMarkStyle(m, this.scale);

  async clickimg(event: MouseEvent): Promise<void> {
    // Size and tap position are read before the first await, so they describe the page as it was
    // tapped, not its layout after the dialogs.
    const img = event.target as HTMLImageElement;
    const shown = { width: img.clientWidth, height: img.clientHeight };
    const x = event.offsetX;
    const y = event.offsetY;
    const alert = await this.alerts.create({
      header: '选择签字',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    await alert.present();
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    const picture = signaturePicture(
      await this.ui.showpopover('SignaturepadPage', {}, {}, { cssClass: 'showsignpad', backdropDismiss: false }),
    );
    if (!picture) return;
    // The width the image has at a scale of 100: shown 180 wide at scale 50, it gives 180 * 2 =
    // 360.
    const width = shown.width * (100 / this.scale);
    // `height` and `page` stand after the spread so that they win over what `imageSignature`
    // returns.
    const mark = { ...imageSignature(x, y, shown, width, picture, this.user), height: 0, page: this.page };
    addMarks(this, mark);
  }

  /**
   * The index counts in `imgs`, not among the drawn signatures: with one other mark ahead of two
   * signatures, the first drawn one has `at` 1, and once it is deleted the second moves from 2 to
   * 1.
   */
  delete(index: number): void {
    this.imgs.update((list) => list.filter((_, i) => i !== index));
  }
}
