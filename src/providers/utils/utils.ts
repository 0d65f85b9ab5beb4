import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AlertController, LoadingController } from './overlay-controllers';
import { modalController, popoverController } from '@ionic/core/components';
import { defineModal, definePopover } from './overlay-elements';
import { Observable } from 'rxjs';
import { Navigation, ViewController } from '../navigation/navigation';
import { blobToFile, dataURLtoBlob, dateFormat } from './date-format';
import { ToastPresenter } from './toast-presenter';

const TOAST_KINDS = ['success', 'warning', 'info', 'error'] as const;
export type ToastType = (typeof TOAST_KINDS)[number];

export interface OverlayOption {
  cssClass?: string | string[];
  /** Whether a tap outside closes it; the older spelling is kept for callers' option records. */
  enableBackdropDismiss?: boolean;
  backdropDismiss?: boolean;
  [key: string]: unknown;
}

export interface PromptInput {
  id: string;
  name: string;
}

/** Camera sources: 1 the camera, 0 the photo library. */
export type PictureSource = 0 | 1;

/** The UI service: toasts, dialogs, overlays, camera capture and date formatting. */
@Injectable({ providedIn: 'root' })
// The service keeps the name every page knows it by.
export class utils {
  private toasts = inject(ToastPresenter);
  private loadingCtrl = inject(LoadingController);
  private alertCtrl = inject(AlertController);
  private nav = inject(Navigation);
  loading = false;
  private loadingEl: HTMLIonLoadingElement | undefined;

  showtoast(type: string, message: string, time = 1500): void {
    if (!(TOAST_KINDS as readonly string[]).includes(type)) return;
    const duration = type === 'warning' ? 5000 : time;
    void this.toasts.show({ kind: type as ToastType, message: String(message ?? ''), duration });
  }

  /** A plain one-second toast; the stream emits once it has closed. */
  showAlert(message: string, position: 'top' | 'bottom' | 'middle' = 'top'): Observable<void> {
    const closed = this.toasts.show({
      kind: 'plain',
      message: String(message ?? ''),
      duration: 1000,
      position,
      closeOnPageChange: true,
    });
    return new Observable<void>((sub) => {
      void closed.then(() => {
        sub.next();
        sub.complete();
      });
    });
  }

  async showLoading(message: string, time = 30000): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const el = await this.loadingCtrl.create({ message, duration: time, backdropDismiss: false });
    this.loadingEl = el;
    void el.onDidDismiss().then(() => {
      if (this.loadingEl === el) {
        this.loading = false;
        this.loadingEl = undefined;
      }
    });
    if (!this.loading) {
      // hideLoading came while the overlay was being made: it is never shown, so take it out
      this.loadingEl = undefined;
      el.remove();
      return;
    }
    await el.present();
  }

  hideLoading(): void {
    if (!this.loading) return;
    this.loading = false;
    const el = this.loadingEl;
    this.loadingEl = undefined;
    void el?.dismiss();
  }

  async showpopover(
    page: string,
    event: Event | Record<string, never> = {},
    data: Record<string, unknown> = {},
    option: OverlayOption = {},
  ): Promise<unknown> {
    const component = await this.nav.load(page);
    if (!component) return undefined;
    await definePopover();
    const holder: { el?: HTMLIonPopoverElement } = {};
    const view: ViewController = { dismiss: (d, role) => holder.el?.dismiss(d, role) ?? Promise.resolve(false) };
    const { enableBackdropDismiss, backdropDismiss, ...rest } = option;
    const el = await popoverController.create({
      ...rest,
      component,
      componentProps: data,
      event: event instanceof Event ? event : undefined,
      backdropDismiss: backdropDismiss ?? enableBackdropDismiss ?? true,
      delegate: this.nav.delegate(view),
    });
    holder.el = el;
    await el.present();
    return (await el.onDidDismiss()).data;
  }

  async showmodal(page: string, data: Record<string, unknown> = {}, option: OverlayOption = {}): Promise<unknown> {
    const component = await this.nav.load(page);
    if (!component) return undefined;
    await defineModal();
    const holder: { el?: HTMLIonModalElement } = {};
    const view: ViewController = { dismiss: (d, role) => holder.el?.dismiss(d, role) ?? Promise.resolve(false) };
    const { enableBackdropDismiss, backdropDismiss, ...rest } = option;
    const el = await modalController.create({
      ...rest,
      component,
      componentProps: data,
      backdropDismiss: backdropDismiss ?? enableBackdropDismiss ?? true,
      delegate: this.nav.delegate(view),
    });
    holder.el = el;
    await el.present();
    return (await el.onDidDismiss()).data;
  }

  /** A dialog with one text input per record; resolves with the values, or nothing on "取消". */
  async showPrompt(title = '', msg = '', data: PromptInput[] = []): Promise<Record<string, string> | undefined> {
    const alert = await this.alertCtrl.create({
      header: title,
      message: msg,
      backdropDismiss: false,
      inputs: data.map((d) => ({ name: d.id, placeholder: d.name })),
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    await alert.present();
    const result = await alert.onDidDismiss<{ values: Record<string, string> }>();
    return result.role === 'confirm' ? result.data?.values : undefined;
  }

  /** "确定" resolves with true once the dialog has gone; "取消" rejects. */
  async confirm(message?: string): Promise<true> {
    const alert = await this.alertCtrl.create({
      header: '提示',
      message: message ? message : '确定当前操作吗？',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') return true;
    return Promise.reject();
  }

  async showconfirm(message: unknown): Promise<true> {
    const alert = await this.alertCtrl.create({
      header: '提示',
      message: String(message),
      cssClass: 'alert-left',
      backdropDismiss: false,
      buttons: [{ text: '确定', role: 'confirm' }],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') return true;
    // closed by the back key: neither button ran
    return new Promise<true>(() => undefined);
  }

  /** A picture as base64 JPEG text without prefix; nothing when the user cancels or it fails. */
  /** Whether pictures can be taken here; the camera plugin is fetched to answer. */
  async cameraAvailable(): Promise<boolean> {
    await import('@capacitor/camera');
    return Capacitor.isPluginAvailable('Camera');
  }

  async getPicture(type: PictureSource, filetype = 0, quality = 100): Promise<string | undefined> {
    void filetype;
    return this.capture({ quality, source: type });
  }

  async getScalePicture(type: PictureSource, width = 400, height = 400): Promise<string | undefined> {
    return this.capture({ quality: 100, source: type, width, height });
  }

  dateFormat(date: Date, sFormat = 'yyyy-MM-dd'): string {
    return dateFormat(date, sFormat);
  }

  dataURLtoBlob(dataurl: string): Blob {
    return dataURLtoBlob(dataurl);
  }

  blobToFile(theBlob: Blob, fileName: string): File {
    return blobToFile(theBlob, fileName);
  }

  /** Copies every field that has a value from one record into another (a new one if none). */
  static copy<T extends object>(from: T, to: Partial<T> = {}): Partial<T> {
    for (const key of Object.keys(from) as (keyof T)[]) {
      const value = from[key];
      if (value !== undefined && value !== null) to[key] = value;
    }
    return to;
  }

  private async capture(opts: { quality: number; source: PictureSource; width?: number; height?: number }) {
    try {
      // the camera plugin and its web fallback load with the first picture taken
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        quality: opts.quality,
        resultType: CameraResultType.Base64,
        source: opts.source === 1 ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: true,
        width: opts.width,
        height: opts.height,
        webUseInput: true,
      });
      return photo.base64String;
    } catch {
      return undefined;
    }
  }
}
