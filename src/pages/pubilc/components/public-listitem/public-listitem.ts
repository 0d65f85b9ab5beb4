import { ChangeDetectionStrategy, Component, OnInit, computed, input, output, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular';
import { OpenCloseAnimation } from '../../../../animations/openclose';
import { FormatDropDownPipe } from '../../../../pipes/format-drop-down/format-drop-down';
import { OwnMarkupPipe } from '../../../../pipes/own-markup/own-markup';
import { FieldDefinition, RecordRow, isDrawn, isRichText, subFields } from '../../../../providers/public/page-config';

/** The function whose records carry a cover photo. */
export const ASSET_FUNCTION = 'FA0201';

/** How many entries the more/less bar opens at most. */
export const MOST_OPEN = 99;

/**
 * One record as a card of labelled values: a band for its current workflow step, the asset
 * photo, the first `showitems` entries open and the rest behind a more/less bar, and an optional
 * tick box whose state hosts read and set through `checked`.
 */
@Component({
  selector: 'public-listitem',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, OpenCloseAnimation, FormatDropDownPipe, OwnMarkupPipe],
  templateUrl: './public-listitem.html',
  styleUrl: './public-listitem.scss',
})
export class PublicListitemComponent implements OnInit {
  readonly display = input<FieldDefinition[] | null | undefined>([]);
  readonly items = input<RecordRow>({});
  readonly showcheckbox = input<boolean | null | undefined>(false);
  /** How many entries are open at first; read once. */
  readonly showitems = input<number>(5);
  readonly fun = input<string | null | undefined>('');
  /** Appended to the photo address, so that a replaced photo is fetched again. */
  readonly time = input<number>(Date.now());
  readonly clickitems = output<RecordRow>();
  readonly clickimg = output<RecordRow>();

  private tick = signal(false);
  /** The fold limit, taken from `showitems` at initialisation. */
  protected limit = 5;
  /** Entries below this index are open. */
  readonly openCount = signal(5);

  protected readonly drawn = isDrawn;
  protected readonly subFields = subFields;
  protected readonly entries = computed(() => this.display() ?? []);
  protected readonly photo = computed(() => {
    const address = this.items()['GDZCKP_ZCBH'];
    return this.fun() === ASSET_FUNCTION && typeof address === 'string' && address !== ''
      ? `${address}?${this.time()}`
      : '';
  });
  /** The band's colour: the record's own, else the theme's, so the white text stays readable. */
  protected readonly bandColor = computed(() => {
    const color = this.items()['color'];
    return typeof color === 'string' && color.trim() !== '' ? color : 'var(--ion-color-primary, #3880ff)';
  });
  protected readonly wfname = computed(() => {
    const name = this.items()['wfname'];
    return name === undefined || name === null ? '' : String(name);
  });

  /** The tick state; public, since list hosts tick and collect cards directly. */
  get checked(): boolean {
    return this.tick();
  }
  set checked(value: boolean) {
    this.tick.set(value === true);
  }

  ngOnInit(): void {
    this.limit = this.showitems();
    this.openCount.set(this.limit);
  }

  protected lineOf(field: FieldDefinition): boolean {
    return !!field.id && isDrawn(field);
  }

  protected valueOf(field: FieldDefinition): unknown {
    return field.id ? this.items()[field.id] : undefined;
  }

  protected readonly richText = isRichText;

  /** The formatted value as the line shows it: as text, or for a rich-text field as its markup. */
  protected shown(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /** The bar opens the first 99 entries at most (never fewer than the limit), and folds back to the limit. */
  more(): void {
    this.openCount.set(this.openCount() === this.limit ? Math.max(MOST_OPEN, this.limit) : this.limit);
  }

  protected expanded(): boolean {
    return this.openCount() !== this.limit;
  }

  gotodetail(): void {
    this.clickitems.emit(this.items());
  }

  gotoimg(): void {
    this.clickimg.emit(this.items());
  }
}
