import { Injectable, Injector, inject } from '@angular/core';
import type { SessionUser } from '../config/config';
import { ChatLink } from '../http/chat-link';
import type { ChatService } from './chat-service';

/**
 * The login state's link to the chat socket. The chat service and its socket library are fetched
 * when a user of a unit with chat is first loaded, not at start-up; calls keep their order.
 */
@Injectable({ providedIn: 'root' })
export class LazyChatLink extends ChatLink {
  private injector = inject(Injector);
  private service: Promise<ChatService> | undefined;

  connect(user: SessionUser, server: string, socket: string): void {
    void this.load().then((chat) => chat.connect(user, server, socket));
  }

  disconnect(): void {
    // never connected: nothing to close
    void this.service?.then((chat) => chat.disconnect());
  }

  joinroom(ukey: string): void {
    // never connected: the rooms are joined when the socket first connects
    void this.service?.then((chat) => chat.joinroom(ukey));
  }

  private load(): Promise<ChatService> {
    if (!this.service) {
      const loading = import('./chat-service').then((m) => this.injector.get(m.ChatService));
      // a fetch that failed (the network was away) is tried again at the next login
      loading.catch(() => {
        if (this.service === loading) this.service = undefined;
      });
      this.service = loading;
    }
    return this.service;
  }
}
