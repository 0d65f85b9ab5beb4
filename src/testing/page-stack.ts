import { ElementRef } from '@angular/core';
import { Navigation, ViewController } from '../providers/navigation/navigation';

/**
 * A navigation stack of page elements for unit tests: the page under test (`host`) is pushed
 * over the page that opened it. `ViewController.dismiss` pops whatever is on top, as the real
 * one does for a pushed page; `Navigation.remove` closes the given page only. `leave()` is the
 * user backing out of the page under test.
 */
export function pageStack() {
  const opener = document.createElement('div');
  const host = document.createElement('div');
  const stack: HTMLElement[] = [opener, host];
  const remove = vi.fn(async (element: HTMLElement) => {
    const at = stack.indexOf(element);
    if (at < 0) return false;
    stack.splice(at, 1);
    return true;
  });
  const dismiss = vi.fn(async () => stack.pop() !== undefined);
  const providers = [
    { provide: ElementRef, useValue: new ElementRef(host) },
    { provide: ViewController, useValue: { dismiss } },
    { provide: Navigation, useValue: { remove, push: vi.fn(async () => true) } },
  ];
  return { opener, host, stack, remove, dismiss, providers, leave: () => void stack.pop() };
}
