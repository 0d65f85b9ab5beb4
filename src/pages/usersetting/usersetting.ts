import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import {
  ActionSheetController,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { BUILD_SETTINGS } from '../../providers/config/build-settings';
import { SafeurlPipe } from '../../pipes/safeurl/safeurl';
import { ConfigProvider, MeMenuEntry } from '../../providers/config/config';
import { Events } from '../../providers/events/events';
import { CompanyEntry, HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PictureSource, utils } from '../../providers/utils/utils';
import { fitPhoto } from '../../providers/utils/photo-fit';
import { ShareProvider } from '../../providers/share/share';
import { ServerMarkupPipe } from '../../pipes/server-markup/server-markup';
import { oneWrite } from '../../providers/write-guard/write-guard';

export const DEFAULT_AVATAR = 'assets/imgs/10086.jpg';
/** The menu entry that shares the app. */
export const SHARE_MENU_CODE = 'APPS16';
/** After a login that followed a registration, the organisation page opens this much later. */
export const ORGANISATION_DELAY_MS = 1500;

const LOGIN_LABEL = '登录';
const LOGOUT_LABEL = '注销';

interface ShareMessage {
  TITLE?: string;
  IMG?: string;
  URL?: string;
}

/**
 * The "me" tab: who is logged in (avatar, name, points of the year), the server's menu of
 * personal pages, logging in and out, and the stored units with the switch of the current one.
 */
@Component({
  selector: 'page-usersetting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ServerMarkupPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonToggle,
    SafeurlPipe,
  ],
  templateUrl: './usersetting.html',
  styleUrl: './usersetting.scss',
})
export class UsersettingPage implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private events = inject(Events);
  private actionSheets = inject(ActionSheetController);
  private settings = inject(BUILD_SETTINGS);
  private wechat = inject(ShareProvider);
  private record = inject(ConfigProvider).gettab();

  readonly title = meTitle(this.record?.tabs);
  readonly menu: MeMenuEntry[] = this.record?.list ?? [];
  readonly defaultAvatar = DEFAULT_AVATAR;

  readonly name = signal('');
  readonly imagePath = signal('');
  readonly type = signal(LOGIN_LABEL);
  readonly points = signal(0);
  readonly companylist = signal<CompanyEntry[]>([]);

  private onRefreshUser = (loaded: unknown) => {
    if (loaded !== true) return;
    this.showUser();
    void this.getPoints();
  };

  /** Any end of the login (logout, a unit switch here or on the unit list page) shows the tab logged out. */
  private onCancelUser = () => {
    this.showLoggedOut();
    this.showUnits();
  };

  constructor() {
    if (this.http.getuser().token) this.showUser();
    this.showUnits();
    this.events.subscribe('refreshUser', this.onRefreshUser);
    this.events.subscribe('cancelUser', this.onCancelUser);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('refreshUser', this.onRefreshUser);
      this.events.unsubscribe('cancelUser', this.onCancelUser);
    });
  }

  ngOnInit(): void {
    void this.getPoints();
  }

  /** Each time the tab shows, the units are drawn as the HTTP service holds them now. */
  ionViewWillEnter(): void {
    this.showUnits();
  }

  openMenu(item: MeMenuEntry): void {
    if (item.SYSMENUCODE === SHARE_MENU_CODE) {
      void this.share();
      return;
    }
    void this.nav.push(item.page);
  }

  openPoints(): void {
    void this.nav.push('WodejifenPage');
  }

  loginOrLogout(): void {
    if (this.type() === LOGIN_LABEL) {
      void this.nav.push('LoginPage', {
        callBack: (isregister: boolean) => {
          if (isregister) setTimeout(() => void this.nav.push('WodezuzhiPage', { type: 1 }), ORGANISATION_DELAY_MS);
        },
      });
      return;
    }
    this.showLoggedOut();
    const list = this.http.getcompanylist();
    for (const entry of list) {
      if (!entry.ischecked) continue;
      delete entry.token;
      delete entry.refreshtoken;
    }
    void this.http.setcompanylist(list, false);
    this.http.canceluser();
    this.showUnits();
  }

  /** The tapped unit becomes the current one; its stored refresh token, if any, logs in to it. */
  switchUnit(unit: CompanyEntry, on: boolean): void {
    if (!on || unit.ischecked) return;
    this.showLoggedOut();
    // every unit keeps its own pair, so switching back logs in again without a password
    this.http.endlogin();
    const list = this.http.getcompanylist();
    for (const entry of list) entry.ischecked = entry === unit;
    localStorage.removeItem('user');
    this.http.setrefreshtoken('');
    void this.http.setcompanylist(list, true);
    this.showUnits();
  }

  openUnitList(): void {
    void this.nav.push('CompanylistPage', {
      companylist: this.companylist(),
      callback: (list: CompanyEntry[]) => this.companylist.set([...list]),
    });
  }

  @oneWrite()
  async changeAvatar(): Promise<void> {
    if (!(await this.ui.cameraAvailable())) return;
    const source = await this.choose<PictureSource>('选择照片', [
      ['相册', 0],
      ['相机', 1],
    ]);
    if (source === undefined) return;
    const picture = await this.ui.getScalePicture(source);
    if (!picture) return;
    const base64Str = await fitPhoto(picture);
    const reply = await this.http.postN<{ imgpath?: string }[]>('root', 'app/file/headPortraitSave.do', { base64Str }, [
      'token',
    ]);
    const path = reply.success && Array.isArray(reply.data) ? reply.data[0]?.imgpath : undefined;
    if (typeof path === 'string' && path) this.imagePath.set(`${this.http.getURL('root') ?? ''}/${path}`);
  }

  async share(): Promise<void> {
    const scene = await this.choose<number>('分享', [
      ['微信好友', 0],
      ['朋友圈', 1],
    ]);
    if (scene === undefined) return;
    const reply = await this.http.postN<ShareMessage[]>(this.settings.makerHost, 'app/getfxmsg.do', {});
    const message = reply.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (!message) return;
    this.wechat.wxShare(scene, message.TITLE ?? '', message.IMG ?? '', message.URL ?? '');
  }

  async getPoints(): Promise<void> {
    const year = String(new Date().getFullYear());
    const reply = await this.http.postN<{ points?: unknown }[]>('root', 'app/integrals.do', { year }, ['token']);
    const points = reply.success && Array.isArray(reply.data) ? Number(reply.data[0]?.points) : NaN;
    if (Number.isFinite(points)) this.points.set(points);
  }

  private showUser(): void {
    const user = this.http.getuser();
    this.name.set(String(user.oprname ?? ''));
    const head = String(user.headimg ?? '');
    this.imagePath.set(head ? `${this.http.getURL('root') ?? ''}/${head}` : '');
    this.type.set(LOGOUT_LABEL);
  }

  private showLoggedOut(): void {
    this.type.set(LOGIN_LABEL);
    this.points.set(0);
    this.imagePath.set('');
    this.name.set('');
  }

  private showUnits(): void {
    this.companylist.set([...this.http.getcompanylist()]);
  }

  /** An action sheet with the given choices and "取消"; resolves with the chosen value, or nothing. */
  private async choose<T>(header: string, choices: [string, T][]): Promise<T | undefined> {
    const sheet = await this.actionSheets.create({
      header,
      buttons: [...choices.map(([text, value]) => ({ text, data: { value } })), { text: '取消', role: 'cancel' }],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<{ value: T }>();
    return role === 'cancel' || !data ? undefined : data.value;
  }
}

/** "我的", or the tab entry's subtitle and title when the app-init record names this page. */
export function meTitle(tabs: { page: string; title: string; subtitle?: string }[] | undefined): string {
  const tab = tabs?.find((t) => t.page === 'UsersettingPage');
  return tab ? `${tab.subtitle ?? ''}${tab.title}` : '我的';
}
