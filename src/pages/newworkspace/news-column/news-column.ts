import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import { COLUMN_LAYOUT_IMPORTS, ColumnLayout, LayoutColumn } from '../column-layout/column-layout';
import { ContentSlot } from '../portal';

/**
 * One news column of the home portal in the layout its style names: as a block of its own
 * ("single") or as a pane of a block's tab bar ("pane"), where some styles draw less and some
 * nothing.
 */
@Component({
  selector: 'news-column',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'home' },
  imports: COLUMN_LAYOUT_IMPORTS,
  templateUrl: '../column-layout/column-layout.html',
  styleUrl: '../column-layout/column-layout.scss',
})
export class NewsColumnComponent extends ColumnLayout {
  readonly slot = input<ContentSlot | undefined>();
  protected readonly view: Signal<LayoutColumn | undefined> = this.slot;
  protected readonly news = false;
}
