import { Injectable, inject } from '@angular/core';
import { ConfigProvider } from '../providers/config/config';

/**
 * The base addresses of the servers the client talks to, by name (`root` is the current
 * unit's server). The HTTP service provides the real one; until then the setting file's
 * default server stands in for `root`.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SettingServerAddress() })
export abstract class ServerAddress {
  abstract getURL(name?: string): string | undefined;
}

class SettingServerAddress extends ServerAddress {
  private config = inject(ConfigProvider);

  getURL(name = 'root'): string | undefined {
    return name === 'root' ? this.config.getValue('url') : undefined;
  }
}
