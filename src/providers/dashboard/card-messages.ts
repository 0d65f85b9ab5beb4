import { DestroyRef, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { DashboardMessage } from './dashboard-message';

/**
 * Subscribes a card to its big screen's stream for the card's own message types, until the card
 * is destroyed. Call it while the card is set up.
 */
export function onCardMessages(
  stream: Observable<DashboardMessage>,
  handlers: Record<string, (data: any) => void>,
): void {
  const subscription = stream.subscribe((message) => {
    const type = message.type;
    if (type && Object.prototype.hasOwnProperty.call(handlers, type)) handlers[type](message.data);
  });
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
