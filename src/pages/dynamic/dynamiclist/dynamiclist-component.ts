import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PublicListProvider } from '../../../providers/public-list/public-list';

/** The record a run-time list component is created for. */
export interface ListRecord {
  tbname: string;
  key: string;
}

/**
 * The base of the run-time list components, each named after a server function code and each
 * with a list service of its own.
 */
@Component({
  selector: 'dynamiclist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PublicListProvider],
  template: `{{ text }}`,
})
export class DynamiclistComponent {
  protected readonly list = inject(PublicListProvider);
  text: string | undefined;

  /** Asks for the record's workflow state; the components do not show it yet. */
  getlist(tbname: string, key: string): void {
    void this.list.getwfbtn(tbname, key);
  }
}
