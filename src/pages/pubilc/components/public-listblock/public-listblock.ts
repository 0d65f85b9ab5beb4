import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import type { FieldDefinition, RecordRow } from '../../../../providers/public/page-config';
import { PublicListitemComponent } from '../public-listitem/public-listitem';
import { rowKey } from '../../PUBLIC/list-rules';

/**
 * The cards a sliced block builds in one frame: at the 4x throttle five cards took some 20 ms of
 * layout alone, which with their building and painting made frames of close to 50 ms.
 */
export const SLICE = 3;

/**
 * One page of a record list's cards. A block whose rows did not change is skipped by change
 * detection, and its styles contain it, so appending a page costs the browser and the framework
 * the new block only, however long the list has grown. A block appended below a drawn list
 * (`sliced`) builds its cards a slice a frame: building and laying out a whole page of cards at
 * once is a task long enough to stall a tap or a scroll on a slow phone.
 */
@Component({
  selector: 'public-listblock',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PublicListitemComponent],
  template: `
    @for (row of drawnRows(); track rowKey(row, table())) {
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
export class PublicListblockComponent implements OnInit {
  readonly rows = input<readonly RecordRow[]>([]);
  readonly display = input<FieldDefinition[]>([]);
  readonly showcheckbox = input<boolean>(false);
  readonly fun = input<string>('');
  /** The record table, whose `<table>_KEY` keys the cards. */
  readonly table = input<string>('');
  /** Whether the block builds its cards a slice a frame rather than all at once; read once. */
  readonly sliced = input<boolean>(false);
  readonly clickitems = output<RecordRow>();
  /** The block's cards, for the list's ticks. */
  readonly cards = viewChildren(PublicListitemComponent);
  protected readonly rowKey = rowKey;

  private injector = inject(Injector);
  /** The frame that builds the next slice, dropped with the block. */
  private frame = 0;
  /** How many of the rows have cards. */
  private readonly limit = signal(Infinity);
  protected readonly drawnRows = computed(() => {
    const rows = this.rows();
    return rows.length > this.limit() ? rows.slice(0, this.limit()) : rows;
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.frame));
  }

  ngOnInit(): void {
    if (!this.sliced()) return;
    this.limit.set(SLICE);
    this.nextSlice();
  }

  /** Once a slice is drawn, the next one is built in the frame after it. */
  private nextSlice(): void {
    afterNextRender(
      () =>
        (this.frame = requestAnimationFrame(() => {
          if (this.limit() >= this.rows().length) {
            this.limit.set(Infinity);
            return;
          }
          this.limit.update((n) => n + SLICE);
          this.nextSlice();
        })),
      { injector: this.injector },
    );
  }
}
