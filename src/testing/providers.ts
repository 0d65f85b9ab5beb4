import type { Provider } from '@angular/core';
import { PAGES } from '../app/pages';
import { provideBuildSettings } from '../app/settings';
import { PAGE_TABLE } from '../providers/navigation/page-table';

// Every unit test starts with what the app's configuration hands the services: the page table
// and the build's settings. A test that wants others provides its own over these.
export default [{ provide: PAGE_TABLE, useValue: PAGES }, provideBuildSettings()] satisfies Provider[];
