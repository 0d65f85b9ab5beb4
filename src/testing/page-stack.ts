import { ElementRef } from '@angular/core';
import { Navigation, ViewController } from '../providers/navigation/navigation';

/**
 * A navigation stack of page elements for unit tests: the page under test (`host`) is pushed
 * over the page that opened it. `ViewController.dismiss` and `Navigation.pop` pop whatever is on
 * top, as the real ones do; `Navigation.remove` closes the given page only. `leave()` is the
 * user backing out of the page under test; `drawnIn` puts a rendered page's own element in the
 * place of `host`.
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
  const pop = vi.fn(async () => stack.pop() !== undefined);
  const providers = [
    { provide: ElementRef, useValue: new ElementRef(host) },
    { provide: ViewController, useValue: { dismiss } },
    { provide: Navigation, useValue: { remove, pop, push: vi.fn(async () => true) } },
  ];
  const drawnIn = (element: HTMLElement) => void stack.splice(stack.indexOf(host), 1, element);
  return { opener, host, stack, remove, dismiss, providers, drawnIn, leave: () => void stack.pop() };
}
