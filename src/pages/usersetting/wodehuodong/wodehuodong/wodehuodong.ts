import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { BackButton } from '../../../../components/back-button/back-button';
import { FunctionProvider } from '../../../../providers/function/function';
import { Navigation } from '../../../../providers/navigation/navigation';
import { PublicProvider } from '../../../../providers/public/public';

/** One activity of the member's list. */
export interface ActivityRow {
  key: string;
  /** "0" not started, "2" running, "1" ended. */
  status?: string;
  lbmc?: string;
  hdmc?: string;
  fqr?: string;
  deptName?: string;
  beginTime?: string;
  endTime?: string;
  addrname?: string;
}

export const ACTIVITY_PAGE = 20;
/** The function the activities belong to; the detail deletes under it. */
export const ACTIVITY_FUNCTION = 'XMGL22';

const BADGES: Readonly<Record<string, string>> = { '0': '未开始', '2': '进行中', '1': '已结束' };

/**
 * The member's activities, twenty a page, searchable by name. The page number moves on only
 * when a page has arrived, so a failed page is asked again; a reply to a list that a newer
 * search or reload has replaced is dropped.
 */
@Component({
  selector: 'page-wodehuodong',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  providers: [FunctionProvider],
  templateUrl: './wodehuodong.html',
  styleUrl: './wodehuodong.scss',
})
export class WodehuodongPage implements OnInit {
  private fun = inject(FunctionProvider);
  private nav = inject(Navigation);
  private publics = inject(PublicProvider);

  /** The page asked next, the page size and the search text. */
  params = { page: 1, length: ACTIVITY_PAGE, hdmc: '' };
  readonly data = signal<ActivityRow[]>([]);
  readonly disable = signal(true);
  readonly xianshibiaozhi = signal(false);
  readonly badges = BADGES;
  /** Which list the replies belong to; a search or a reload starts a new one. */
  private generation = 0;
  private inFlight = false;

  constructor() {
    addIcons({ locationOutline });
  }

  ngOnInit(): void {
    this.publics.setfun({ fun: ACTIVITY_FUNCTION });
    void this.jihuahuodong();
  }

  async jihuahuodong(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const generation = this.generation;
    const { page, length, hdmc } = this.params;
    const reply = await this.fun.XMGL02_hdztfl({ page, length, hdmc }).finally(() => {
      if (generation === this.generation) this.inFlight = false;
    });
    if (generation !== this.generation || reply.success !== true) return;
    const rows = Array.isArray(reply.data) ? (reply.data as ActivityRow[]) : [];
    this.data.update((list) => [...list, ...rows]);
    this.xianshibiaozhi.set(true);
    if (rows.length < ACTIVITY_PAGE) this.disable.set(false);
    else this.params.page = page + 1;
  }

  doInfinite(event: Event): void {
    void (event.target as HTMLIonInfiniteScrollElement).complete();
    if (this.disable()) void this.jihuahuodong();
  }

  /** The search bar's report, 500 ms after the last keystroke. */
  search(text: string | null | undefined): void {
    this.params.hdmc = text ?? '';
    this.restart();
  }

  gotohuodongxiangqing(key: string): void {
    void this.nav.push('WorkspacehuodongdetailPage', {
      bh: key,
      funid: ACTIVITY_FUNCTION,
      callback: () => this.restart(),
    });
  }

  private restart(): void {
    this.generation += 1;
    this.inFlight = false;
    this.data.set([]);
    this.disable.set(true);
    this.params.page = 1;
    void this.jihuahuodong();
  }
}
