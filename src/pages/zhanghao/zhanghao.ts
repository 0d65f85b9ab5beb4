import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { HttpProvider } from '../../providers/http/http';
import { NatvieProvider } from '../../providers/natvie/natvie';
import { utils } from '../../providers/utils/utils';
import { DEVICE_PLUGIN } from '../usersetting/login/device-identity';
import { oneWrite } from '../../providers/write-guard/write-guard';

/** One phone of the bound or the waiting list. */
export interface DeviceEntry {
  MEID: string;
  MODEL: string;
}

const enc = encodeURIComponent;
/** The SMS check's kind for a phone binding. */
const BINDING_CHECK = 2;

/** Binding this phone to the account, unbinding phones, and authorising waiting ones. */
@Component({
  selector: 'page-zhanghao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>账号与安全</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="current">
        <ion-item>
          <ion-label>当前设备</ion-label>
          <ion-note slot="end">{{ name() }}</ion-note>
        </ion-item>
        <ion-item>
          <ion-label>设备id</ion-label>
          <ion-note slot="end" class="id">{{ id() }}</ion-note>
        </ion-item>
      </ion-list>
      <div class="buttons">
        <!-- without a device id (off a phone) there is no current device to bind or unbind -->
        <ion-button [disabled]="!id()" (click)="band()">绑定当前设备</ion-button>
        <ion-button color="danger" [disabled]="!id()" (click)="unband()">解绑当前设备</ion-button>
      </div>
      <ion-list class="bound">
        <ion-list-header>已绑定手机</ion-list-header>
        @for (d of list(); track $index) {
          <ion-item>
            <ion-label>{{ d.MODEL }}</ion-label>
            <ion-button slot="end" size="small" fill="outline" (click)="unband(d.MEID)">解绑</ion-button>
          </ion-item>
        }
      </ion-list>
      <ion-list class="waiting">
        <ion-list-header>未授权手机</ion-list-header>
        @for (d of shouquan(); track $index) {
          <ion-item>
            <ion-label>{{ d.MODEL }}</ion-label>
            <ion-button slot="end" size="small" fill="outline" (click)="shouquanit(d.MEID)">授权</ion-button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .buttons {
      display: flex;
      gap: 8px;
      padding: 8px 16px;
    }
    .buttons ion-button {
      flex: 1;
    }
    .id {
      font-size: 12px;
    }
  `,
})
export class ZhanghaoPage implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private natvie = inject(NatvieProvider);
  private device = inject(DEVICE_PLUGIN);

  readonly name = signal('');
  readonly id = signal('');
  readonly list = signal<DeviceEntry[]>([]);
  readonly shouquan = signal<DeviceEntry[]>([]);

  ngOnInit(): void {
    void this.getbanlist();
    void this.getinfo();
    void this.getshouquanlist();
  }

  private root(): string {
    return this.http.getURL() ?? '';
  }

  async getbanlist(): Promise<void> {
    const reply = await this.http.get<DeviceEntry[]>(`${this.root()}/app/phone/meid.do`);
    if (reply.success) this.list.set(Array.isArray(reply.data) ? reply.data : []);
  }

  async getshouquanlist(): Promise<void> {
    const reply = await this.http.get<DeviceEntry[]>(`${this.root()}/app/phone/meid/unauthorize.do`);
    if (reply.success) this.shouquan.set(Array.isArray(reply.data) ? reply.data : []);
  }

  /**
   * The model, and the device id the token grant sends as `registrationId`: the one start-up
   * stored on a phone, else the platform's own when this is a phone. Off a phone there is none.
   */
  async getinfo(): Promise<void> {
    void this.device
      .getInfo()
      .then((info) => this.name.set(info.model ?? ''))
      .catch(() => undefined);
    const stored = localStorage.getItem('uuid');
    if (stored) {
      this.id.set(stored);
      return;
    }
    if (!this.natvie.isMobile()) return;
    const id = await this.device
      .getId()
      .then((d) => d.identifier)
      .catch(() => '');
    this.id.set(id ?? '');
  }

  @oneWrite()
  async band(): Promise<void> {
    if (!this.id()) return;
    if (!this.list().length) {
      const ukey = this.http.getuserinfo('ukey') ?? '';
      const sent = await this.http.get(`${this.root()}/wechat/private/message/sendCode.do`, { ukey });
      if (!sent.success) return;
      const values = await this.ui.showPrompt('验证码', '请输入短信验证码', [{ id: 'code', name: '验证码' }]);
      if (!values) return;
      const checked = await this.http.postN(
        'root',
        `wechat/private/message/mess.do?ukey=${enc(ukey)}`,
        { ...values, type: BINDING_CHECK },
        ['token', 'json'],
      );
      if (!checked.success) return;
    }
    await this.bandother();
  }

  async bandother(): Promise<void> {
    const reply = await this.http.postN('root', 'app/phone/meid.do', { meid: this.id(), model: this.name() }, [
      'token',
      'json',
    ]);
    if (!reply.success) return;
    this.ui.showtoast('success', '绑定成功');
    await this.getbanlist();
  }

  @oneWrite((id?: string) => id)
  async unband(id = this.id()): Promise<void> {
    // an empty id would name the collection itself
    if (!id) return;
    const reply = await this.http.delete(`${this.root()}/app/phone/meid/${enc(id)}.do`);
    if (!reply.success) return;
    this.ui.showtoast('success', '解绑成功');
    await this.getbanlist();
  }

  @oneWrite((meid: string) => meid)
  async shouquanit(meid: string): Promise<void> {
    const reply = await this.http.get(`${this.root()}/app/phone/meid/authorize/${enc(meid)}.do`);
    if (!reply.success) return;
    await Promise.all([this.getbanlist(), this.getshouquanlist()]);
  }
}
