/*
 * Lists the notes it is given and lets the user choose whose notes are visible. The choice is
 * stored in each note's `show` flag, and `keyword` and `shown` are signals derived from those
 * flags for the template. Saving passes the whole array to the opener's callback, hidden notes
 * included, and then leaves the page.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { wholeNumber } from '../../components/marks/mark-geometry';
import type { NotationRecord } from '../../components/marks/notation';
import { Navigation } from '../../providers/navigation/navigation';
import { noteAuthors, noteTag } from './note-list';

/** A list of notes, filtered by author; the filter changes the very notes the opener draws. */
@Component({
  selector: 'page-pizhuinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
  styles: `
    .note {
      display: flex;
      width: 100%;
      gap: 8px;
      padding: 8px 0;
      font-size: 14px;
    }
    .note > div {
      flex: 1;
      word-break: break-all;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>批注信息</ion-title>
        @if (showsave) {
          <ion-buttons slot="end"><ion-button (click)="save()">保存</ion-button></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-select
            label="筛选"
            [multiple]="true"
            cancelText="取消"
            okText="确定"
            [ngModel]="keyword()"
            (ngModelChange)="changekeyword($event)"
          >
            @for (u of user; track u) {
              <ion-select-option [value]="u">{{ u }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        @for (n of shown(); track $index) {
          <ion-item>
            <div class="note">
              <div>{{ tag(n) }} {{ n.username }}--{{ n.date }}</div>
              <div>{{ n.data }}</div>
            </div>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class PizhuinfoPage implements OnInit {
  @Input() data: NotationRecord[] = [];
  @Input() showsave: unknown;
  @Input() callback: ((list: NotationRecord[]) => void) | undefined;

  private nav = inject(Navigation);
  user: string[] = [];
  readonly keyword = signal<string[]>([]);
  readonly shown = signal<NotationRecord[]>([]);

  int = wholeNumber;
  /**
   * Numbers against all of `data` rather than `shown`, so hiding notes doesn't renumber the rest:
   * with two page-image notes on page 0 and the first hidden, the second is still "(注1.2)".
   */
  tag = (n: NotationRecord) => noteTag(n, this.data);

  /**
   * The starting selection is read from the flags. An author with one visible and one hidden note
   * counts as selected, yet the hidden one stays out of `shown` until the filter is next changed.
   */
  ngOnInit(): void {
    this.showsave = !!this.showsave;
    this.user = noteAuthors(this.data);
    this.keyword.set(noteAuthors(this.data.filter((n) => n.show)));
    this.shown.set(this.data.filter((n) => n.show));
  }

  /**
   * Visibility is set per author, so a choice overrides flags that differed among one author's
   * notes. Nothing selected, or null, hides every note.
   */
  changekeyword(selected: string[] | null): void {
    const chosen = new Set(selected ?? []);
    // Uses the same text form as `noteAuthors`: a note without a username belongs to the author ''
    // and can still be chosen.
    for (const n of this.data) n.show = chosen.has(String(n.username ?? ''));
    this.keyword.set([...chosen]);
    // Changing a flag inside a note notifies no signal; the new array is what makes the template
    // draw again.
    this.shown.set(this.data.filter((n) => n.show));
  }

  /**
   * Without a callback the page just closes; the flags have already been changed by then.
   */
  save(): void {
    this.callback?.(this.data);
    void this.nav.pop();
  }
}
