import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import { COLUMN_LAYOUT_IMPORTS, ColumnLayout, LayoutColumn } from '../../newworkspace/column-layout/column-layout';
import { ColumnView } from '../portal-rules';

/**
 * One column of a news portal in the form its style names: as a group of its own ("single")
 * or as a pane under a group's tab bar ("pane"), with the news tab's marks of pinned and recent
 * articles.
 */
@Component({
  selector: 'portal-column',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'news' },
  imports: COLUMN_LAYOUT_IMPORTS,
  templateUrl: '../../newworkspace/column-layout/column-layout.html',
  styleUrl: '../../newworkspace/column-layout/column-layout.scss',
})
export class PortalColumnComponent extends ColumnLayout {
  readonly column = input.required<ColumnView>();
  protected readonly view: Signal<LayoutColumn | undefined> = this.column;
  protected readonly news = true;
}
