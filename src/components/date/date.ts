import { ChangeDetectionStrategy, Component, OnInit, booleanAttribute, input, model, signal } from '@angular/core';
import { IonDatetime, IonItem, IonLabel, IonModal } from '@ionic/angular';
import { confirmedPick } from '../search-condition/shown-default';

/** The date part of a date or date-time text: what stands before the first blank. */
export function datePart(time: string | null | undefined): string {
  return (time ?? '').split(' ')[0];
}

/** The picked day as YYYY-MM-DD, whatever time of day the picker adds. */
export function pickedDay(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text) ? text.slice(0, 10) : undefined;
}

/** A labelled date field; a confirmed date becomes `time`, a cancelled picker clears the shown date. */
@Component({
  selector: 'date',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonModal, IonDatetime],
  template: `
    <ion-item [button]="true" [detail]="false" (click)="picking.set(true)">
      <ion-label>
        <span class="title">
          @if (require()) {
            <span class="require">*</span>
          }
          {{ title() }}</span
        >
      </ion-label>
      <span slot="end" class="shown">{{ shown() }}</span>
    </ion-item>
    <ion-modal [isOpen]="picking()" (didDismiss)="picking.set(false)" class="date-picker">
      <ng-template>
        <ion-datetime
          presentation="date"
          locale="zh-CN"
          max="2100-12-31"
          [value]="shown() || null"
          [showDefaultButtons]="true"
          cancelText="取消"
          doneText="确定"
          (ionChange)="confirm($event)"
          (ionCancel)="cancel()"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .require {
      color: red;
    }
    .shown {
      color: #666;
    }
    ion-modal.date-picker {
      --width: 320px;
      --height: auto;
    }
  `,
})
export class DateComponent implements OnInit {
  readonly title = input<string | null | undefined>('');
  readonly time = model<string | null | undefined>('');
  readonly require = input(false, { transform: booleanAttribute });
  protected shown = signal('');
  protected picking = signal(false);

  ngOnInit(): void {
    this.shown.set(datePart(this.time()));
  }

  /** "确定" takes the day tapped, or the day the picker shows when none was. */
  async confirm(event: Event): Promise<void> {
    this.picking.set(false);
    const day = pickedDay(await confirmedPick(event, 'date'));
    if (day === undefined) return;
    this.shown.set(day);
    this.time.set(day);
  }

  cancel(): void {
    this.picking.set(false);
    this.shown.set('');
  }
}
