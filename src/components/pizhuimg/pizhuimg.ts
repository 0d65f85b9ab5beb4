/*
 * Shows a page image with markers for its text notes and lets the user add, open, edit or delete
 * them. The notes of this page go from `pizhu` into the `imgs` signal, and `markers` derives the
 * visible ones from it. Both `clickimg` and `edit` open the same note popover, read its result
 * through `noteOutcome`, then update `imgs` and set `change`. Notes altered in place from outside
 * need a call to `refresh`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  NgModule,
  OnChanges,
  computed,
  inject,
  signal,
} from '@angular/core';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { AlertController } from '../../providers/utils/overlay-controllers';
import { utils } from '../../providers/utils/utils';
import { chooseOne, noteOutcome } from '../marks/choose';
import { noteDate, noteLabel } from '../marks/mark-geometry';
import { onPage, type NotationRecord } from '../marks/notation';

/** One page image with its text notes; a tap adds a note, a tap on a marker opens it. */
@Component({
  selector: 'pizhuimg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      position: relative;
      margin-bottom: 12px;
    }
    img {
      display: block;
      width: 100%;
    }
    .note {
      position: absolute;
      color: #e53935;
      white-space: nowrap;
      background: none;
      border: none;
      padding: 0;
      font-size: 13px;
    }
    .ring {
      display: inline-block;
      border: 1px solid #e53935;
      border-radius: 50%;
      width: 16px;
      height: 16px;
      line-height: 16px;
      text-align: center;
      font-size: 11px;
    }
  `,
  template: `
    <img [src]="src" alt="" [attr.data-page]="num" (click)="clickimg($event)" />
    @for (n of markers(); track n.at) {
      <button
        type="button"
        class="note"
        [style.top.%]="n.note.top * 100"
        [style.left.%]="$any(n.note.left) * 100"
        (click)="edit(n.note)"
      >
        <span class="ring">注</span>{{ n.label }}
      </button>
    }
  `,
})
export class PizhuimgComponent implements OnChanges {
  @Input() src = '';
  @Input() num = 0;
  @Input() pizhu: NotationRecord[] = [];

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private alerts = inject(AlertController);

  readonly imgs = signal<NotationRecord[]>([]);
  /**
   * Set once a note was added, edited or deleted here; nothing in this class sets it back.
   */
  change = false;
  /** Bumped when notes were changed elsewhere (the list's author filter). */
  private readonly tick = signal(0);

  readonly markers = computed(() => {
    // Read just to make the markers depend on it: a `show` flag flipped on a note object leaves
    // the `imgs` signal unaware.
    this.tick();
    // `at` is the place among all notes of the page, hidden ones included: with the second of
    // three hidden, the markers keep 0 and 2.
    return this.imgs().flatMap((note, at) =>
      note.show ? [{ note, at, label: noteLabel(Number(note.num), at, note.username) }] : [],
    );
  });

  /**
   * Runs when any input changes and replaces the whole list with this page's notes from `pizhu`.
   * Notes keep their page in `num`, hence the third argument.
   */
  ngOnChanges(): void {
    this.imgs.set(onPage(this.pizhu, this.num, 'num'));
  }

  refresh(): void {
    this.tick.update((t) => t + 1);
  }

  getnow = () => noteDate(new Date());

  async clickimg(event: MouseEvent): Promise<void> {
    const img = event.target as HTMLImageElement;
    // Positions are stored as fractions of the image, so they hold at any display size: a tap 90
    // in on a width of 360 gives 0.25, drawn at 25%.
    const left = event.offsetX / img.clientWidth;
    const top = event.offsetY / img.clientHeight;
    const what = await chooseOne(this.alerts, '管理批注', [
      { label: '新增批注', value: 'add', checked: true },
      { label: '管理本页批注', value: 'list' },
    ]);
    if (what === 'list') {
      void this.nav.push('PizhuinfoPage', { data: this.imgs() });
      return;
    }
    if (what !== 'add') return;
    const outcome = noteOutcome(
      await this.ui.showpopover('PizhuPage', {}, { isedit: true }, { cssClass: 'showpizhu' }),
    );
    // A note not yet stored has nothing to delete, so that outcome ends like a dismissed popover.
    if (!outcome || outcome === 'delete') return;
    const user = this.http.getuser();
    const note: NotationRecord = {
      data: outcome.text,
      top,
      left,
      user: String(user?.ukey ?? ''),
      username: String(user?.oprname ?? ''),
      num: this.num,
      date: this.getnow(),
      show: true,
    };
    this.imgs.update((list) => [...list, note]);
    this.change = true;
  }

  async edit(note: NotationRecord): Promise<void> {
    // Both sides are texts, as `clickimg` stores the key through `String` too; a numeric key would
    // otherwise never match.
    const own = note.user === String(this.http.getuser()?.ukey ?? '');
    const outcome = noteOutcome(
      await this.ui.showpopover(
        'PizhuPage',
        {},
        { text: note.data, isedit: own, username: note.username },
        { cssClass: 'showpizhu' },
      ),
    );
    // Notes of other users open for reading, and whatever the popover returns for them is ignored.
    if (!outcome || !own) return;
    // Compares by identity, so another note with the same text stays.
    if (outcome === 'delete') this.imgs.update((list) => list.filter((n) => n !== note));
    else {
      note.data = outcome.text;
      // The note was changed in place; the copied array is what makes the signal notify, since the
      // same array would count as no change.
      this.imgs.update((list) => [...list]);
    }
    this.change = true;
  }
}

/**
 * Lets code built on NgModules use the standalone component by importing this module.
 */
@NgModule({ imports: [PizhuimgComponent], exports: [PizhuimgComponent] })
export class pizhuimgmodule {}
