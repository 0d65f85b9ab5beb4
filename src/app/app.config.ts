import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideIonicAngular, mdTransitionAnimation } from '@ionic/angular';
import { AppinitService } from './appinit/appinit.service';
import { ErrorsubmitProvider } from '../providers/errorsubmit/errorsubmit';
import { tokenInterceptor } from '../providers/interceptor/interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useExisting: ErrorsubmitProvider },
    provideHttpClient(withInterceptors([tokenInterceptor])),
    provideIonicAngular({
      mode: 'ios',
      backButtonText: '',
      navAnimation: mdTransitionAnimation,
      // the back key of the phone shell reaches the app as the document's backbutton event
      hardwareBackButton: true,
    }),
    provideAppInitializer(() => inject(AppinitService).geturlsetting()),
  ],
};
