/*
 * Draws one section for each table with `ser` "Y" and `use` "N", and looks up its rows in the data
 * list by the table's index. Each row expands its display fields into lines, which pass through
 * the formatting pipe or, for rich text, the markup pipe. Folding hides rows without removing
 * them, and its flag is written to the configuration object, so whoever holds that object shares
 * the state.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OpenCloseAnimation } from '../../../../animations/openclose';
import { FormatDropDownPipe } from '../../../../pipes/format-drop-down/format-drop-down';
import { OwnMarkupPipe } from '../../../../pipes/own-markup/own-markup';
import {
  DetailData,
  DetailTableConfig,
  FieldDefinition,
  RecordRow,
  isDrawn,
  isRichText,
  subFields,
} from '../../../../providers/public/page-config';

/**
 * The detail tables of a record, one folding section each. Tables and data pair by position;
 * a table that is not shown keeps its position. The fold state lives on the table's entry.
 */
@Component({
  selector: 'public-conglist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OpenCloseAnimation, FormatDropDownPipe, OwnMarkupPipe],
  template: `
    @for (table of displaycong() ?? []; track $index; let i = $index) {
      @if (table.ser === 'Y' && table.use === 'N') {
        <section class="table">
          <div class="title">
            <span class="desc">{{ table.desc }}</span>
            <span class="badge">{{ rowsOf(i)?.length }}</span>
            <i
              class="icon-icon03 arrow"
              role="button"
              aria-label="展开或收起"
              [class.open]="table.showitems === true"
              (click)="toggle(table)"
            ></i>
          </div>
          @for (row of rowsOf(i) ?? []; track $index) {
            <div class="row" [class.open]="table.showitems === true" [openClose]="table.showitems === true">
              @for (field of table.displayfields ?? []; track $index) {
                @for (line of linesOf(field); track $index) {
                  @if (richText(line)) {
                    <div class="line">{{ line.name }}:<span [innerHTML]="valueOf(row, line) | ownmarkup"></span></div>
                  } @else {
                    <div class="line">
                      {{ line.name }}:{{ valueOf(row, line) | formatDropDown: line.type : line.id : line.number }}
                    </div>
                  }
                }
              }
            </div>
          }
        </section>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .table {
      margin: 10px;
      padding: 0 10px 10px;
      background: #fff;
      border-left: 2px solid var(--theme-color, var(--ion-color-primary));
    }
    .title {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 10px 0 0;
      font-size: 15px;
    }
    .badge {
      min-width: 18px;
      padding: 0 6px;
      font-size: 12px;
      line-height: 18px;
      text-align: center;
      color: #fff;
      background: var(--theme-color, var(--ion-color-primary));
      border-radius: 9px;
    }
    .arrow {
      display: inline-block;
      margin-left: auto;
      font-size: 18px;
      color: #999;
      transform: rotate(270deg);
      transition: transform 0.5s;
      &.open {
        transform: rotate(360deg);
      }
    }
    .row {
      padding: 0 8px;
      font-size: 14px;
      line-height: 1.6;
      color: #555;
      background: #f7f7f7;
      &.open {
        margin-top: 10px;
      }
    }
  `,
})
export class PublicConglistComponent {
  /**
   * Must keep the tables that are not shown: filtering them out beforehand would shift the indexes
   * and pair the later tables with the wrong data.
   */
  readonly displaycong = input<DetailTableConfig[] | null | undefined>([]);
  readonly list = input<DetailData[] | null | undefined>([]);

  protected readonly richText = isRichText;

  /** The lines of a display entry: its own when drawn, then each drawn sub-field's. */
  protected linesOf(field: FieldDefinition): FieldDefinition[] {
    // The filter runs after the sub-fields are added, so a hidden field still contributes its
    // drawn ones: a hidden field with a drawn sub-field "DW" gives the one line for "DW".
    return [field, ...subFields(field)].filter(isDrawn);
  }

  /** The rows of the table at position i; undefined when the record has no data there. */
  protected rowsOf(i: number): RecordRow[] | undefined {
    // A null list or an index past its end gives undefined here instead of throwing. The badge
    // depends on the difference between that and an empty array: blank for no data, 0 for no rows.
    const rows = (this.list() ?? [])[i]?.dataset;
    return Array.isArray(rows) ? rows : undefined;
  }

  /**
   * Sub-field values are read from the same flat row as the others. A field without an id gives
   * undefined, and its line keeps the label with a blank value.
   */
  protected valueOf(row: RecordRow, field: FieldDefinition): unknown {
    return field.id === undefined ? undefined : row[field.id];
  }

  toggle(table: DetailTableConfig): void {
    // A missing flag counts as folded, so the first tap opens the table; the template compares
    // with true in the same way. The entry is changed in place, and the view redraws because the
    // tap is handled by a listener in this component's own template.
    table.showitems = table.showitems !== true;
  }
}
