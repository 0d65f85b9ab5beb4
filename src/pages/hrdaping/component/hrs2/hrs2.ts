/*
 * Shows a table of levels with their counts and two overall figures, all taken from a single
 * message. The constructor registers `show` for that message, and `show` copies the payload's
 * three fields into three signals that the template reads. No chart is involved, so the values are
 * displayed as they arrive.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { HrdapingProvider } from '../../../../providers/hrdaping/hrdaping';
import { onCardMessages } from '../../../../providers/dashboard/card-messages';

/**
 * Both fields are optional, and a missing one leaves its table cell blank.
 */
interface OrganisationRow {
  level?: string;
  number?: number | string;
}

/** Organisation card: the headcount per organisational level, the total and the number of units. */
@Component({
  selector: 'hrs2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card-header">组织</div>
    <table>
      <thead>
        <tr>
          <th>组织</th>
          <th>数量</th>
        </tr>
      </thead>
      <tbody>
        @for (row of data(); track $index) {
          <tr>
            <td>{{ row.level }}</td>
            <td>{{ row.number }}</td>
          </tr>
        }
      </tbody>
    </table>
    <div class="totals">
      <div class="total">
        <div class="figure">{{ number() }}人</div>
        <div class="caption">总人数</div>
      </div>
      <div class="total">
        <div class="figure">{{ institutions() }}个</div>
        <div class="caption">机构数</div>
      </div>
    </div>
  `,
  styleUrl: '../../../../components/echart/dashboard-card.scss',
  styles: `
    .totals {
      display: flex;
      padding: 12px 0;
    }
    .total {
      flex: 1;
      text-align: center;
    }
    .figure {
      font-size: 24px;
      color: #3bc7ff;
    }
    .caption {
      font-size: 13px;
      color: #96a4f4;
    }
  `,
})
export class s2component {
  readonly data = signal<OrganisationRow[]>([]);
  /**
   * Typed as unknown because the value is only printed, never calculated with. It reads 0 until
   * the first message.
   */
  readonly number = signal<unknown>(0);
  readonly institutions = signal<unknown>(0);

  constructor() {
    onCardMessages(inject(HrdapingProvider).sendData, { s2: (d) => this.show(d) });
  }

  private show(payload: any): void {
    // `typeof null` is "object", hence the separate null test. A payload that is no object leaves
    // the last figures on show, whereas an object without `organization` empties the table.
    if (payload === null || typeof payload !== 'object') return;
    this.data.set(Array.isArray(payload.organization) ? payload.organization : []);
    // `??` replaces only null and undefined, so a real 0 is still shown as 0.
    this.number.set(payload.number ?? '');
    this.institutions.set(payload.institutions ?? '');
  }
}
