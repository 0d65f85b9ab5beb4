/*
 * Keeps one RxJS Subject per topic, created by the first subscribe, and a second map from topic
 * and handler to the live subscription, so a caller can unsubscribe with the function it passed
 * in. publish sends its arguments as one array, which each subscription spreads back into the
 * handler. A message on a topic without subscribers is dropped, and later subscribers get no
 * replay.
 */
import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

export type EventHandler = (...args: any[]) => void;

/** Publish/subscribe bus for app-wide topics such as refreshUser, cancelUser and chat:received. */
@Injectable({ providedIn: 'root' })
export class Events {
  private topics = new Map<string, Subject<unknown[]>>();
  private handlers = new Map<string, Map<EventHandler, Subscription>>();

  publish(topic: string, ...args: unknown[]): void {
    this.topics.get(topic)?.next(args);
  }

  subscribe(topic: string, handler: EventHandler): Subscription {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<unknown[]>();
      this.topics.set(topic, subject);
    }
    const sub = subject.subscribe((args) => handler(...args));
    let byHandler = this.handlers.get(topic);
    if (!byHandler) {
      byHandler = new Map();
      this.handlers.set(topic, byHandler);
    }
    // A handler registered twice on a topic still runs once per publish: its earlier subscription
    // ends before the new one takes the map slot.
    byHandler.get(handler)?.unsubscribe();
    byHandler.set(handler, sub);
    return sub;
  }

  /** Drops one handler, or every handler of the topic when none is named. */
  unsubscribe(topic: string, handler?: EventHandler): void {
    const byHandler = this.handlers.get(topic);
    if (!byHandler) return;
    if (handler) {
      byHandler.get(handler)?.unsubscribe();
      byHandler.delete(handler);
    } else {
      byHandler.forEach((s) => s.unsubscribe());
      byHandler.clear();
    }
  }
}
