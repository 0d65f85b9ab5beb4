import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ConfigProvider } from '../../providers/config/config';
import { ServerAddress, httpOrigin, isAssetPath } from '../trusted-address';

/**
 * The origins whose pages may be shown in a frame: the unit's server, the setting file's
 * default server, and the document-preview hosts listed (comma-separated) in the setting
 * `frameorigins`.
 */
export function frameOrigins(root: string | undefined, settingUrl: string | undefined, listed: string | undefined) {
  const origins = new Set<string>();
  for (const text of [root, settingUrl, ...(listed ?? '').split(',')]) {
    const origin = httpOrigin((text ?? '').trim());
    if (origin) origins.add(origin);
  }
  return origins;
}

/**
 * Marks a frame source as trusted: an address on an allowed origin, or a page of the app's
 * assets. Any other value goes on unmarked, and the framework refuses it as a frame source.
 */
@Pipe({ name: 'safehtml' })
export class SafehtmlPipe implements PipeTransform {
  private sanitizer = inject(DomSanitizer);
  private server = inject(ServerAddress);
  private config = inject(ConfigProvider);

  transform(value: string | null | undefined): SafeResourceUrl | string | null | undefined {
    if (typeof value !== 'string') return value;
    if (isAssetPath(value) || this.allowed(value)) {
      return this.sanitizer.bypassSecurityTrustResourceUrl(value);
    }
    return value;
  }

  private allowed(value: string): boolean {
    const origin = httpOrigin(value);
    if (!origin) return false;
    const origins = frameOrigins(
      this.server.getURL('root'),
      this.config.getValue('url'),
      this.config.getValue('frameorigins'),
    );
    return origins.has(origin);
  }
}
