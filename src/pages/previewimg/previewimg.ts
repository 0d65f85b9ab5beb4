import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal, viewChildren } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { BackButton } from '../../components/back-button/back-button';
import { ImgCanvasComponent, type SeamEvent } from '../../components/img-canvas/img-canvas';
import { imageStrips, imageZoom, splitSeamChoice } from '../../components/marks/mark-geometry';
import type { NotationRecord, SealEntry } from '../../components/marks/notation';
import { SEAL_SLICER } from '../../components/marks/seal-slicer';
import { HttpProvider } from '../../providers/http/http';
import { utils } from '../../providers/utils/utils';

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
    IonIcon,
    ImgCanvasComponent,
  ],
  styles: `
    img-canvas {
      margin-bottom: 12px;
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
      <div class="tools">
        <button type="button" aria-label="放大" (click)="scale(1)">
          <ion-icon name="add-circle-outline"></ion-icon>
        </button>
        <button type="button" aria-label="缩小" (click)="scale(-1)">
          <ion-icon name="remove-circle-outline"></ion-icon>
        </button>
      </div>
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
  private pages = viewChildren(ImgCanvasComponent);

  id = '';
  qianzhang: NotationRecord[] = [];
  readonly zhang = signal<SealEntry[]>([]);
  readonly defaultsacle = signal(1);
  /** The page image names, in page order. */
  readonly names = signal<string[]>([]);

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  ngOnInit(): void {
    this.id = String(this.data ?? '');
    void this.getqianzhang();
    void this.getpizhu();
  }

  private root = () => this.http.getURL() ?? '';

  async getpizhu(): Promise<void> {
    const reply = await this.http.get<NotationRecord[]>(
      `${this.root()}/app/doc/contract/notation.do?type=Q&id=${enc(this.id)}`,
    );
    if (!reply.success) return;
    this.qianzhang = Array.isArray(reply.data) ? reply.data : [];
    await this.gethetong();
  }

  async gethetong(): Promise<void> {
    const reply = await this.http.get<string[]>(`${this.root()}/app/doc/contract/imgs.do?id=${enc(this.id)}`);
    if (reply.success && Array.isArray(reply.data)) this.names.set(reply.data.map(String));
  }

  async getqianzhang(): Promise<void> {
    const reply = await this.http.get<SealEntry[]>(`${this.root()}/app/seals.do`);
    if (reply.success && Array.isArray(reply.data)) this.zhang.set(reply.data);
  }

  scale(step: number): void {
    this.defaultsacle.update((f) => imageZoom(f, step));
  }

  reset(): void {
    this.defaultsacle.set(1);
  }

  async qifeng(event: SeamEvent): Promise<void> {
    if (event.type === 1) {
      for (const p of this.pages()) p.removeType(event.data);
      return;
    }
    const choice = splitSeamChoice(event.data);
    if (choice) await this.draw(choice.position, choice.image);
  }

  /** Cuts the seal into one strip per page, the first page taking the leftmost strip. */
  async draw(position: '0' | '1', image: string): Promise<void> {
    const pages = this.pages();
    const strips = await this.sliceSeal(image, pages.length);
    if (!strips) return;
    const width = pages[0]?.width() ?? window.innerWidth;
    const user = String(this.http.getuser()?.ukey ?? '');
    imageStrips(strips, position, width, user).forEach((strip, i) => pages[i].push(strip));
  }

  async save(): Promise<void> {
    const pages = this.pages();
    if (pages.length === 0) return;
    const user = String(this.http.getuser()?.ukey ?? '');
    const own = pages.flatMap((p, k) =>
      p.imgs().flatMap((m) => {
        m.page = k;
        return m.user === user ? [m] : [];
      }),
    );
    const q = `type=Q&id=${enc(this.id)}&tname=${enc(this.tbname)}&tval=${enc(this.key)}`;
    const reply = await this.http.postN('root', `app/doc/contract/notation.do?${q}`, own, ['token', 'json']);
    if (reply.success) this.ui.showtoast('success', '提交成功');
  }
}
