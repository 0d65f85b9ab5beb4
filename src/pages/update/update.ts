import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { AppShell } from '../../platform/app-shell';

/** The download address of a new version, when it is one the app may open: https only. */
export function safeDownloadUrl(value: unknown): URL | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A new version of the app: its download address is opened outside the app (the system browser,
 * or the store it leads to); nothing is downloaded or run here.
 */
@Component({
  selector: 'page-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>版本更新</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (target(); as url) {
        <p class="lead">发现新版本，请前往下载并安装。</p>
        <p class="host">下载来源：{{ url.host }}</p>
        <ion-button expand="block" color="theme" (click)="open(url)">前往下载</ion-button>
      } @else {
        <p class="lead">下载地址无效，请联系管理员。</p>
      }
    </ion-content>
  `,
  styles: `
    .lead {
      margin: 24px 0 8px;
      font-size: 16px;
      color: #333;
    }
    .host {
      margin: 0 0 24px;
      font-size: 13px;
      color: #888;
      word-break: break-all;
    }
  `,
})
export class UpdatePage implements OnInit {
  /** The download address from the version check. */
  @Input() data: unknown;
  private shell = inject(AppShell);
  readonly target = signal<URL | undefined>(undefined);

  ngOnInit(): void {
    this.target.set(safeDownloadUrl(this.data));
  }

  open(url: URL): void {
    this.shell.openExternal(url.href);
  }
}
