import { APP_BOOTSTRAP_LISTENER, Injector, Provider, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { ConfigProvider } from '../providers/config/config';

/**
 * Device start-up of the login state: once the platform is ready, the unit list is loaded and its
 * current unit takes effect (which logs in again with a stored refresh token). Browser mode has
 * no unit list. The HTTP service is loaded here, not with the first screen.
 */
export function provideUnitListStartup(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const config = inject(ConfigProvider);
      const platform = inject(Platform);
      const injector = inject(Injector);
      return () => {
        if (config.gettype()) return;
        void platform.ready().then(async () => {
          const { HttpProvider } = await import('../providers/http/http');
          await injector.get(HttpProvider).initApp();
        });
      };
    },
  };
}
