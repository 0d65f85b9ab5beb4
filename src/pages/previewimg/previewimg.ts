/*
 * Stacks the page images of one document and lets the user stamp marks on them, zoom and save.
 * Opening starts two independent loads: the seals, and the stored marks followed by the image
 * names. Setting the names makes the canvases appear. Each canvas holds its own marks, so seam
 * stamping and saving reach them through the view query and not through state kept here.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal, viewChildren } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { ImgCanvasComponent } from '../../components/img-canvas/img-canvas';
import { imageZoom } from '../../components/marks/mark-geometry';
import type { NotationRecord, SealEntry } from '../../components/marks/notation';
import {
  type SeamEvent,
  applySeam,
  notationsSavePath,
  notationsUrl,
  ownMarks,
  ownerKey,
} from '../../components/marks/page-marks';
import { SEAL_SLICER } from '../../components/marks/seal-slicer';
import { ZoomToolsComponent } from '../../components/marks/zoom-tools';
import { HttpProvider } from '../../providers/http/http';
import { utils } from '../../providers/utils/utils';
import { oneWrite } from '../../providers/write-guard/write-guard';

const enc = encodeURIComponent;

/** A stored PDF as the server's page images, on which the user stamps seals, seam seals and signatures. */
@Component({
  selector: 'page-previewimg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    ImgCanvasComponent,
    ZoomToolsComponent,
  ],
  styles: `
    img-canvas {
      margin-bottom: 12px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>电子签章/签名</ion-title>
        <ion-buttons slot="end"><ion-button (click)="save()">保存</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (name of names(); track $index) {
        <img-canvas
          [page]="$index"
          [qianzhang]="qianzhang"
          [id]="id"
          [path]="name"
          [zhang]="zhang()"
          [total]="names().length"
          [scale]="defaultsacle() * 100"
          (qifeng)="qifeng($event)"
          (reset)="reset()"
        ></img-canvas>
      }
      <zoom-tools (step)="scale($event)" />
    </ion-content>
  `,
})
export class PreviewimgPage implements OnInit {
  @Input() data: unknown;
  @Input() tbname = '';
  @Input() key = '';

  private http = inject(HttpProvider);
  private sliceSeal = inject(SEAL_SLICER);
  private ui = inject(utils);
  /**
   * Empty until the names are drawn, then in template order; this is why a position in the list
   * can serve as the page index.
   */
  private pages = viewChildren(ImgCanvasComponent);

  id = '';
  /**
   * Not a signal: it is filled before the names are set, so each canvas is created with the loaded
   * marks already bound.
   */
  qianzhang: NotationRecord[] = [];
  readonly zhang = signal<SealEntry[]>([]);
  /**
   * A factor with 1 as the original size; the canvases receive it as a percentage, so 1.25 becomes
   * 125.
   */
  readonly defaultsacle = signal(1);
  /** The page image names, in page order. */
  readonly names = signal<string[]>([]);

  ngOnInit(): void {
    // Has to come before the loads, since getpizhu puts the id into its address straight away.
    // Missing data gives an empty text, not 'undefined'.
    this.id = String(this.data ?? '');
    void this.getqianzhang();
    void this.getpizhu();
  }

  private root = () => this.http.getURL() ?? '';

  async getpizhu(): Promise<void> {
    const reply = await this.http.get<NotationRecord[]>(notationsUrl(this.root(), this.id));
    // A refused marks request ends the chain, so the page images are not requested without their
    // stored marks.
    if (!reply.success) return;
    // A successful reply that is no list counts as no marks, and the images still load.
    this.qianzhang = Array.isArray(reply.data) ? reply.data : [];
    await this.gethetong();
  }

  async gethetong(): Promise<void> {
    const reply = await this.http.get<string[]>(`${this.root()}/app/doc/contract/imgs.do?id=${enc(this.id)}`);
    if (reply.success && Array.isArray(reply.data)) this.names.set(reply.data.map(String));
  }

  async getqianzhang(): Promise<void> {
    const reply = await this.http.get<SealEntry[]>(`${this.root()}/app/seals.do`);
    // On failure the list stays empty; the page images do not depend on it.
    if (reply.success && Array.isArray(reply.data)) this.zhang.set(reply.data);
  }

  scale(step: number): void {
    this.defaultsacle.update((f) => imageZoom(f, step));
  }

  reset(): void {
    this.defaultsacle.set(1);
  }

  /** A seam seal is cut into one strip per page, the first page taking the leftmost strip. */
  async qifeng(event: SeamEvent): Promise<void> {
    const pages = this.pages();
    // The strips are cut for the width of the first canvas; the window width stands in when no
    // canvas exists yet.
    const width = pages[0]?.width() ?? window.innerWidth;
    await applySeam(event, pages, this.sliceSeal, width, ownerKey(this.http.getuser()));
  }

  @oneWrite()
  async save(): Promise<void> {
    const pages = this.pages();
    // Without canvases there are no marks to collect, so a save before the images have loaded
    // sends nothing.
    if (pages.length === 0) return;
    // every mark goes back under the page it is drawn on
    pages.forEach((p, k) => p.marks().forEach((m) => (m.page = k)));
    // Taken after the page indexes are written, so the posted marks carry the current ones. Other
    // users' marks are left out of the body.
    const own = ownMarks(pages, ownerKey(this.http.getuser()));
    const reply = await this.http.postN('root', notationsSavePath(this.id, this.tbname, this.key), own, [
      'token',
      'json',
    ]);
    if (reply.success) this.ui.showtoast('success', '提交成功');
  }
}
