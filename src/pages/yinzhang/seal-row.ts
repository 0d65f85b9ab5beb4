import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * The picture and the one or two lines of a row of the seal-device pages, placed inside the row's
 * `ion-item`; its host takes no box of its own, so the row lays out as the item's own content.
 */
@Component({
  selector: 'seal-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './seal-rows.scss',
  template: `
    <div class="row">
      <img class="pic" [src]="pic()" alt="" />
      @if (oneLine()) {
        <div class="first">{{ first() }}</div>
      } @else {
        <div>
          <div class="first">{{ first() }}</div>
          <div class="second">{{ second() }}</div>
        </div>
      }
    </div>
  `,
})
export class SealRowComponent {
  readonly pic = input('assets/imgs/yinzhang.png');
  readonly first = input<unknown>('');
  readonly second = input<unknown>('');
  /** A row of one line shows the first line beside the picture alone. */
  readonly oneLine = input(false, { transform: booleanAttribute });
}
