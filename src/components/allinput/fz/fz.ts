import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A group heading above a field; nothing when its text is empty. */
@Component({
  selector: 'fz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (text()) {
    <div class="fz">{{ text() }}</div>
  }`,
  styles: `
    .fz {
      padding: 8px 16px 4px;
      font-size: 13px;
      font-weight: 600;
      color: var(--ion-color-primary, #3880ff);
      background: #f4f5f8;
    }
  `,
})
export class FzComponent {
  readonly text = input<string | null | undefined>('');
}
