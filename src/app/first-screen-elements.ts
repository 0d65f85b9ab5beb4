import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { trimHeaderStyle } from './header-style';

/**
 * The Ionic elements of the first screen (the blank page, the tab shell and the home tab's
 * header), defined from the start-up bundle: the pages on that road then fetch only their own
 * code, in one step, instead of a second round of Ionic chunks that their chunks import.
 */
export function defineFirstScreenElements(): void {
  // before the first header takes its style
  trimHeaderStyle();
  for (const define of [defineHeader, defineToolbar, defineTitle, defineContent, defineButtons, defineButton]) {
    define();
  }
  for (const define of [defineIcon, defineLabel, defineTabBar, defineTabButton]) define();
}
