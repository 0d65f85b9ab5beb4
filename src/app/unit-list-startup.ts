import { APP_BOOTSTRAP_LISTENER, Provider, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { ConfigProvider } from '../providers/config/config';
import { HttpProvider } from '../providers/http/http';

/**
 * Device start-up of the login state: once the platform is ready, the unit list is loaded and its
 * current unit takes effect (which logs in again with a stored refresh token). Browser mode has
 * no unit list.
 */
export function provideUnitListStartup(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const config = inject(ConfigProvider);
      const http = inject(HttpProvider);
      const platform = inject(Platform);
      return () => {
        if (config.gettype()) return;
        void platform.ready().then(() => http.initApp());
      };
    },
  };
}
