import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { PublicListProvider } from '../../../providers/public-list/public-list';
import { DynamiclistComponent, ListRecord } from './dynamiclist-component';

/** The list kind of DMS0202: on start it reads its record's workflow state. */
@Component({
  selector: 'DMS0202',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PublicListProvider],
  template: `{{ text }}`,
})
export class DMS0202 extends DynamiclistComponent implements OnInit {
  @Input() type: ListRecord | undefined;

  ngOnInit(): void {
    if (this.type) this.getlist(this.type.tbname, this.type.key);
  }
}
