import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { groupHeading, type TagGroup, type TagRow } from './tag-rules';

/** The tag groups of a record with one tick box per tag; the host applies the tick rule. */
@Component({
  selector: 'tag-groups',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .group-heading {
      font-size: 14px;
      color: #666;
      margin: 10px 0 4px;
    }
    label {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      margin: 4px 12px 4px 0;
      font-size: 14px;
    }
  `,
  template: `
    @for (g of groups; track $index) {
      <div class="group-heading">{{ heading(g.type) }}</div>
      @for (r of g.data; track r.BQ_ID) {
        <label>
          <input type="checkbox" [checked]="!!r.choose" (click)="$event.preventDefault(); tapped.emit(r)" />
          {{ r.BQ_MC }}
        </label>
      }
    }
  `,
})
export class TagGroupsComponent {
  @Input() groups: TagGroup[] = [];
  /** Redraws the boxes after a tick changed them; any new value will do. */
  @Input() version = 0;
  @Output() readonly tapped = new EventEmitter<TagRow>();
  readonly heading = groupHeading;
}
