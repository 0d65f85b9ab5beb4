/*
 * Lists contacts page by page under a chosen kind and a typed name. On start it fetches the kinds,
 * selects the first and searches; a new kind or the search icon starts again from page 1, while
 * the footer asks for the next page and appends it. The kind, name and page number are shared
 * state that search() reads when it builds a request, so callers set them first. Tapping a name
 * opens that person's card in a popover.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButtons,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonToolbar,
  IonHeader,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { HttpProvider } from '../../providers/http/http';
import { utils } from '../../providers/utils/utils';
import { footerText, mayLoadMore } from '../../components/paged-footer/paged-footer';

export interface ContactKind {
  id: string;
  name: string;
}

/**
 * SBI_GH is the id handed to the card; the other fields are shown in the row.
 */
export interface ContactRow {
  SBI_GH: string;
  SBI_RYMC: string;
  SBI_MOBILE: string;
  DEPT_NAME: string;
}

/**
 * Sent as the request's size and also used by the footer and the load-more check, so all three
 * must agree.
 */
export const CONTACT_PAGE_SIZE = 20;

/** The unit's address book, twenty people at a time, filtered by a kind and a name. */
@Component({
  selector: 'page-addresslist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <div class="bar">
          <ion-select
            class="kind"
            aria-label="类别"
            interface="alert"
            cancelText="取消"
            okText="确定"
            [ngModel]="kind()"
            (ionChange)="choose($event.detail.value)"
          >
            @for (k of kinds(); track k.id) {
              <ion-select-option [value]="k.id">{{ k.name }}</ion-select-option>
            }
          </ion-select>
          <ion-input class="name" aria-label="姓名" [(ngModel)]="name"></ion-input>
          <ion-icon class="go" name="search-outline" aria-label="搜索" (click)="searchname()"></ion-icon>
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows(); track $index) {
          <ion-item class="person">
            <ion-label>
              <h2 class="who" (click)="goto($event, row)">{{ row.SBI_RYMC }}</h2>
              <p>
                <a class="tel" [href]="'tel:' + row.SBI_MOBILE">{{ row.SBI_MOBILE }}</a>
                <span class="dept">{{ row.DEPT_NAME }}</span>
              </p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      @if (rows().length) {
        <div class="more" (click)="loadmore()">{{ footer() }}</div>
      }
    </ion-content>
  `,
  styles: `
    .bar {
      display: flex;
      align-items: center;
      gap: 6px;
      padding-right: 10px;
    }
    .kind {
      max-width: 38%;
      color: #fff;
    }
    .name {
      background: #fff;
      border-radius: 4px;
      --padding-start: 6px;
      min-height: 30px;
    }
    .go {
      font-size: 22px;
      color: #fff;
    }
    .who {
      color: #1e9fff;
    }
    .dept {
      margin-left: 12px;
    }
    .more {
      text-align: center;
      padding: 12px;
      color: #999;
    }
  `,
})
export class AddresslistPage implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  readonly kinds = signal<ContactKind[]>([]);
  /**
   * '1' is the kind searched when the server offers none.
   */
  readonly kind = signal<string>('1');
  /**
   * A plain field, read only when a request is built, so typing neither reloads the list nor
   * changes the footer.
   */
  name = '';
  readonly page = signal(1);
  readonly rows = signal<ContactRow[]>([]);
  /**
   * Recomputed whenever the row count or page number changes.
   */
  readonly footer = computed(() => footerText(this.rows().length, this.page(), CONTACT_PAGE_SIZE));

  ngOnInit(): void {
    void this.getquery();
  }

  async getquery(): Promise<void> {
    const reply = await this.http.get<ContactKind[]>(`${this.http.getURL('root')}/app/div/txltj.do`);
    // Without a usable list of kinds no search starts; the user can still start one with the icon.
    if (!reply.success || !Array.isArray(reply.data) || reply.data.length === 0) return;
    this.kinds.set(reply.data);
    // Stored as a string because choose() compares in string form; an id that arrives as the
    // number 3 still matches '3'.
    this.kind.set(String(reply.data[0].id));
    this.searchname();
  }

  choose(value: unknown): void {
    // An empty choice or the kind already selected does nothing; repeating a search of the same
    // kind goes through the icon.
    if (value === undefined || value === null || String(value) === this.kind()) return;
    this.kind.set(String(value));
    this.searchname();
  }

  searchname(): void {
    // Page and rows are reset before search(), which reads the page at once and appends to
    // whatever rows are there; otherwise new results would follow the old ones.
    this.page.set(1);
    this.rows.set([]);
    void this.search();
  }

  async search(): Promise<void> {
    const reply = await this.http.get<{ rows?: ContactRow[] }>(`${this.http.getURL('root')}/app/div/txl.do`, {
      no: this.page(),
      size: CONTACT_PAGE_SIZE,
      type: this.kind(),
      name: this.name,
    });
    // A failed reply, or one without an array of rows, counts as an empty page.
    const rows = reply.success && Array.isArray(reply.data?.rows) ? reply.data.rows : [];
    // Builds a new array, since a signal given the same array back would not notify the template.
    // With 20 rows held, a full second page makes 40.
    if (rows.length) this.rows.update((list) => [...list, ...rows]);
  }

  loadmore(): void {
    // Asks the shared paging rule first, so a tap on the footer does not request a page when the
    // rule says no.
    if (!mayLoadMore(this.rows().length, this.page(), CONTACT_PAGE_SIZE)) return;
    // Raised before search() runs, because the request takes its page number from this signal.
    this.page.update((p) => p + 1);
    void this.search();
  }

  /**
   * The event goes along to showpopover, and the id becomes the card's input of the same name.
   */
  goto(event: Event, row: ContactRow): void {
    void this.ui.showpopover('AddressinfoPage', event, { id: row.SBI_GH });
  }
}
