import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { isAssetPath, isOnServer } from '../../providers/utils/addresses';
import { ServerAddress } from '../trusted-address';

/**
 * Marks an image or link address as trusted when it lies on the unit's server or among the
 * app's assets; anything else is handed on as it is, so the framework's own URL check applies.
 */
@Pipe({ name: 'safeurl' })
export class SafeurlPipe implements PipeTransform {
  private sanitizer = inject(DomSanitizer);
  private server = inject(ServerAddress);

  transform(value: string | null | undefined): SafeUrl | string | null | undefined {
    if (typeof value !== 'string') return value;
    if (isAssetPath(value) || isOnServer(value, this.server.getURL('root'))) {
      return this.sanitizer.bypassSecurityTrustUrl(value);
    }
    return value;
  }
}
