import { Injectable, inject } from '@angular/core';
import { ExceptionCode } from '@capacitor/core';
import { BUILD_SETTINGS } from '../config/build-settings';
import { QQNewsShare, QQ_SDK } from '../../platform/qq';
import { WECHAT, WECHAT_MEDIA_WEBPAGE, WECHAT_MINIPROGRAM_RELEASE, WechatShareRequest } from '../../platform/wechat';
import { utils } from '../utils/utils';

/** Said when the app runs where the chat apps' SDKs are not (a desktop browser). */
export const SHARE_UNAVAILABLE = '当前环境不支持分享，请在手机应用中使用';

/** The platform layer has no such facility here (its "unavailable" code): not a failure of the share itself. */
function isUnavailable(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === ExceptionCode.Unavailable;
}

/** A plain alert of the web view. */
export type PlainAlert = (text: string) => void;

/**
 * The mini-program page path with its query. The mini program reads the values as they stand, so
 * they go unencoded, but for the characters that would cut its query apart: "&", "=", "#" and "?".
 */
export function miniProgramPath(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${queryValue(value)}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

const QUERY_BREAKERS: Readonly<Record<string, string>> = { '&': '%26', '=': '%3D', '#': '%23', '?': '%3F' };

function queryValue(value: unknown): string {
  return String(value ?? '').replace(/[&=#?]/g, (c) => QUERY_BREAKERS[c]);
}

/** Sharing to WeChat and QQ, and opening the WeChat mini program that prints asset labels. */
@Injectable({ providedIn: 'root' })
export class ShareProvider {
  private wechat = inject(WECHAT);
  private qq = inject(QQ_SDK);
  private ui = inject(utils);
  private settings = inject(BUILD_SETTINGS);
  /** Replaced in tests. */
  plainAlert: PlainAlert = (text) => window.alert(text);

  /**
   * Shares a web page to a chat (scene 0) or the moments (scene 1). What WeChat answers is not
   * reported: the user sees only what WeChat itself shows. Where there is no WeChat SDK (a
   * browser) the user is told that sharing is not available here.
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
    this.wechat.share(request).catch((e: unknown) => {
      if (isUnavailable(e)) this.ui.showtoast('warning', SHARE_UNAVAILABLE);
    });
  }

  /** Shares a link through QQ; a failure is logged, and the lack of the QQ SDK is told to the user. */
  qqShare(share: QQNewsShare): Promise<void> {
    return this.qq.shareNews(share).catch((e: unknown) => {
      if (isUnavailable(e)) this.ui.showtoast('warning', SHARE_UNAVAILABLE);
      else console.warn('QQ分享失败', e instanceof Error ? e.message : e);
    });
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
