/*
 * Combines the shared range template and the range base class with a picker that offers both date
 * and time; the class has no logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ConditionPickerComponent } from '../search-condition/condition-picker';
import { RANGE_TEMPLATE, RangeCondition } from '../search-condition/range-condition';

/** The "ST" search condition: a date-time range, YYYY-MM-DD HH:mm:ss,YYYY-MM-DD HH:mm:ss. */
@Component({
  selector: 'st',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConditionPickerComponent],
  template: RANGE_TEMPLATE,
  styleUrl: '../search-condition/condition-row.scss',
})
export class StComponent extends RangeCondition {
  /**
   * The one setting this class adds to its base.
   */
  readonly presentation = 'date-time';
}
