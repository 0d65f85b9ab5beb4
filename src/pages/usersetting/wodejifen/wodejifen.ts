import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BUILD_SETTINGS } from '../../../providers/config/build-settings';
import { BackButton } from '../../../components/back-button/back-button';
import { SelectTabComponent } from '../../../components/select-tab/select-tab';
import { TranslatePipe } from '../../../pipes/translate/translate';
import { ConfigProvider } from '../../../providers/config/config';
import { HttpProvider } from '../../../providers/http/http';
import { SHOP_APP_KEY } from '../../../providers/http/points-shop';
import { Navigation } from '../../../providers/navigation/navigation';
import {
  PointsRankRow,
  PointsRanking,
  RANK_TAB_LABELS,
  START_YEAR,
  placeCell,
  pointsFooter,
  pointsTitle,
  rankOf,
  rankingOf,
} from './points-rules';

type Ranks = { gr?: PointsRankRow[]; zhibu?: PointsRankRow[]; dangwei?: PointsRankRow[] };

/**
 * The member's points of one year: the total, the rank, and three rankings of that year
 * (persons, the member's own branch, organisations). In the edition with the points shop, the
 * shop's coin balance leads to the shop.
 */
@Component({
  selector: 'page-wodejifen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    SelectTabComponent,
    TranslatePipe,
  ],
  templateUrl: './wodejifen.html',
  styleUrl: './wodejifen.scss',
})
export class WodejifenPage implements OnInit {
  /** The menu item the page was opened from, if any. */
  @Input() id: unknown;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private settings = inject(BUILD_SETTINGS);
  readonly appid = inject(ConfigProvider).getapp();

  readonly title = signal(pointsTitle(undefined));
  readonly time = signal(START_YEAR);
  readonly timelist = signal<unknown[]>([]);
  readonly points = signal<unknown>(undefined);
  readonly ranking = signal<PointsRanking>({ gr: '', zb: '', dw: '' });
  readonly rank = signal<string | undefined>(undefined);
  readonly isactive = signal(0);
  readonly items = RANK_TAB_LABELS;
  readonly geren = signal<PointsRankRow[]>([]);
  readonly zhibu = signal<PointsRankRow[]>([]);
  readonly dangwei = signal<PointsRankRow[]>([]);
  readonly qibi = signal<unknown>('');

  readonly footer = pointsFooter(this.appid);
  readonly rows = computed(() => [this.geren, this.zhibu, this.dangwei][this.isactive()]?.() ?? []);
  protected readonly placeCell = placeCell;
  protected sameText = (a: unknown, b: unknown) => String(a) === String(b);

  ngOnInit(): void {
    this.title.set(pointsTitle(this.id));
    void this.getyear();
  }

  /** Each time the page comes to the front: the balance may have changed in the shop. */
  ionViewDidEnter(): void {
    void this.getqibi();
  }

  async getyear(): Promise<void> {
    const reply = await this.http.postN<unknown[]>('root', 'app/integralyears.do', {}, ['token']);
    if (!reply.success) return;
    const years = Array.isArray(reply.data) ? reply.data : [];
    this.timelist.set(years);
    if (years.length === 0) return;
    this.time.set(String(years[0]));
    this.load(this.time());
  }

  /** The year's points and rankings, side by side; a reply for a year no longer chosen is dropped. */
  load(year: string): void {
    void this.http
      .postN<{ points?: unknown; ranking?: unknown }[]>('root', 'app/integrals.do', { year }, ['token'])
      .then((reply) => {
        const first = reply.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
        if (!first || year !== this.time()) return;
        const ranking = rankingOf(first.ranking);
        this.points.set(first.points);
        this.ranking.set(ranking);
        this.rank.set(ranking.gr);
      });
    void this.http.postN<Ranks[]>('root', 'app/integralrank.do', { year }, ['token']).then((reply) => {
      const first = reply.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (!first || year !== this.time()) return;
      this.dangwei.set(Array.isArray(first.dangwei) ? first.dangwei : []);
      this.zhibu.set(Array.isArray(first.zhibu) ? first.zhibu : []);
      this.geren.set(Array.isArray(first.gr) ? first.gr : []);
    });
  }

  /** The shop's balance, asked only in the edition that has the shop and where one is set up. */
  async getqibi(): Promise<void> {
    const shop = this.settings.pointsShop;
    if (this.appid !== SHOP_APP_KEY || !shop) return;
    const ukey = encodeURIComponent(String(this.http.getuserinfo('ukey') ?? ''));
    const reply = await this.http.get(`${shop}/app/integrals/${ukey}.do`);
    if (reply.success) this.qibi.set(reply.data);
  }

  choose(value: unknown): void {
    const year = String(value ?? '');
    if (year === this.time()) return;
    this.time.set(year);
    this.load(year);
  }

  activethis(reported: unknown): void {
    const index = Number(reported);
    if (index !== 0 && index !== 1 && index !== 2) return;
    this.isactive.set(index);
    this.rank.set(rankOf(this.ranking(), index));
  }

  gotomingxi(): void {
    void this.nav.push('WodejifenmingxiPage', { time: this.time() });
  }

  guize(): void {
    void this.nav.push('JifenguizePage');
  }

  /** The shop; without a shop set up for this installation the member is told so. */
  gotoshangcheng(): void {
    if (!this.settings.pointsShop) {
      this.nav.notOpen();
      return;
    }
    void this.nav.push('JifenduihuanPage');
  }
}
