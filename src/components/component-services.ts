import type { Provider } from '@angular/core';
import { PublicPeoplelistProvider } from '../providers/public-peoplelist/public-peoplelist';

/**
 * The services that the shared components take from the page they are placed on. The app gives
 * every page name its own instance of each (see PAGE_MODULE_PROVIDERS), so a page that places a
 * people field or the chooser works without listing the tree service itself.
 */
export const COMPONENT_SERVICES: Provider[] = [PublicPeoplelistProvider];
