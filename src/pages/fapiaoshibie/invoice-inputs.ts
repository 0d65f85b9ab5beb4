/*
 * Draws the type boxes and one input per field description, and hands what the user does back to
 * its parent. Values travel in one direction: the parent passes the record in, `shown` turns an
 * entry into display text, and an edit leaves as raw text through `typed`. Nothing is stored or
 * converted here, so an edit is kept only if the parent puts it into `values`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular';
import type { InvoiceField } from './invoice-form';

/** The invoice type boxes and the typed fields of an invoice form; the host keeps the values. */
@Component({
  selector: 'invoice-inputs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonInput, IonCheckbox],
  styles: `
    .mark {
      color: #e53935;
    }
    .types {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 12px 16px;
    }
  `,
  template: `
    <div class="types">
      <span>发票类型：</span>
      <ion-checkbox labelPlacement="end" [checked]="jx() !== 'X'" (ionChange)="flip.emit()">进项</ion-checkbox>
      <ion-checkbox labelPlacement="end" [checked]="jx() === 'X'" (ionChange)="flip.emit()">销项</ion-checkbox>
    </div>
    <ion-list>
      @for (f of fields(); track f.key) {
        <ion-item>
          <ion-label position="stacked">
            @if (f.mark) {
              <span class="mark">*</span>
            }
            {{ f.label }}
          </ion-label>
          <ion-input
            [type]="f.kind === 'amount' ? 'number' : 'text'"
            [inputmode]="f.kind === 'text' ? undefined : f.kind === 'amount' ? 'decimal' : 'numeric'"
            [placeholder]="f.placeholder"
            [value]="shown(f)"
            (ionInput)="typed.emit({ field: f, raw: $event.detail.value ?? '' })"
            [attr.aria-label]="f.label"
          ></ion-input>
        </ion-item>
      }
      <ng-content />
    </ion-list>
  `,
})
export class InvoiceInputs {
  readonly fields = input.required<readonly InvoiceField[]>();
  readonly values = input.required<Record<string, unknown>>();
  /**
   * "X" checks the second box and any other value, undefined included, checks the first, so
   * exactly one box is meant to be on.
   */
  readonly jx = input<unknown>();
  /** A tap on either type box. */
  readonly flip = output<void>();
  /**
   * Carries the field description along with the text, so the parent can choose the conversion by
   * `kind` without a lookup.
   */
  readonly typed = output<{ field: InvoiceField; raw: string }>();

  /**
   * Tests for null and undefined rather than falsiness, so an amount of 0 shows as "0" while a
   * cleared amount shows as an empty input.
   */
  shown(f: InvoiceField): string {
    const v = this.values()[f.key];
    return v === undefined || v === null ? '' : String(v);
  }
}
