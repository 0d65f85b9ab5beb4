import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { BAIDU_LOCATION, BaiduPosition } from '../../platform/baidu-location';
import { CodeScanner } from '../../providers/code-scanner/code-scanner';
import { newSignInRequest, signInPosition } from '../../providers/dangjian/sign-in-request';
import { DebugConsole } from '../../providers/debug-console/debug-console';
import { HELD_BACK_TEXT, HttpProvider } from '../../providers/http/http';
import { ViewController } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { scanLoginAddress } from './scan-login';

/** How long after the scan (or after its request) the page closes and hands the text back. */
export const HAND_BACK_MS = 2000;
/** How long a sign-in waits for a position before it is posted without one. */
export const POSITION_WAIT_MS = 4000;

/** What the page does with a text in its location mode; the first rule that matches decides. */
export type LocationRule = 'login' | 'upload' | 'type' | 'signin';

export function locationRule(text: string): LocationRule {
  if (text.includes('scan/login')) return 'login';
  if (text.includes('upload')) return 'upload';
  if (text.includes('type')) return 'type';
  return 'signin';
}

/**
 * Reads one code and hands its text back to the opener. With `location` (the home page's
 * scanner) it first acts on the text: a scan login on the unit's server, or a meeting or
 * activity sign-in with the phone's position; upload and record codes go straight back.
 */
@Component({
  selector: 'page-scan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonContent],
  providers: [CodeScanner],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>扫描中</ion-title>
        <ion-buttons slot="end">
          <ion-button class="console-switch" aria-hidden="true" (click)="tap()"></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  styles: `
    .console-switch {
      min-width: 44px;
    }
  `,
})
export class ScanPage implements OnInit, OnDestroy {
  /** Takes the scanned text; every opener passes one. */
  @Input() callback: ((text: string) => void) | undefined;
  @Input() location: boolean | undefined;

  private scanner = inject(CodeScanner);
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private viewCtrl = inject(ViewController);
  private baidu = inject(BAIDU_LOCATION);
  private debugConsole = inject(DebugConsole);

  /** Taps on the console switch, from 1 at each opening. */
  count = 1;
  /** Whether a position arrived before the sign-in was posted without one. */
  arrived = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private left = false;

  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    // a page the user left neither pops its opener nor calls it back later
    this.left = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.scanner.stop();
  }

  async start(): Promise<void> {
    let answer;
    try {
      answer = await this.scanner.scan();
    } catch {
      return;
    }
    if (this.left) return;
    if (answer.cancelled) {
      void this.viewCtrl.dismiss();
      return;
    }
    const text = answer.text;
    if (this.location !== true) {
      this.handBack(text);
      return;
    }
    switch (locationRule(text)) {
      case 'login':
        await this.login(text);
        return;
      case 'upload':
      case 'type':
        this.handBack(text);
        return;
      case 'signin':
        this.signIn(text);
    }
  }

  /** Confirms a web login shown as this code: the unit server's scan-login endpoint only. */
  private async login(text: string): Promise<void> {
    const address = scanLoginAddress(text, this.http.getURL());
    if (!address) return;
    const confirmed = await this.ui.confirm('确认登录吗').catch(() => false);
    if (confirmed !== true || this.left) return;
    const reply = await this.http.get(address);
    if (reply.success === true) this.handBack(text);
  }

  /** One sign-in post: with the position when it comes within the wait, else without it. */
  private signIn(text: string): void {
    const request = newSignInRequest();
    request.key = text;
    request.zxKey = text;
    let posted = false;
    const post = async () => {
      if (posted || this.left) return;
      posted = true;
      const reply = await this.http.postN('root', 'app/qiandao.do', request, ['token']);
      // a post held back for want of a login was never sent: nothing to hand back
      if (reply.success !== true && reply.msg === HELD_BACK_TEXT) return;
      if (reply.success === true) this.ui.showtoast('success', reply.msg ?? '');
      this.handBack(text);
    };
    this.later(() => {
      if (!this.arrived) void post();
    }, POSITION_WAIT_MS);
    this.baidu.getCurrentPosition().then(
      (position: BaiduPosition) => {
        if (posted) return;
        this.arrived = true;
        Object.assign(request, signInPosition(position));
        void post();
      },
      () => undefined,
    );
  }

  /** Closes the page and then, without waiting for the closing, gives the text to the opener. */
  private handBack(text: string): void {
    this.later(() => {
      void this.viewCtrl.dismiss();
      this.callback?.(text);
    }, HAND_BACK_MS);
  }

  private later(run: () => void, ms: number): void {
    if (this.left) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The hidden console switch: from the tenth count on, even opens the console and odd closes it. */
  tap(): void {
    this.count += 1;
    if (this.count < 10) return;
    if (this.count % 2 === 0) this.debugConsole.show();
    else this.debugConsole.hide();
  }
}
