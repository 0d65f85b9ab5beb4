import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A hint shown in a popover at the place tapped. */
@Component({
  selector: 'page-tip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="tip">{{ data }}</div>`,
  styles: `
    .tip {
      padding: 12px 14px;
      font-size: 14px;
      line-height: 1.6;
      color: #333;
      white-space: pre-wrap;
    }
  `,
})
export class TipPage {
  @Input() data: string | undefined;
}
