import { ChangeDetectionStrategy, Component, input, output, viewChildren } from '@angular/core';
import type { FieldDefinition, RecordRow } from '../../../../providers/public/page-config';
import { PublicListitemComponent } from '../public-listitem/public-listitem';
import { rowKey } from '../../PUBLIC/list-rules';

/**
 * One page of a record list's cards. A block whose rows did not change is skipped by change
 * detection, and its styles contain it, so appending a page costs the browser and the framework
 * the new block only, however long the list has grown.
 */
@Component({
  selector: 'public-listblock',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PublicListitemComponent],
  template: `
    @for (row of rows(); track rowKey(row, table())) {
      <public-listitem
        [display]="display()"
        [items]="row"
        [showcheckbox]="showcheckbox()"
        [fun]="fun()"
        (clickitems)="clickitems.emit($event)"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      contain: layout paint style;
      // off screen a block is neither styled, laid out, painted nor hit-tested; it keeps the
      // height it last had
      content-visibility: auto;
      contain-intrinsic-size: auto 800px;
    }
  `,
})
export class PublicListblockComponent {
  readonly rows = input<readonly RecordRow[]>([]);
  readonly display = input<FieldDefinition[]>([]);
  readonly showcheckbox = input<boolean>(false);
  readonly fun = input<string>('');
  /** The record table, whose `<table>_KEY` keys the cards. */
  readonly table = input<string>('');
  readonly clickitems = output<RecordRow>();
  /** The block's cards, for the list's ticks. */
  readonly cards = viewChildren(PublicListitemComponent);
  protected readonly rowKey = rowKey;
}
