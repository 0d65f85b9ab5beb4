/*
 * Drives the shield with plain elements that carry Ionic's tag names and bubbling custom events,
 * so no Ionic component has to run. Each test begins with the listeners on the document and ends
 * with them off and the body empty. The stop must run between tests: the document is remembered as
 * shielded, and a start on it would otherwise hand back a stop that does nothing.
 */
import { SHIELD_MAX_MS, shieldLeavingOverlays } from './leaving-overlays';

/** An overlay element of that tag in the app, with the z-index Ionic gives it. */
function overlay(tag: string, zIndex: string): HTMLElement {
  const el = document.createElement(tag);
  el.style.zIndex = zIndex;
  document.body.append(el);
  return el;
}

const shields = () => [...document.querySelectorAll<HTMLElement>('.leaving-overlay-shield')];
const send = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));

let stop: () => void = () => undefined;
beforeEach(() => (stop = shieldLeavingOverlays(document)));
afterEach(() => {
  stop();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the shield under a leaving dialog', () => {
  it.each([
    ['ion-alert', 'Alert'],
    ['ion-action-sheet', 'ActionSheet'],
    ['ion-popover', 'Popover'],
    ['ion-modal', 'Modal'],
  ])('covers the page under a closing %s, at its level, until it has gone', (tag, kind) => {
    const el = overlay(tag, '20001');
    send(el, `ion${kind}WillDismiss`);
    // A repeated announcement finds the overlay already in the map, so the count below stays at
    // one.
    send(el, `ion${kind}WillDismiss`);
    expect(shields()).toHaveLength(1);
    const [shield] = shields();
    // At an equal z-index the later sibling is painted on top, so the shield has to come just
    // before the dialog.
    expect(shield.nextElementSibling).toBe(el);
    expect(shield.style).toMatchObject({ position: 'fixed', zIndex: '20001' });
    send(el, `ion${kind}DidDismiss`);
    expect(shields()).toEqual([]);
  });

  it('leaves a dialog opened meanwhile above it, and goes by itself should the close never be told', () => {
    // Faked before the event is sent, because the shield's timeout is set inside the WillDismiss
    // listener.
    vi.useFakeTimers();
    const leaving = overlay('ion-alert', '20001');
    send(leaving, 'ionAlertWillDismiss');
    const next = overlay('ion-alert', '20002');
    expect(Number(shields()[0].style.zIndex)).toBeLessThan(Number(next.style.zIndex));
    // a toast closing or another element's event is none of its business
    send(overlay('ion-toast', '20003'), 'ionToastWillDismiss');
    // This dialog has no shield of its own, so its end must not lift the one under `leaving`.
    send(next, 'ionAlertDidDismiss');
    expect(shields()).toHaveLength(1);
    vi.advanceTimersByTime(SHIELD_MAX_MS);
    expect(shields()).toEqual([]);
  });

  it('lays one shield however often it is started', () => {
    // The document is already held by the start in beforeEach, so this stop does nothing: the
    // DidDismiss sent after `again()` still has to reach the first listeners.
    const again = shieldLeavingOverlays(document);
    const el = overlay('ion-alert', '20001');
    send(el, 'ionAlertWillDismiss');
    expect(shields()).toHaveLength(1);
    again();
    send(el, 'ionAlertDidDismiss');
    expect(shields()).toEqual([]);
  });
});
