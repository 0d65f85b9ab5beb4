import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../app/settings';
import { WECHAT, WECHAT_MEDIA_WEBPAGE, WECHAT_MINIPROGRAM_RELEASE, WechatShareRequest } from '../../platform/wechat';

/** A plain alert of the web view. */
export type PlainAlert = (text: string) => void;

/** The mini-program page path with its query, each value percent-encoded. */
export function miniProgramPath(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Sharing to WeChat and opening the WeChat mini program that prints asset labels. */
@Injectable({ providedIn: 'root' })
export class ShareProvider {
  private wechat = inject(WECHAT);
  private settings = inject(BUILD_SETTINGS);
  /** Replaced in tests. */
  plainAlert: PlainAlert = (text) => window.alert(text);

  /**
   * Shares a web page to a chat (scene 0) or the moments (scene 1). What WeChat answers is not
   * reported: the user sees only what WeChat itself shows.
   */
  wxShare(scene: number, title: string, thumb: string, url: string, description = ''): void {
    const request: WechatShareRequest = {
      message: {
        title,
        description,
        thumb,
        mediaTagName: '',
        messageExt: '',
        messageAction: '',
        media: { type: WECHAT_MEDIA_WEBPAGE, webpageUrl: url },
      },
      scene,
    };
    this.wechat.share(request).catch(() => undefined);
  }

  /** Opens the release version of the mini program at the page path, with the query's values encoded. */
  openminiprogram(path: string, query: Record<string, unknown> = {}): void {
    this.wechat
      .openMiniProgram({
        userName: this.settings.wechatMiniProgram,
        path: miniProgramPath(path, query),
        miniprogramType: WECHAT_MINIPROGRAM_RELEASE,
      })
      .then(
        (reply) => console.log('小程序已打开', reply),
        () => this.plainAlert('error'),
      );
  }

  /** Asks whether WeChat is installed; the answer is not used. */
  isInstalled(): void {
    this.wechat.isInstalled().catch(() => undefined);
  }
}
