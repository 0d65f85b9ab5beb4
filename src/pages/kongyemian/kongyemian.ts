import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Blank page shown while the first page is being chosen. It is drawn at start-up, so it uses
 * Ionic's elements directly: the Angular wrappers would fetch every Ionic component the lazy
 * pages use before it shows.
 */
@Component({
  selector: 'page-kongyemian',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="theme"><ion-title>加载中...</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class KongyemianPage {
  constructor() {
    defineHeader();
    defineToolbar();
    defineTitle();
    defineContent();
  }
}
