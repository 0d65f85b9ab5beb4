import { InjectionToken } from '@angular/core';
import { WebPlugin, registerPlugin } from '@capacitor/core';

/** A news share (a link with title, picture and description) through the QQ SDK. */
export interface QQNewsShare {
  /** Which app receives it. */
  client: 'QQ' | 'TIM';
  /** Where it goes: a contact, QQ Zone or the favourites. */
  scene: 'QQ' | 'QQZone' | 'Favorite';
  title: string;
  description: string;
  /** The shared link. */
  url: string;
  /** Address of the picture. */
  image: string;
}

/** The phone shell's plugin around the QQ SDK. */
export interface QQPlugin {
  shareNews(share: QQNewsShare): Promise<void>;
}

export class QQWeb extends WebPlugin implements QQPlugin {
  async shareNews(): Promise<void> {
    throw this.unavailable('QQ仅在手机上可用');
  }
}

export const QQSdk = registerPlugin<QQPlugin>('QQSdk', { web: () => new QQWeb() });

export const QQ_SDK = new InjectionToken<QQPlugin>('QQ SDK', { factory: () => QQSdk });
