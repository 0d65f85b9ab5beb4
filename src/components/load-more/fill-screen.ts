import { Injector, afterNextRender } from '@angular/core';
import type { IonContent } from '@ionic/angular';

/**
 * After the next render, loads the next page when the rows do not fill the screen: with nothing
 * to scroll, the end of the list is already in view, so the page comes as if the user had
 * scrolled there. `wanted` is asked again then, since the tab or the paging may have changed.
 */
export function fillScreen(
  injector: Injector,
  content: () => IonContent | undefined,
  wanted: () => boolean,
  load: () => void,
): void {
  afterNextRender(
    async () => {
      if (!wanted()) return;
      const scroller = await content()?.getScrollElement();
      if (scroller && scroller.clientHeight > 0 && scroller.scrollHeight <= scroller.clientHeight) load();
    },
    { injector },
  );
}
