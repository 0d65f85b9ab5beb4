import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BUILD_SETTINGS } from '../../providers/config/build-settings';
import { BackButton } from '../../components/back-button/back-button';
import { meetingScriptUrl } from './meeting-host';

interface MeetingWidget {
  dispose?: () => void;
}
type MeetingApi = new (
  domain: string,
  options: { roomName: string; parentNode: HTMLElement; jwt: string },
) => MeetingWidget;

/** A live video meeting embedded from the configured video-meeting server. */
@Component({
  selector: 'page-zhibo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (notice()) {
        <p class="notice">{{ notice() }}</p>
      }
      <div #meet class="meet"></div>
    </ion-content>
  `,
  styles: `
    .meet {
      height: 100%;
    }
    .notice {
      text-align: center;
      color: #999;
    }
  `,
})
export class ZhiboPage implements OnDestroy {
  @Input() roomname: string | undefined;
  @Input() token: string | undefined;
  private settings = inject(BUILD_SETTINGS);
  private container = viewChild.required<ElementRef<HTMLElement>>('meet');
  readonly notice = signal('');
  private widget: MeetingWidget | undefined;

  ionViewDidEnter(): void {
    if (this.widget) return;
    void this.start();
  }

  private async start(): Promise<void> {
    const host = this.settings.videoMeetingHost;
    const script = meetingScriptUrl(host);
    if (!script) {
      this.notice.set('视频会议未配置');
      return;
    }
    const Api = await loadMeetingApi(script);
    if (!Api) {
      this.notice.set('视频会议加载失败');
      return;
    }
    this.widget = new Api(host.trim(), {
      roomName: this.roomname ?? '',
      parentNode: this.container().nativeElement,
      jwt: this.token ?? '',
    });
  }

  ngOnDestroy(): void {
    this.widget?.dispose?.();
  }
}

/** Loads the meeting server's script once; the content security policy must allow its host. */
function loadMeetingApi(src: string): Promise<MeetingApi | undefined> {
  const known = (window as unknown as { JitsiMeetExternalAPI?: MeetingApi }).JitsiMeetExternalAPI;
  if (known) return Promise.resolve(known);
  return new Promise((resolve) => {
    const el = document.createElement('script');
    el.src = src;
    el.async = true;
    el.onload = () => resolve((window as unknown as { JitsiMeetExternalAPI?: MeetingApi }).JitsiMeetExternalAPI);
    el.onerror = () => resolve(undefined);
    document.head.appendChild(el);
  });
}
