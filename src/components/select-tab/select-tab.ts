import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '../../pipes/translate/translate';

/** A row of equal tabs; the host learns the index of each tap, also of the selected tab. */
@Component({
  selector: 'select-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="select-tab">
      @for (item of items(); track $index) {
        <div class="tab" [class.active]="isSelected($index)" (click)="choose($index)">
          <span>{{ item | translate }}</span>
        </div>
      }
    </div>
  `,
  styleUrl: './select-tab.scss',
})
export class SelectTabComponent {
  readonly items = input<string[] | null | undefined>([]);
  readonly isactive = input<number | string | null | undefined>(0);
  readonly itemsChange = output<number>();

  private selected = linkedSignal(() => this.isactive());

  protected isSelected(index: number): boolean {
    // hosts hand over the index as a number or as its text, so compare as == would
    const selected = this.selected();
    return selected !== null && selected !== undefined && Number(selected) === index;
  }

  choose(index: number): void {
    this.selected.set(index);
    this.itemsChange.emit(index);
  }
}
