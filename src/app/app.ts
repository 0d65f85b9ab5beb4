import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  inject,
  viewChild,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { onPhone } from '../providers/natvie/on-phone';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { AlertController } from '../providers/utils/overlay-controllers';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
} from '@ionic/core/components';
import { Navigation } from '../providers/navigation/navigation';
import { ToastStack } from '../components/toast-stack/toast-stack';
import { ConfigProvider } from '../providers/config/config';
import { HttpProvider } from '../providers/http/http';
import { PcProvider } from '../providers/pc/pc';
import { AppShell } from '../platform/app-shell';
import { FIRST_PAGE, pageWithoutLink } from './first-page';
import { defineFirstScreenElements } from './first-screen-elements';
import { BackButtonEnv, backButtonRule, topmost } from './back-button';
import { HistoryGuard } from './history-guard';
import { whenIdle } from '../providers/utils/when-idle';

/** Above the framework's own handlers (overlays 100, menus 99): this rule decides every press. */
const BACK_BUTTON_PRIORITY = 1000;
/** The overlays whose opening and closing change whether the browser's back has something to close. */
const OVERLAY_EVENTS = ['Modal', 'Popover', 'Alert', 'ActionSheet'].flatMap((kind) => [
  `ion${kind}DidPresent`,
  `ion${kind}DidDismiss`,
]);

/** The `data` of /app/version.do. */
interface VersionCheck {
  isUpdate?: boolean;
  updateDesc?: string;
  downloadUrl?: string;
}

/**
 * The root component: owns the root navigation stack, chooses the first page, runs the device
 * start-up once the platform is ready and installs the back-button rule.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ToastStack],
  // ion-app and ion-nav are Ionic's own elements, used without their Angular wrappers
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.html',
})
export class MyApp implements AfterViewInit {
  constructor() {
    defineApp();
    defineNav();
    defineFirstScreenElements();
    // what catches taps under a closing dialog is wanted only once one has opened: it comes when idle
    whenIdle(() => void import('../providers/write-guard/leaving-overlays').then((m) => m.shieldLeavingOverlays()));
  }

  private navigation = inject(Navigation);
  private platform = inject(Platform);
  private http = inject(HttpProvider);
  private config = inject(ConfigProvider);
  private pc = inject(PcProvider);
  private shell = inject(AppShell);
  private alertCtrl = inject(AlertController);
  private injector = inject(Injector);
  private navRef = viewChild.required('myNav', { read: ElementRef });
  rootPage = FIRST_PAGE;

  ngAfterViewInit(): void {
    this.navigation.attach(this.navRef().nativeElement as HTMLIonNavElement);
    this.showRoot(this.rootPage);
    void this.chooseFirstPage();
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  async chooseFirstPage(): Promise<void> {
    const page = await this.pc.getsetting();
    if (page) {
      this.setRoot(page);
      this.http.setfunid(this.pc.fun);
    } else {
      this.setRoot(pageWithoutLink(localStorage));
    }
  }

  onPlatformReady(): void {
    if (this.config.gettype() === false) {
      void this.shell.keepTextZoom();
      void this.http.initApp();
      void this.checkupdate();
      void this.setuuid();
    }
    void this.shell.hideSplash();
    this.registerBackButtonAction();
  }

  registerBackButtonAction(): void {
    this.shell.takeBackKey();
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      void backButtonRule(this.backButtonEnv());
    });
    if (!this.shell.isNative()) this.followBrowserBack();
  }

  /** In a browser, the browser's back button follows the same rule while the app can go back. */
  private followBrowserBack(): void {
    const env = this.backButtonEnv();
    const guard = new HistoryGuard(
      window.history,
      async () => (await env.canGoBack()) || !!(await this.topOverlay(env)),
      () => backButtonRule(env),
    );
    this.navigation.changed.subscribe(() => void guard.sync());
    // after the overlay has left the page, which it does once its event has run
    for (const name of OVERLAY_EVENTS) document.addEventListener(name, () => setTimeout(() => void guard.sync()));
    window.addEventListener('popstate', () => void guard.popstate());
    void guard.sync();
  }

  private async topOverlay(env: BackButtonEnv): Promise<unknown> {
    return (await env.topModal()) ?? (await env.topOther());
  }

  /** Offers a newer version of the app, which the update page then opens outside the app. */
  async checkupdate(): Promise<void> {
    let version: string;
    try {
      version = await this.shell.appVersion();
    } catch {
      return;
    }
    this.config.setversion(version);
    const reply = await this.http.get<VersionCheck>(`${this.http.getURL('config')}/app/version.do`, {
      currentVersion: version,
    });
    const info = reply.data;
    if (!reply.success || !info || info.isUpdate !== true) return;
    const alert = await this.alertCtrl.create({
      header: '升级',
      message: info.updateDesc ?? '',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定升级', handler: () => void this.navigation.push('UpdatePage', { data: info.downloadUrl }) },
      ],
    });
    await alert.present();
  }

  /** On a phone, as the login decides it, the device id is stored for the token grants. */
  async setuuid(): Promise<void> {
    // the same test as the device service's isMobile, without loading that service at start-up
    if (!onPhone(this.platform)) return;
    try {
      localStorage.setItem('uuid', await this.shell.deviceId());
    } catch {
      console.warn('设备编号读取失败');
    }
  }

  private backButtonEnv(): BackButtonEnv {
    return {
      topModal: () => modalController.getTop(),
      topLoading: () => loadingController.getTop(),
      topOther: async () =>
        topmost(
          await Promise.all([alertController.getTop(), actionSheetController.getTop(), popoverController.getTop()]),
        ),
      scanOpen: () => this.pc._getopenscan(),
      canGoBack: () => this.navigation.canGoBack(),
      pop: () => this.navigation.pop(),
      exit: () => this.shell.exitApp(),
    };
  }

  private setRoot(page: string): void {
    if (page === this.rootPage) return;
    this.rootPage = page;
    this.showRoot(page);
  }

  // The navigation applies root changes in the order they are asked for. The first page takes
  // the blank page's place at once: a fade-in there only delays what the user came for.
  private showRoot(page: string): void {
    void this.navigation.setRoot(page, {}, { animated: false });
  }
}
