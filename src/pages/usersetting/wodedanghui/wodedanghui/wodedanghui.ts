import { ChangeDetectionStrategy, Component, Injector, OnInit, inject, signal, viewChild } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { locationOutline, peopleOutline, timeOutline } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { fillScreen } from '../../../../components/load-more/fill-screen';
import { SelectTabComponent } from '../../../../components/select-tab/select-tab';
import { DangjianProvider } from '../../../../providers/dangjian/dangjian';
import { Navigation } from '../../../../providers/navigation/navigation';
import { type PartyMeetingRow, type PartyTab, newTab, takePage } from '../party-meeting-rules';

type TabIndex = 0 | 1;

/**
 * The user's planned and past party meetings, eight a page in each tab, with the user's counts.
 * A tab's first page is asked when the tab is first shown; a reply that comes after the user
 * switched tabs is dropped, so it never lands in the tab then shown or doubles a tab's rows.
 */
@Component({
  selector: 'page-wodedanghui',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SelectTabComponent,
  ],
  providers: [DangjianProvider],
  templateUrl: './wodedanghui.html',
  styleUrl: './wodedanghui.scss',
})
export class WodedanghuiPage implements OnInit {
  private dangjian = inject(DangjianProvider);
  private nav = inject(Navigation);
  private injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  readonly tabNames = ['计划会议', '历史会议'];
  readonly active = signal<TabIndex>(0);
  readonly tabs = signal<[PartyTab, PartyTab]>([newTab(), newTab()]);
  /** Counted up at each switch of tabs: a reply asked before the last switch is dropped. */
  private generation = 0;
  private asking: [boolean, boolean] = [false, false];

  constructor() {
    addIcons({ locationOutline, peopleOutline, timeOutline });
  }

  ngOnInit(): void {
    void this.APPjihuahuiyi();
  }

  activethis(reported: unknown): void {
    const index = Number(reported);
    if (index !== 0 && index !== 1) return;
    if (index !== this.active()) {
      this.generation += 1;
      this.asking = [false, false];
    }
    this.active.set(index);
    const paging = this.tabs()[index].paging;
    if (paging.unload) void this.load(index);
    else if (paging.isScroll) this.fillScreen(index);
  }

  APPjihuahuiyi(): Promise<void> {
    return this.load(0);
  }

  APPlishihuiyi(): Promise<void> {
    return this.load(1);
  }

  doInfinite(event: Event): void {
    const done = () => void (event.target as HTMLIonInfiniteScrollElement).complete();
    setTimeout(() => {
      const index = this.active();
      if (this.tabs()[index].paging.isScroll) void this.load(index).finally(done);
      else done();
    }, 100);
  }

  gotodetail(row: PartyMeetingRow): void {
    void this.nav.push('WodehuiyixiangqingPage', { id: row.KHAP_ID });
  }

  private async load(index: TabIndex): Promise<void> {
    if (this.asking[index]) return;
    this.asking[index] = true;
    const generation = this.generation;
    const paging = this.tabs()[index].paging;
    const body = { ...paging };
    const reply = await (index === 0 ? this.dangjian.APPjihuahuiyi(body) : this.dangjian.APPlishihuiyi(body));
    if (generation !== this.generation) return;
    this.asking[index] = false;
    this.tabs.update((tabs) => {
      const next: [PartyTab, PartyTab] = [...tabs];
      next[index] = takePage(tabs[index], reply);
      return next;
    });
    this.fillScreen(index);
  }

  /** Loads the tab's next page at once while its rows leave the screen short. */
  private fillScreen(index: TabIndex): void {
    fillScreen(
      this.injector,
      () => this.content(),
      () => this.active() === index && !this.tabs()[index].paging.unload && this.tabs()[index].paging.isScroll,
      () => void this.load(index),
    );
  }
}
