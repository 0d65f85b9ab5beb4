/** The part of the browser's history the guard uses. */
export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  back(): void;
}

/** Marks the guard entry in the history. */
export const GUARD_STATE = { appBack: true };

/**
 * Outside the phone shell the browser's own back button would leave the app. While the app can
 * go back itself (a page pushed, an overlay open) one extra history entry stands in front of the
 * app's own: the browser's back consumes it and the app's back rule runs instead; the entry is
 * put back while there is still somewhere to go back to, and taken away when there is not, so
 * that a back press on the first page leaves the app as usual.
 */
export class HistoryGuard {
  private guarded = false;
  /** Pops of our own (removing the entry) whose popstate is not a press of the user. */
  private ownPops = 0;
  private syncing: Promise<void> = Promise.resolve();

  constructor(
    private history: HistoryLike,
    private canGoBack: () => Promise<boolean>,
    private back: () => Promise<unknown>,
  ) {}

  /** After a change of the stack or of the overlays: puts the entry in or takes it away. */
  sync(): Promise<void> {
    this.syncing = this.syncing.then(() => this.apply()).catch(() => undefined);
    return this.syncing;
  }

  /** The browser went back one entry. */
  async popstate(): Promise<void> {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      return;
    }
    if (!this.guarded) return;
    this.guarded = false;
    await this.back();
    await this.sync();
  }

  private async apply(): Promise<void> {
    const needed = await this.canGoBack();
    if (needed && !this.guarded) {
      this.history.pushState(GUARD_STATE, '');
      this.guarded = true;
    } else if (!needed && this.guarded) {
      this.guarded = false;
      this.ownPops += 1;
      this.history.back();
    }
  }
}
