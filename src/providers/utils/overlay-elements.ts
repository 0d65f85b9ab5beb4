/*
 * Ionic's overlay elements, fetched and defined the first time one opens: nothing on the first
 * screen shows one, so their code stays out of the start-up bundle.
 */

const defined = new Map<string, Promise<void>>();

function once(tag: string, load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  return () => {
    let done = defined.get(tag);
    if (!done) {
      done = load().then((m) => m.defineCustomElement());
      // a failed fetch (the network was away) is tried again on the next opening
      done.catch(() => defined.delete(tag));
      defined.set(tag, done);
    }
    return done;
  };
}

export const defineAlert = once('ion-alert', () => import('@ionic/core/components/ion-alert.js'));
export const defineLoading = once('ion-loading', () => import('@ionic/core/components/ion-loading.js'));
export const defineModal = once('ion-modal', () => import('@ionic/core/components/ion-modal.js'));
export const definePopover = once('ion-popover', () => import('@ionic/core/components/ion-popover.js'));
