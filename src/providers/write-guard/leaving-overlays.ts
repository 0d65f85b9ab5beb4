/**
 * Taps while a dialog leaves. Once an alert, action sheet, popover or modal starts to close,
 * Ionic lets taps through it for the whole of its leave animation, so the second tap of a double
 * tap on "确定" lands on whatever the page has under that button (a tile that opens another
 * page, another write). A transparent shield takes the dialog's place under it until it is gone:
 * such a tap does nothing, and a dialog opened meanwhile, which stacks above, stays tappable.
 */

const KINDS = ['Alert', 'ActionSheet', 'Popover', 'Modal'];

/** The longest a shield stays should a dialog never report that it has gone. */
export const SHIELD_MAX_MS = 1000;

/** The documents whose closing dialogs are shielded already: a second start would lay two shields. */
const shielded = new WeakSet<Document>();

/**
 * Shields every closing dialog of this document from now on; the function returned stops it. A
 * document already shielded keeps its one shield, and the function returned then does nothing.
 */
export function shieldLeavingOverlays(doc: Document = document): () => void {
  if (shielded.has(doc)) return () => undefined;
  shielded.add(doc);
  const shields = new Map<Element, () => void>();

  const leaving = (event: Event) => {
    const overlay = event.target;
    if (!(overlay instanceof HTMLElement) || shields.has(overlay) || !overlay.parentNode) return;
    const shield = doc.createElement('div');
    shield.className = 'leaving-overlay-shield';
    shield.setAttribute('aria-hidden', 'true');
    Object.assign(shield.style, {
      position: 'fixed',
      inset: '0',
      zIndex: doc.defaultView?.getComputedStyle(overlay).zIndex || overlay.style.zIndex || '20000',
      touchAction: 'none',
    });
    overlay.parentNode.insertBefore(shield, overlay);
    const timer = setTimeout(() => lift(), SHIELD_MAX_MS);
    const lift = () => {
      clearTimeout(timer);
      shield.remove();
      shields.delete(overlay);
    };
    shields.set(overlay, lift);
  };
  const gone = (event: Event) => {
    if (event.target instanceof Element) shields.get(event.target)?.();
  };

  const listeners: [string, (event: Event) => void][] = KINDS.flatMap((kind) => [
    [`ion${kind}WillDismiss`, leaving],
    [`ion${kind}DidDismiss`, gone],
  ]);
  for (const [name, listener] of listeners) doc.addEventListener(name, listener, true);
  return () => {
    shielded.delete(doc);
    for (const [name, listener] of listeners) doc.removeEventListener(name, listener, true);
    for (const lift of [...shields.values()]) lift();
  };
}
