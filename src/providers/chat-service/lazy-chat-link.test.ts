/*
 * Checks LazyChatLink against a fake chat service that writes each call into a shared list. The
 * injector hands out the fake for ChatService, so the dynamic import still runs but no socket
 * opens.
 */
import { TestBed } from '@angular/core/testing';
import type { SessionUser } from '../config/config';
import { ChatService } from './chat-service';
import { LazyChatLink } from './lazy-chat-link';

describe('LazyChatLink', () => {
  const calls: string[] = [];
  const chat = {
    connect: (user: SessionUser, server: string) => calls.push(`connect ${user.ukey} ${server}`),
    disconnect: () => calls.push('disconnect'),
  };

  beforeEach(() => {
    // Emptied in place, because the fake's functions hold on to this same array.
    calls.length = 0;
    TestBed.configureTestingModule({ providers: [{ provide: ChatService, useValue: chat }] });
  });

  it('hands connect and disconnect to the chat service in the order they came', async () => {
    const link = TestBed.inject(LazyChatLink);
    link.connect({ ukey: 'U1' } as SessionUser, 'http://unit.test', 'http://unit.test');
    link.disconnect();
    link.connect({ ukey: 'U2' } as SessionUser, 'http://unit.test', 'http://unit.test');
    // The calls wait on one shared load promise, whose callbacks run in the order they were added.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls).toEqual(['connect U1 http://unit.test', 'disconnect', 'connect U2 http://unit.test']);
  });

  it('a logout before any chat connection fetches nothing and closes nothing', async () => {
    const link = TestBed.inject(LazyChatLink);
    link.disconnect();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    // An unset promise shows that no load was begun.
    expect((link as unknown as { service?: unknown }).service).toBeUndefined();
  });
});
