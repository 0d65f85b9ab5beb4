import { ChangeDetectionStrategy, Component, ElementRef, Input, OnDestroy, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { KeyboardshowDirective } from '../../../directives/keyboardshow/keyboardshow';
import { RenamebgDirective } from '../../../directives/renamebg/renamebg';
import { ConfigProvider } from '../../../providers/config/config';
import { HttpProvider, ResponseEnvelope } from '../../../providers/http/http';
import { Navigation, ViewController } from '../../../providers/navigation/navigation';
import { utils } from '../../../providers/utils/utils';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';
import { closePageLater } from '../close-later';
import { DeviceIdentity, DeviceIdentityReader } from './device-identity';
import {
  LoginForm,
  MOBILE_PATTERN,
  MOBILE_WARNING,
  countdownTick,
  currentUnitNumber,
  initialVerifyCode,
  isMobileNumber,
  registrationProblem,
  writeTokenPair,
} from './login-rules';

/** The edition that also offers the SMS-code login and self-registration. */
export const SMS_EDITION = '澄明台';
/** The self-service unit that new users register to. */
export const SELF_SERVICE_UNIT = '0000';
/** How long the success toast shows before the page closes. */
export const CLOSE_AFTER_MS = 1500;

interface TokenGrant {
  access_token?: unknown;
  refresh_token?: unknown;
}

/**
 * Login to the current unit's server by account and password (and, in one edition, by an SMS
 * code or after a self-registration). The new token pair goes into the current unit's entry once
 * the user has been loaded; then the opener's callBack runs and the page closes.
 */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonContent,
    IonItem,
    IonIcon,
    IonInput,
    IonButton,
    RenamebgDirective,
    KeyboardshowDirective,
  ],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginPage implements OnDestroy {
  /** Called once after a successful login with whether it followed a registration. */
  @Input() callBack?: (isregister: boolean) => void;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private view = inject(ViewController);
  private host: HTMLElement = inject(ElementRef).nativeElement;
  private device = inject(DeviceIdentityReader);

  readonly appid = inject(ConfigProvider).getValue('appid') ?? '';
  readonly smsEdition = this.appid === SMS_EDITION;
  readonly mobilePattern = MOBILE_PATTERN;
  readonly selfServiceUnit = SELF_SERVICE_UNIT;

  params: LoginForm = {
    userid: '',
    pass: '',
    coid: currentUnitNumber(this.http.getcompanylist()),
    oprname: '',
    mobile: '',
    code: '',
    repass: '',
  };
  /** The SMS login form, sent as it stands. */
  param: { mobile: string; code: string | number | null; type: 3 } = { mobile: '', code: '', type: 3 };

  readonly isregister = signal(false);
  readonly yanzhengma = signal(false);
  readonly verifyCode = signal(initialVerifyCode());
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The password login. */
  async login(): Promise<void> {
    const { userid, pass, coid } = this.params;
    if (!userid || !pass || !coid) {
      this.ui.showtoast('warning', '请填写登录信息');
      return;
    }
    await this.signIn(async () => {
      const device = await this.deviceIdentity();
      if (!device) return undefined;
      return this.http.postN('root', 'app/oauth/access_token.do', {
        id: userid,
        pass,
        coid,
        grant_type: 'authorization',
        registrationId: device.id,
        model: device.model,
      });
    });
  }

  /** The SMS-code login: the form goes unchanged; the server decides. */
  async login1(): Promise<void> {
    await this.signIn(() => this.http.postN('root', 'wechat/private/message/verify/code.do', this.param, ['json']));
  }

  /** After a granted login: load the user, then record the pair in the current unit and close. */
  async successlogin(reply: ResponseEnvelope<TokenGrant | null>): Promise<boolean> {
    const access = typeof reply.data?.access_token === 'string' ? reply.data.access_token : '';
    const refresh = typeof reply.data?.refresh_token === 'string' ? reply.data.refresh_token : '';
    if (!access) {
      this.ui.showtoast('warning', '登录失败，请重试');
      return false;
    }
    const loaded = this.http.getuserinfos(access);
    this.http.setrefreshtoken(refresh);
    if (!(await loaded)) return false;
    const list = this.http.getcompanylist();
    writeTokenPair(list, access, refresh);
    void this.http.setcompanylist(list, false);
    writesOf(this).closing();
    this.ui.showtoast('success', '登录成功,1.5s后将返回上级页面', CLOSE_AFTER_MS);
    const isregister = this.isregister();
    void closePageLater({ nav: this.nav, view: this.view, host: this.host }, CLOSE_AFTER_MS, () =>
      this.callBack?.(isregister),
    );
    return true;
  }

  /** The self-registration, then the login with the new account. */
  @oneWrite()
  async register(): Promise<void> {
    const problem = registrationProblem(this.params);
    if (problem) {
      this.ui.showtoast('warning', problem);
      return;
    }
    const { mobile, code, oprname, pass } = this.params;
    const reply = await this.http.postN(
      'root',
      'mess/user/register.do',
      { mobile, code, oprname, mima: pass, type: 'R' },
      ['json'],
    );
    if (!reply.success) return;
    this.ui.showtoast('success', '注册成功');
    this.params.userid = mobile;
    this.params.coid = SELF_SERVICE_UNIT;
    await this.login();
  }

  /** A code for the SMS login. */
  sendcode(): Promise<void> {
    const mobile = this.param.mobile;
    return this.askForCode(mobile, () =>
      this.http.get(`${this.http.getURL('root') ?? ''}/wechat/private/message/send/code.do`, { type: 3, mobile }),
    );
  }

  /** A code for the registration. */
  getCode(): Promise<void> {
    const mobile = this.params.mobile;
    return this.askForCode(mobile, () =>
      this.http.postN('root', 'mess/user/sendCode.do', { mobile, Captcha: '', type: 'R' }),
    );
  }

  toggleMode(): void {
    this.yanzhengma.update((v) => !v);
  }

  gotoregister(): void {
    this.isregister.set(true);
    this.clearAccountFields();
  }

  gotologin(): void {
    this.isregister.set(false);
    this.clearAccountFields();
  }

  private clearAccountFields(): void {
    Object.assign(this.params, { userid: '', pass: '', repass: '', code: '', mobile: '' });
  }

  /** Runs one grant and its success road; a second tap while one runs, or after a success, does nothing. */
  @oneWrite()
  private async signIn(grant: () => Promise<ResponseEnvelope<TokenGrant | null> | undefined>): Promise<void> {
    const reply = await grant();
    if (reply?.success) await this.successlogin(reply);
  }

  private async askForCode(mobile: string, send: () => Promise<ResponseEnvelope>): Promise<void> {
    if (!this.verifyCode().disable) return;
    if (!isMobileNumber(mobile)) {
      this.ui.showtoast('warning', MOBILE_WARNING);
      return;
    }
    this.settime();
    const reply = await send();
    if (reply.success) this.ui.showtoast('success', '发送成功');
  }

  /** One tick of the code buttons' countdown; it ends by itself or when the page closes. */
  private settime(): void {
    const { next, running } = countdownTick(this.verifyCode());
    this.verifyCode.set(next);
    this.timer = running ? setTimeout(() => this.settime(), 1000) : undefined;
  }

  private async deviceIdentity(): Promise<DeviceIdentity | undefined> {
    const device = await this.device.read();
    if (!device) this.ui.showtoast('warning', '无法获取设备标识，暂时不能登录');
    return device;
  }
}
