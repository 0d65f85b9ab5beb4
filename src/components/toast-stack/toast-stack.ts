/*
 * Splits the presenter's open toasts by position into two stacks and closes a toast through the
 * presenter when it is tapped. It keeps no list of its own, so what is drawn follows the
 * presenter.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ToastPresenter } from '../../providers/utils/toast-presenter';

/** Draws the open toasts: a full-width stack at the top, newest on top. */
@Component({
  selector: 'toast-stack',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="toast-stack toast-top" aria-live="polite">
      @for (t of top(); track t.id) {
        <div class="app-toast toast-{{ t.kind }}" role="status" (click)="presenter.close(t.id)">
          {{ t.message }}
        </div>
      }
    </div>
    <div class="toast-stack toast-bottom" aria-live="polite">
      @for (t of others(); track t.id) {
        <div class="app-toast toast-{{ t.kind }}" role="status" (click)="presenter.close(t.id)">
          {{ t.message }}
        </div>
      }
    </div>
  `,
  styleUrl: './toast-stack.scss',
})
export class ToastStack {
  protected presenter = inject(ToastPresenter);
  protected top = computed(() => this.presenter.toasts().filter((t) => t.position === 'top'));
  /**
   * Whatever is not marked as top lands here, so a toast with another position is still drawn, and
   * none appears in both stacks.
   */
  protected others = computed(() => this.presenter.toasts().filter((t) => t.position !== 'top'));
}
