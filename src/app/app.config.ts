import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { mdTransitionAnimation } from '@ionic/core/components';
import { provideIonic } from './ionic';
import { AppinitService } from './appinit/appinit.service';
import { ErrorsubmitProvider } from '../providers/errorsubmit/errorsubmit';
import { tokenInterceptor } from '../providers/interceptor/interceptor';
import { HttpProvider } from '../providers/http/http';
import { ServerAddress } from '../pipes/trusted-address';
import { ChatLink } from '../providers/http/chat-link';
import { LazyChatLink } from '../providers/chat-service/lazy-chat-link';
import { Navigation, PAGE_MODULE_PROVIDERS } from '../providers/navigation/navigation';
import { FIRST_PAGE, pageWithoutLink } from './first-page';
import { parseDeepLink } from '../providers/pc/pc';
import { COMPONENT_SERVICES } from '../components/component-services';
import { FULL_PAGE_TABLE, PAGE_TABLE } from '../providers/navigation/page-table';
import { FIRST_SCREEN_PAGES } from './first-screen-pages';
import { provideBuildSettings } from './settings';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useExisting: ErrorsubmitProvider },
    provideHttpClient(withInterceptors([tokenInterceptor])),
    provideIonic({
      mode: 'ios',
      backButtonText: '',
      navAnimation: mdTransitionAnimation,
      // the back key of the phone shell reaches the app as the document's backbutton event
      hardwareBackButton: true,
    }),
    // the blank first page, and the tab shell when no deep link chooses another first page, are
    // fetched and read while the start-up requests run, not after the root component's first
    // rendering
    provideAppInitializer(() => {
      const navigation = inject(Navigation);
      navigation.prefetch(FIRST_PAGE);
      if (!parseDeepLink(location.href)) navigation.prefetch(pageWithoutLink(localStorage));
    }),
    provideAppInitializer(() => inject(AppinitService).geturlsetting()),
    // the pipes that trust addresses on the unit's server follow the current unit
    { provide: ServerAddress, useExisting: HttpProvider },
    // logging in and out connects and disconnects the chat socket
    { provide: ChatLink, useExisting: LazyChatLink },
    // each page name gets its own tree service for the people fields placed on it
    { provide: PAGE_MODULE_PROVIDERS, useValue: COMPONENT_SERVICES },
    // the services take the page table and the build's settings from here, never from the app
    // the first screen's pages come with the start-up script, every other page's entry later
    { provide: PAGE_TABLE, useValue: FIRST_SCREEN_PAGES },
    { provide: FULL_PAGE_TABLE, useValue: () => import('./pages').then((m) => m.PAGES) },
    provideBuildSettings(),
  ],
};
