import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ConfigProvider } from '../../providers/config/config';
import { httpOrigin, isAssetPath } from '../../providers/utils/addresses';
import { ServerAddress } from '../trusted-address';

/**
 * The origins whose pages may be shown in a frame: the unit's server, the support server (the
 * news portals it lists may be its own pages), the setting file's default server, and the
 * document-preview hosts listed (comma-separated) in the setting `frameorigins`.
 */
export function frameOrigins(
  root: string | undefined,
  support: string | undefined,
  settingUrl: string | undefined,
  listed: string | undefined,
) {
  const origins = new Set<string>();
  for (const text of [root, support, settingUrl, ...(listed ?? '').split(',')]) {
    const origin = httpOrigin((text ?? '').trim());
    if (origin) origins.add(origin);
  }
  return origins;
}

/** Which frame sources are trusted: an address on an allowed origin, or a page of the app's assets. */
@Injectable({ providedIn: 'root' })
export class FrameAllowList {
  private server = inject(ServerAddress);
  private config = inject(ConfigProvider);

  allows(value: string | null | undefined): value is string {
    if (typeof value !== 'string') return false;
    if (isAssetPath(value)) return true;
    const origin = httpOrigin(value);
    if (!origin) return false;
    const origins = frameOrigins(
      this.server.getURL('root'),
      this.server.getURL('config'),
      this.config.getValue('url'),
      this.config.getValue('frameorigins'),
    );
    return origins.has(origin);
  }
}

/**
 * Marks a frame source as trusted when the allow-list has it. Any other value goes on unmarked,
 * and the framework refuses it as a frame source; a page that frames server-given addresses asks
 * `FrameAllowList` first and shows `FRAME_REFUSED_TEXT` in place of an empty frame.
 */
@Pipe({ name: 'safehtml' })
export class SafehtmlPipe implements PipeTransform {
  private sanitizer = inject(DomSanitizer);
  private frames = inject(FrameAllowList);

  transform(value: string | null | undefined): SafeResourceUrl | string | null | undefined {
    if (typeof value !== 'string') return value;
    return this.frames.allows(value) ? this.sanitizer.bypassSecurityTrustResourceUrl(value) : value;
  }
}

/** Shown where a frame's address is not on the allow-list. */
export const FRAME_REFUSED_TEXT = '该页面的地址不在允许的范围内，无法显示';
