import { InjectionToken } from '@angular/core';
import { WebPlugin, registerPlugin } from '@capacitor/core';

/** The SDK's kind of a web-page message. */
export const WECHAT_MEDIA_WEBPAGE = 7;
/** The release version of a mini program. */
export const WECHAT_MINIPROGRAM_RELEASE = 0;

/** A web-page message as the WeChat SDK takes it. */
export interface WechatShareMessage {
  title: string;
  description: string;
  /** Address of the thumbnail image. */
  thumb: string;
  mediaTagName: string;
  messageExt: string;
  messageAction: string;
  media: { type: number; webpageUrl: string };
}

export interface WechatShareRequest {
  message: WechatShareMessage;
  /** 0 a chat with a friend, 1 the moments. */
  scene: number;
}

export interface WechatMiniProgramRequest {
  /** The mini program's WeChat account id. */
  userName: string;
  /** Page path with its query. */
  path: string;
  miniprogramType: number;
}

/** The phone shell's plugin around the WeChat SDK. */
export interface WechatPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  share(request: WechatShareRequest): Promise<void>;
  openMiniProgram(request: WechatMiniProgramRequest): Promise<unknown>;
}

const UNAVAILABLE = '微信仅在手机上可用';

export class WechatWeb extends WebPlugin implements WechatPlugin {
  async isInstalled(): Promise<{ installed: boolean }> {
    throw this.unavailable(UNAVAILABLE);
  }
  async share(): Promise<void> {
    throw this.unavailable(UNAVAILABLE);
  }
  async openMiniProgram(): Promise<unknown> {
    throw this.unavailable(UNAVAILABLE);
  }
}

export const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: () => new WechatWeb() });

export const WECHAT = new InjectionToken<WechatPlugin>('WeChat SDK', { factory: () => Wechat });
