import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { ConfigProvider } from '../../../providers/config/config';
import { DebugConsole } from '../../../providers/debug-console/debug-console';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { consoleSwitch } from './console-switch';

/** The support contacts the unit's server gives. */
export interface SupportContacts {
  phone?: string;
  qq?: string;
}

/** About the app: version, device id, the maker's support contacts, feedback and the agreements. */
@Component({
  selector: 'page-jishuzhichi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  styleUrl: './jishuzhichi.scss',
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>技术支持</ion-title>
        <ion-buttons slot="end">
          <button type="button" class="switch" aria-hidden="true" tabindex="-1" (click)="console()"></button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="about">
        <img class="logo" src="assets/imgs/qwlogo.png" alt="" />
        <p class="product">启泽软件移动平台V{{ version }}</p>
        <p class="device">当前设备号{{ uuid }}</p>
        <p class="maker">启泽企业服务有限公司</p>
        <p>
          客服电话：<a class="phone" [attr.href]="'tel:' + (data()?.phone ?? '')">{{ data()?.phone ?? '' }}</a>
        </p>
        <p class="qq">QQ号：{{ data()?.qq ?? '' }}</p>
        <ion-button expand="block" (click)="yijianback()">意见反馈</ion-button>
        <p class="links">
          <a (click)="open('FuwuxieyiPage')">服务协议</a>｜<a (click)="open('YingsizhengcePage')">隐私政策</a>
        </p>
      </div>
    </ion-content>
  `,
})
export class JishuzhichiPage implements OnInit {
  private http = inject(HttpProvider);
  private config = inject(ConfigProvider);
  private nav = inject(Navigation);
  private debugConsole = inject(DebugConsole);

  version = '';
  uuid = '';
  readonly data = signal<SupportContacts | undefined>(undefined);
  /** Taps of the hidden switch since the page opened, counted from 1. */
  index = 1;

  ngOnInit(): void {
    this.version = this.config.getversion() ?? '';
    this.uuid = localStorage.getItem('uuid') ?? '';
    void this.getinfo();
  }

  async getinfo(): Promise<void> {
    const reply = await this.http.get<SupportContacts>(`${this.http.getURL() ?? ''}/app/contacts.do`);
    if (reply.success && reply.data && typeof reply.data === 'object') this.data.set(reply.data);
  }

  console(): void {
    this.index += 1;
    const shown = consoleSwitch(this.index);
    if (shown === true) this.debugConsole.show();
    else if (shown === false) this.debugConsole.hide();
  }

  yijianback(): void {
    void this.nav.push('YijianfankuiPage');
  }

  open(page: 'FuwuxieyiPage' | 'YingsizhengcePage'): void {
    void this.nav.push(page);
  }
}
