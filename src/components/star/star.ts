import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';

/** The whole number at the start of a count ("3.7" gives 3); none for anything else. */
export function starCount(num: unknown): number {
  const digits = /^\d+/.exec(String(num ?? ''));
  return digits ? parseInt(digits[0], 10) : 0;
}

/** A row of rating stars, counted once when the row is made. */
@Component({
  selector: 'star',
  // the stars are one picture of the count for screen readers
  host: { role: 'img', '[attr.aria-label]': 'stars().length' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `@for (s of stars(); track $index) {
    <ion-icon aria-hidden="true" name="star"></ion-icon>
  }`,
  styles: `
    :host {
      display: inline-flex;
      vertical-align: middle;
    }
    ion-icon {
      color: #ffc300;
    }
  `,
})
export class StarComponent implements OnInit {
  readonly num = input<number | string | null | undefined>('');
  protected stars = signal<number[]>([]);

  ngOnInit(): void {
    this.stars.set(Array.from({ length: starCount(this.num()) }, (_, i) => i));
  }
}
