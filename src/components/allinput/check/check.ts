import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The required hint of a field, shown while the field is not filled. */
@Component({
  selector: 'check',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (valid() === false) {
    <div class="check" role="alert">{{ text() }} 必填！</div>
  }`,
  styles: `
    .check {
      margin: 0 16px 6px;
      padding: 4px 8px;
      font-size: 12px;
      color: #b26a00;
      background: #fff4e5;
      border-radius: 4px;
    }
  `,
})
export class CheckComponent {
  readonly valid = input<boolean | null | undefined>(true);
  readonly text = input<string | null | undefined>('');
}
