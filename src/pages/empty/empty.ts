/*
 * Draws one button per row and, on a tap, dismisses the view with that row's id, so the caller
 * learns the choice from the dismissal.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ViewController } from '../../providers/navigation/navigation';

/**
 * name is what the user reads; only id goes back to the caller.
 */
export interface PopoverRow {
  id: string;
  name: string;
}

/** Popover menu of labelled rows; hands back the tapped row's id. */
@Component({
  selector: 'page-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="rows">
      @for (row of params; track $index) {
        <button type="button" class="row" (click)="choose(row)">{{ row.name }}</button>
      }
    </div>
  `,
  styles: `
    .row {
      display: block;
      width: 100%;
      height: 40px;
      line-height: 40px;
      text-align: center;
      background: none;
      border: 0;
      border-bottom: 1px solid #e5e5e5;
      font-size: 15px;
      color: #333;
    }
    .row:last-child {
      border-bottom: 0;
    }
  `,
})
export class EmptyPage {
  /**
   * Without rows the popover is empty. Rows are tracked by position, so repeated ids do not
   * disturb the list.
   */
  @Input() params: PopoverRow[] = [];
  private view = inject(ViewController);

  choose(row: PopoverRow): void {
    void this.view.dismiss(row.id);
  }
}
