import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal, viewChild } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { fillScreen } from '../../components/load-more/fill-screen';
import { BackButton } from '../../components/back-button/back-button';
import { SelectTabComponent } from '../../components/select-tab/select-tab';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import {
  TODO_TAB_LABELS,
  TabIndex,
  TodoItem,
  TodoTab,
  afterPage,
  newTodoTabs,
  tabIndex,
  tabToExtend,
} from './todo-tabs';

/**
 * The user's workflow to-dos in two tabs, those waiting for the user's approval and those the
 * user has handled, each loaded eight at a time as the list is scrolled to its end. An item opens
 * the server's own page for it; coming back reloads nothing.
 */
@Component({
  selector: 'page-wodedaiban',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SelectTabComponent,
  ],
  templateUrl: './wodedaiban.html',
  styleUrl: './wodedaiban.scss',
})
export class WodedaibanPage implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  readonly items = TODO_TAB_LABELS;
  readonly isactive = signal<TabIndex>(0);
  /** The pending tab's rows. */
  readonly dataw = signal<TodoItem[]>([]);
  /** The handled tab's rows. */
  readonly datay = signal<TodoItem[]>([]);
  tabs = newTodoTabs();
  /** A tab's page on its way: a tab asks for one page at a time, so overlapping asks never load a page twice. */
  private asking: [boolean, boolean] = [false, false];

  ngOnInit(): void {
    void this.daiban();
  }

  /** The pending tab's next page. */
  daiban(): Promise<void> {
    return this.load(0);
  }

  /** The handled tab's next page. */
  yiban(): Promise<void> {
    return this.load(1);
  }

  activethis(reported: unknown): void {
    const index = tabIndex(reported);
    if (index === undefined) return;
    this.isactive.set(index);
    if (this.tabs[index].unload) void this.load(index);
    else if (this.tabs[index].isScroll) this.fillScreen(index);
  }

  doInfinite(event: Event): void {
    const done = () => void (event.target as HTMLIonInfiniteScrollElement).complete();
    setTimeout(() => {
      const tab = tabToExtend(this.isactive(), this.tabs);
      // a failed page ends the indicator too, so that the next scroll to the end asks again
      if (tab === undefined) done();
      else void this.load(tab).finally(done);
    }, 100);
  }

  gotoiframe(row: TodoItem): void {
    void this.nav.push('DaibaniframePage', { index: row });
  }

  rows(): TodoItem[] {
    return this.isactive() === 0 ? this.dataw() : this.datay();
  }

  private async load(index: TabIndex): Promise<void> {
    if (this.asking[index]) return;
    this.asking[index] = true;
    try {
      const asked: TodoTab = this.tabs[index];
      const reply = await this.http.postN<TodoItem[]>(
        'root',
        'api/getDaiBan.do',
        {
          LX: asked.LX,
          page: asked.page,
          length: asked.length,
          isScroll: String(asked.isScroll),
          unload: String(asked.unload),
        },
        ['token'],
      );
      if (!reply.success) return;
      const received = Array.isArray(reply.data) ? reply.data : [];
      (index === 0 ? this.dataw : this.datay).update((list) => [...list, ...received]);
      this.tabs[index] = afterPage(asked, received.length);
    } finally {
      this.asking[index] = false;
    }
    this.fillScreen(index);
  }

  /** Loads the tab's next page at once while its rows leave the screen short. */
  private fillScreen(index: TabIndex): void {
    fillScreen(
      this.injector,
      () => this.content(),
      () => this.isactive() === index && this.tabs[index].isScroll,
      () => void this.load(index),
    );
  }
}
