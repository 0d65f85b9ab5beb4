/** An open overlay the back key can close. */
export interface Closable {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** What the back-button rule looks at and acts on. */
export interface BackButtonEnv {
  topModal(): Promise<Closable | undefined>;
  topLoading(): Promise<Closable | undefined>;
  /** The topmost alert, action sheet or popover. */
  topOther(): Promise<Closable | undefined>;
  /** A stock-take page has the device scanner open. */
  scanOpen(): boolean;
  canGoBack(): Promise<boolean>;
  pop(): Promise<unknown>;
  exit(): void;
}

export type BackButtonOutcome = 'dismissed' | 'ignored' | 'popped' | 'exited';

/**
 * One press of the back key: closes one open overlay (a modal first, then a loading overlay, then
 * any other); does nothing while the scanner is open; else pops the current page, or leaves the
 * app on the first page.
 */
export async function backButtonRule(env: BackButtonEnv): Promise<BackButtonOutcome> {
  for (const find of [env.topModal, env.topLoading, env.topOther]) {
    const overlay = await find.call(env);
    if (overlay) {
      await overlay.dismiss().catch(() => false);
      return 'dismissed';
    }
  }
  if (env.scanOpen()) return 'ignored';
  if (await env.canGoBack()) {
    await env.pop();
    return 'popped';
  }
  env.exit();
  return 'exited';
}

/** Of several overlays, the one highest on screen: overlays are added to the page in the order they open. */
export function topmost<T extends Element>(overlays: (T | undefined)[]): T | undefined {
  const open = overlays.filter((o): o is T => !!o);
  return open.reduce<T | undefined>((top, o) => {
    if (!top) return o;
    return top.compareDocumentPosition(o) & Node.DOCUMENT_POSITION_FOLLOWING ? o : top;
  }, undefined);
}
