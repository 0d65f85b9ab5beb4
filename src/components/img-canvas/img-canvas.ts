/*
 * Shows a page image and turns a click on it into a signature, a seal or a request for a seam
 * strip. Signatures and seals go straight into this page's own list through addMarks. Seam strips
 * are left to the host, which hears of both adding and deleting them through qifeng. The host-side
 * code can read and replace the list through marks and setMarks.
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
} from '@angular/core';
import { HttpProvider } from '../../providers/http/http';
import { AlertController } from '../../providers/utils/overlay-controllers';
import { utils } from '../../providers/utils/utils';
import { chooseOne, signaturePicture } from '../marks/choose';
import { imageMarkStyle, imageSeal, imageSignature } from '../marks/mark-geometry';
import { isStrip, onPage, type NotationRecord, type SealEntry } from '../marks/notation';
import { type MarkedPage, type SeamEvent, addMarks, ownerKey, pageImageUrl } from '../marks/page-marks';

/** One page image of a document with every user's seals, signatures and seam strips over it. */
@Component({
  selector: 'img-canvas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../marks/page-image.scss',
  styles: `
    :host {
      display: block;
    }
    .mark img {
      height: 100%;
      object-fit: contain;
    }
    .mark.leftdel .del {
      right: auto;
      left: -10px;
    }
  `,
  template: `
    <div class="outer">
      <div class="page" [style.width.%]="scale">
        <img [src]="src" alt="" [attr.data-page]="page" (click)="clickimg($event)" />
        @for (m of imgs(); track $index) {
          <div class="mark" [class.leftdel]="m.iconposition === 'left'" [style]="styleOf(m)">
            <img [src]="m.data" alt="" />
            @if (m.user === user) {
              <button type="button" class="del" aria-label="删除签章" (click)="delete($index)">x</button>
            }
          </div>
        }
      </div>
    </div>
  `,
})
export class ImgCanvasComponent implements OnInit, MarkedPage {
  @Input() id = '';
  @Input() path = '';
  @Input() page = 0;
  @Input() qianzhang: NotationRecord[] = [];
  @Input() zhang: SealEntry[] = [];
  @Input() total = 0;
  /** The zoom in percent, set by the host on every page at once. */
  @Input() scale = 100;
  /**
   * Type 0 asks for a strip to be added, with the chosen entry as data; type 1 asks for one to be
   * removed, with the mark's own type as data.
   */
  @Output() qifeng = new EventEmitter<SeamEvent>();
  /**
   * Asks the host to put the zoom back to 100; this component never changes scale itself.
   */
  @Output() reset = new EventEmitter<boolean>();

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private alerts = inject(AlertController);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The template draws from this signal, so a change must set a new array; altering the old one in
   * place would not be noticed.
   */
  readonly imgs = signal<NotationRecord[]>([]);
  /**
   * Compared with each mark's user: only the user's own marks get a delete button.
   */
  user = '';
  src = '';

  ngOnInit(): void {
    this.user = ownerKey(this.http.getuser());
    this.src = pageImageUrl(this.http.getURL() ?? '', this.id, this.path);
    // The inputs are read once here. A qianzhang bound later does not reach the list, which from
    // now on changes through setMarks and delete.
    this.imgs.set(onPage(this.qianzhang, this.page));
  }

  marks = () => this.imgs();
  setMarks = (list: NotationRecord[]) => this.imgs.set(list);

  /** The page column's width: the page's width at 100 %. */
  width = () => this.host.nativeElement.clientWidth || window.innerWidth;

  styleOf = (m: NotationRecord) => imageMarkStyle(m, this.scale);

  async clickimg(event: MouseEvent): Promise<void> {
    // Marks are measured on the page at 100 %, so a click at another zoom places nothing; the user
    // has to click again after the reset.
    if (this.scale !== 100) {
      this.reset.emit(true);
      const alert = await this.alerts.create({
        header: '签章',
        subHeader: '签章必须在原始比例下，即将初始化原始比例',
        buttons: ['确定'],
      });
      await alert.present();
      return;
    }
    // The image size and the click point are read before the first dialog opens, so they describe
    // the same moment however long the user takes to choose.
    const img = event.target as HTMLImageElement;
    const shown = { width: img.clientWidth, height: img.clientHeight };
    // the page at 100 % is the width the marks are measured on
    const width = shown.width;
    const x = event.offsetX;
    const y = event.offsetY;
    const kind = await chooseOne(this.alerts, '选择签章', [
      { label: '骑缝章', value: 'seam' },
      { label: '盖章', value: 'seal', checked: true },
      { label: '签字', value: 'sign' },
    ]);
    if (kind === 'sign') {
      // The pad cannot be closed by tapping beside it, and if it yields no picture, no mark is
      // added.
      const picture = signaturePicture(
        await this.ui.showpopover('SignaturepadPage', {}, {}, { cssClass: 'showsignpad', backdropDismiss: false }),
      );
      if (picture) addMarks(this, imageSignature(x, y, shown, width, picture, this.user));
    } else if (kind === 'seal') {
      // The chooser returns an index, so the list is held here: if the host binds another zhang
      // while the dialog is open, the index still points into the list that was shown.
      const seals = this.zhang;
      const chosen = await chooseOne(
        this.alerts,
        '选择图形章',
        seals.map((s, i) => ({ label: s.desc, value: String(i), checked: i === 0 })),
      );
      // Choosing "2" takes seals[2]; no choice, or an empty seal list, leaves seal undefined and
      // the page as it was.
      const seal = chosen === undefined ? undefined : seals[Number(chosen)];
      if (seal) addMarks(this, imageSeal(x, y, width, seal.base64, this.user, shown.height));
    } else if (kind === 'seam') {
      // Each seal is offered twice, so two seals make four entries. The value starts with 0 for 上
      // or 1 for 下, then 章 as a divider, which base64 text cannot contain, then the picture.
      const chosen = await chooseOne(
        this.alerts,
        '选择骑缝章',
        this.zhang.flatMap((s) => [
          { label: `${s.desc}(上)`, value: `0章${s.base64}` },
          { label: `${s.desc}(下)`, value: `1章${s.base64}` },
        ]),
      );
      if (chosen) this.qifeng.emit({ data: chosen, type: 0 });
    }
  }

  delete(index: number): void {
    const mark = this.imgs()[index];
    if (!mark) return;
    // A strip stays in this list for now: its removal is passed to the host, while other marks are
    // removed right here.
    if (isStrip(mark)) {
      this.qifeng.emit({ data: String(mark.type), type: 1 });
      return;
    }
    this.imgs.update((list) => list.filter((_, i) => i !== index));
  }
}
