import { Injectable, signal } from '@angular/core';

export type ToastKind = 'success' | 'warning' | 'info' | 'error' | 'plain';

export interface ToastRequest {
  message: string;
  kind: ToastKind;
  duration: number;
  position?: 'top' | 'bottom' | 'middle';
  /** Close the toast as soon as the page changes. */
  closeOnPageChange?: boolean;
}

export interface OpenToast extends Required<ToastRequest> {
  id: number;
}

/** Most toasts on screen at once; a further one replaces the oldest. */
export const TOAST_LIMIT = 6;

/**
 * The toast presenter: a stack at the top of the screen, newest first. A success closes the
 * warnings before it: what they warned of has been put right.
 */
@Injectable({ providedIn: 'root' })
export class ToastPresenter {
  private nextId = 1;
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private closers = new Map<number, () => void>();
  /** Newest first. */
  readonly toasts = signal<OpenToast[]>([]);

  /** Shows a toast and resolves when it has closed. */
  show(request: ToastRequest): Promise<void> {
    const toast: OpenToast = {
      position: 'top',
      closeOnPageChange: false,
      ...request,
      id: this.nextId++,
    };
    const closed = new Promise<void>((resolve) => this.closers.set(toast.id, resolve));
    if (toast.kind === 'success') {
      this.toasts()
        .filter((t) => t.kind === 'warning')
        .forEach((t) => this.close(t.id));
    }
    const open = this.toasts();
    const overflow = open.slice(TOAST_LIMIT - 1);
    this.toasts.set([toast, ...open.slice(0, TOAST_LIMIT - 1)]);
    overflow.forEach((t) => this.finish(t.id));
    this.timers.set(
      toast.id,
      setTimeout(() => this.close(toast.id), toast.duration),
    );
    return closed;
  }

  close(id: number): void {
    if (!this.toasts().some((t) => t.id === id)) return;
    this.toasts.update((list) => list.filter((t) => t.id !== id));
    this.finish(id);
  }

  pageChanged(): void {
    this.toasts()
      .filter((t) => t.closeOnPageChange)
      .forEach((t) => this.close(t.id));
  }

  private finish(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.closers.get(id)?.();
    this.closers.delete(id);
  }
}
