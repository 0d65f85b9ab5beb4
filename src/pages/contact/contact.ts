/*
 * Shows people grouped by index letter, lets the user tick them and returns the ticked ones to the
 * opener. ngOnInit splits the map into letters and formatContacts, which share one index:
 * formatContacts[2] belongs to letters[2]. The template, the search and the map rebuilt on save
 * rely on that. Ticks live in the choose flag of the people records, not in the page, so they
 * outlast a page left without saving.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { ViewController } from '../../providers/navigation/navigation';
import { type LetterMap, type WorkflowPerson, letterGroups, tickedPeople } from '../../providers/public/workflow-wire';

/** How long the list takes to bring a letter's heading to the top. */
export const SCROLL_MS = 300;

/**
 * The people a workflow step offers, under their index letters, to be ticked. A tick changes the
 * opener's own record at once; "保存" hands the ticked people back and closes.
 */
@Component({
  selector: 'page-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonCheckbox,
    BackButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>待选人</ion-title>
        <ion-buttons slot="end"><ion-button class="save" (click)="save()">保存</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (isSearching()) {
        <ion-list class="results">
          @for (list of searchingItems(); track $index; let i = $index) {
            <ion-item-divider>{{ searchLetters()[i] }}</ion-item-divider>
            @for (person of list; track $index) {
              <ion-item
                ><ion-label>{{ person.name }}</ion-label></ion-item
              >
            }
          }
        </ion-list>
      } @else {
        <ion-list class="groups">
          @for (list of formatContacts; track $index; let i = $index) {
            <ion-item-divider class="letter-heading" [attr.data-letter]="letters[i]">{{ letters[i] }}</ion-item-divider>
            @for (person of list; track $index) {
              <ion-item class="person">
                <ion-checkbox
                  justify="start"
                  labelPlacement="end"
                  [checked]="person.choose === true"
                  [disabled]="person.default === 'true'"
                  (ionChange)="tick(person, $event.detail.checked)"
                  >{{ person.name }}</ion-checkbox
                >
              </ion-item>
            }
          }
        </ion-list>
        <div class="letter-bar">
          @for (letter of letters; track letter) {
            <div class="letter" (click)="scrollToTop(letter)">{{ letter }}</div>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .letter-bar {
      position: fixed;
      right: 4px;
      top: 50%;
      transform: translateY(-50%);
      display: flex;
      flex-direction: column;
      z-index: 10;
    }
    .letter {
      padding: 2px 6px;
      font-size: 13px;
      color: var(--ion-color-primary, #3880ff);
    }
  `,
})
export class ContactPage implements OnInit {
  private viewCtrl = inject(ViewController);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Undefined until the view has been drawn, hence the check in scrollToTop.
   */
  private content = viewChild(IonContent);

  /** The offered people by letter; the very records of the opener. */
  @Input() list: LetterMap = {};
  @Input() callback: ((people: WorkflowPerson[]) => void) | undefined;

  /**
   * Plain fields, not signals: ngOnInit fills them before the first drawing. A later fetch would
   * not by itself mark this OnPush view for redrawing.
   */
  letters: string[] = [];
  formatContacts: WorkflowPerson[][] = [];

  readonly searchInput = signal('');
  readonly isSearching = signal(false);
  /**
   * Shares its index with searchingItems, as the template heads list i with searchLetters()[i];
   * the two have to be set together.
   */
  readonly searchLetters = signal<string[]>([]);
  readonly searchingItems = signal<WorkflowPerson[][]>([]);

  ngOnInit(): void {
    this.fetch(this.list);
  }

  fetch(map: LetterMap): void {
    // A null or undefined map counts as empty, so the page opens with no letters.
    const { letters, groups } = letterGroups(map ?? {});
    this.letters = letters;
    this.formatContacts = groups;
  }

  tick(person: WorkflowPerson, ticked: boolean): void {
    // The mark is the text 'true', so a boolean true would not lock a person. The checkbox is
    // disabled by the same test; this line also holds for callers that bypass the template.
    if (person.default === 'true') return;
    person.choose = ticked;
  }

  async scrollToTop(letter: string): Promise<void> {
    const content = this.content();
    // The quotes around the letter matter: '#' is listed too and would not be valid there
    // unquoted.
    const heading = this.host.nativeElement.querySelector<HTMLElement>(`.letter-heading[data-letter="${letter}"]`);
    if (!content || !heading) return;
    await content.scrollToPoint(0, heading.offsetTop, SCROLL_MS);
  }

  save(): void {
    // Runs before closing begins, and passes an empty array when nobody is ticked.
    this.callback?.(tickedPeople(this.listed()));
    void this.viewCtrl.dismiss();
  }

  /** Only the listed letters count: the map may hold keys the list does not show. */
  private listed(): LetterMap {
    // Joins the two arrays again by index: letters ['B', 'C'] with groups [[b1], [c1]] give { B:
    // [b1], C: [c1] }.
    return Object.fromEntries(this.letters.map((l, i) => [l, this.formatContacts[i]]));
  }

  goSearchResult(text: string): void {
    this.searchInput.set(text);
    // Only this blank test trims; the search below takes the text as typed, so a space before or
    // after it has to match as well.
    if (!text.trim()) {
      this.onCancelSearch();
      return;
    }
    const letters: string[] = [];
    const items: WorkflowPerson[][] = [];
    // With 安然 and 安心 under A and 白云 under B, searching 安 gives letters ['A'] and one list of two.
    // A group without a match is skipped in both arrays, which keeps their indexes in step.
    this.formatContacts.forEach((list, i) => {
      // A missing name becomes empty text and a number becomes its digits, so includes cannot fail
      // on them.
      const found = list.filter((p) => String(p.name ?? '').includes(text));
      if (found.length) {
        letters.push(this.letters[i]);
        items.push(found);
      }
    });
    this.searchLetters.set(letters);
    this.searchingItems.set(items);
    this.isSearching.set(true);
  }

  onCancelSearch(): void {
    this.isSearching.set(false);
    this.searchLetters.set([]);
    this.searchingItems.set([]);
  }

  onClear(): void {
    this.searchInput.set('');
  }

  /**
   * Closes without calling back; ticks already made stay on the records.
   */
  onCancel(): void {
    void this.viewCtrl.dismiss();
  }
}
