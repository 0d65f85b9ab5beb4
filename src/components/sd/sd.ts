/*
 * Supplies only the picker kind and the template; reading, picking, cancelling and writing are
 * inherited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ConditionPickerComponent } from '../search-condition/condition-picker';
import { RANGE_TEMPLATE, RangeCondition } from '../search-condition/range-condition';

/** The "SD" search condition: a date range, YYYY-MM-DD,YYYY-MM-DD. */
@Component({
  selector: 'sd',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConditionPickerComponent],
  template: RANGE_TEMPLATE,
  styleUrl: '../search-condition/condition-row.scss',
})
export class SdComponent extends RangeCondition {
  /**
   * Must be set before `ngOnInit` branches on it; with 'date', a picked '2021-01-31T08:00:00' is
   * written as '2021-01-31'.
   */
  readonly presentation = 'date';
}
