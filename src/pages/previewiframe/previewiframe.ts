/*
 * Shows one attachment either as a picture that turns in quarter steps or as a page in a sandboxed
 * frame; ngOnInit makes that choice once, from the name. The frame is drawn only when the allow
 * list accepts the address, otherwise a refusal text takes its place. If the tag permits
 * recognition, a toolbar button asks for a kind and sends it to the server with the full file
 * name. A usable reply for kind A is then handed to the invoice page.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowRedoOutline, arrowUndoOutline } from 'ionicons/icons';
import { BackButton } from '../../components/back-button/back-button';
import { FRAME_REFUSED_TEXT, FrameAllowList, SafehtmlPipe } from '../../pipes/safehtml/safehtml';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { AlertController } from '../../providers/utils/overlay-controllers';
import { RECOGNITION_KINDS, isPicture, offersRecognition, turnedSize } from './preview-rules';

/** A stored attachment as the server prepared it for viewing: a turnable picture, or its preview page in a frame. */
@Component({
  selector: 'page-previewiframe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonContent, IonIcon, SafehtmlPipe],
  styles: `
    iframe {
      width: 100%;
      height: 100%;
      border: none;
      display: block;
    }
    .refused {
      margin: 0;
      padding: 32px 16px;
      text-align: center;
      color: #999;
    }
    .picture {
      min-height: 100%;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: auto;
    }
    .turns {
      position: fixed;
      right: 8px;
      top: 50%;
      display: flex;
      flex-direction: column;
      gap: 12px;
      background: rgba(0, 0, 0, 0.5);
      border-radius: 6px;
      padding: 8px;
      z-index: 10;
    }
    .turns button {
      background: none;
      border: none;
      padding: 0;
      color: #fff;
      font-size: 26px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ name }}</ion-title>
        @if (recognise) {
          <ion-buttons slot="end"><ion-button (click)="shibie()">识别</ion-button></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="picture">
      @if (picture) {
        <div class="picture">
          <img
            [src]="iframe"
            alt=""
            [style.width]="size().width"
            [style.height]="size().height"
            [style.transform]="'rotate(' + rotation() + 'deg)'"
          />
        </div>
        <div class="turns">
          <button type="button" aria-label="向左旋转" (click)="turn(-90)">
            <ion-icon aria-hidden="true" name="arrow-undo-outline"></ion-icon>
          </button>
          <button type="button" aria-label="向右旋转" (click)="turn(90)">
            <ion-icon aria-hidden="true" name="arrow-redo-outline"></ion-icon>
          </button>
        </div>
      } @else {
        @if (frames.allows(iframe)) {
          <!-- the preview page is the server's: in browser mode it shares the app's origin, so it runs sandboxed in an origin of its own -->
          <iframe
            [src]="iframe | safehtml"
            [title]="name ?? ''"
            sandbox="allow-scripts allow-forms allow-popups allow-downloads"
          ></iframe>
        } @else {
          <p class="refused">{{ refusedText }}</p>
        }
      }
    </ion-content>
  `,
})
export class PreviewiframePage implements OnInit {
  @Input() name: string | undefined;
  @Input() iframe: string | undefined;
  /**
   * Goes into the recognition request; the title and the picture test use name instead.
   */
  @Input() fullname: string | undefined;
  @Input() tag: unknown;
  @Input() key: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private alerts = inject(AlertController);
  protected readonly frames = inject(FrameAllowList);
  protected readonly refusedText = FRAME_REFUSED_TEXT;

  /**
   * Plain fields are enough under OnPush here: ngOnInit sets them before the template is first
   * drawn, and nothing in the class changes them afterwards.
   */
  picture = false;
  recognise = false;
  /**
   * A running total in degrees that is not brought back into 0 to 359: five right turns give 450
   * and one left turn from the start gives -90, so turnedSize has to accept such values.
   */
  readonly rotation = signal(0);
  /**
   * The window width is read at creation and again at each turn, so a resize in between has no
   * effect until the next turn.
   */
  readonly size = signal(turnedSize(0, window.innerWidth));

  constructor() {
    addIcons({ arrowRedoOutline, arrowUndoOutline });
  }

  ngOnInit(): void {
    // Inputs are not yet filled in the constructor, so both decisions wait until here.
    this.picture = isPicture(this.name ?? '');
    this.recognise = offersRecognition(this.tag);
  }

  turn(step: number): void {
    // The total must change before the size is worked out, because turnedSize reads the new
    // rotation.
    this.rotation.update((r) => r + step);
    this.size.set(turnedSize(this.rotation(), window.innerWidth));
  }

  async shibie(): Promise<void> {
    const alert = await this.alerts.create({
      header: '识别图片种类',
      inputs: RECOGNITION_KINDS.map((k) => ({
        type: 'radio',
        label: k.label,
        value: k.value,
        checked: k.value === 'A',
      })),
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: string }>();
    // Leaving the dialog by any way other than the confirm button gives a different role, so no
    // request is sent.
    if (role !== 'confirm' || !data?.values) return;
    await this.recognize(data.values);
  }

  async recognize(type: string): Promise<void> {
    // Both values are encoded so that a name such as a&b.png travels as a%26b.png and does not
    // split the query.
    const q = `imgName=${encodeURIComponent(this.fullname ?? '')}&type=${encodeURIComponent(type)}`;
    const reply = await this.http.get<Record<string, unknown>>(
      `${this.http.getURL() ?? ''}/app/images/invoice.do?${q}`,
    );
    // The request goes out for whichever kind was chosen, but only kind A opens a page. The
    // truthiness test is needed beside typeof, since typeof null is also 'object'.
    if (!reply.success || type !== 'A' || !reply.data || typeof reply.data !== 'object') return;
    // Works on a shallow copy, so adding bxd_key leaves the reply object unchanged.
    const invoice: Record<string, unknown> = { ...reply.data };
    if (this.key !== undefined) invoice['bxd_key'] = this.key;
    void this.nav.push('FapiaoshibiePage', invoice);
  }
}
