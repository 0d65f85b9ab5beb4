/*
 * Loads a user's fund groups, lets the user regroup, filter and unfold them, and starts a form
 * from one budget item. getdata reads the plain fields type and text and fills the list and
 * shownType signals; it runs at the start and again from change. goto opens the JinfeifaqiPage
 * popover for an item, and the LaunchResult that comes back decides which function is set and what
 * the add page is given.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronUp, funnelOutline } from 'ionicons/icons';
import { FadeInAnimation } from '../../animations/fadeIn';
import { BackButton } from '../../components/back-button/back-button';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import type { LaunchResult } from '../jinfeifaqi/launch-rules';

/** A budget item of a fund group. */
export interface FundItem {
  desc?: string;
  incomeOrBudget?: string | number;
  spending?: string | number;
  advance?: string | number;
  balance?: string | number;
  accountID?: string;
  ISItemID?: string;
}

/** An account (by code) or a budget subject with its items. */
export interface FundGroup {
  desc?: string;
  incomeOrBudget?: string | number;
  spending?: string | number;
  advance?: string | number;
  balance?: string | number;
  sub?: FundItem[];
  /** The items are shown. */
  transform?: boolean;
}

/** The user's project fund accounts by account or by budget subject; a budget item starts a form. */
@Component({
  selector: 'page-jinfei',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonContent,
    FadeInAnimation,
  ],
  templateUrl: './jinfei.html',
  styleUrl: './jinfei.scss',
})
export class JinfeiPage implements OnInit {
  @Input() title: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private pub = inject(PublicProvider);
  private ui = inject(utils);

  readonly panel = signal(false);
  readonly list = signal<FundGroup[]>([]);
  /** The grouping and text of the last load, which the group lines are labelled by. */
  readonly shownType = signal<'A' | 'B'>('A');
  type: 'A' | 'B' = 'A';
  text = '';

  constructor() {
    addIcons({ funnelOutline, chevronUp });
  }

  ngOnInit(): void {
    void this.getdata();
  }

  async getdata(): Promise<void> {
    const uid = String(this.http.getuser().uid ?? '');
    // Taken before the request, because setType can change the field while the reply is under way;
    // shownType then names the grouping this reply was asked for.
    const type = this.type;
    const reply = await this.http.get<FundGroup[]>(
      `${this.http.getURL() ?? ''}/app/pm/account/${encodeURIComponent(uid)}/grouping/${type}.do`,
      { value: this.text },
    );
    // On a failed or malformed reply both signals keep their values, so the old groups stay with
    // the labels that fit them.
    if (!reply.success || !Array.isArray(reply.data)) return;
    this.shownType.set(type);
    this.list.set(reply.data);
  }

  togglePanel(): void {
    this.panel.update((open) => !open);
  }

  change(): void {
    this.panel.set(false);
    void this.getdata();
  }

  /**
   * Only stores the choice, ignoring values other than A and B; the list is not reloaded until
   * change runs.
   */
  setType(value: unknown): void {
    if (value === 'A' || value === 'B') this.type = value;
  }

  /**
   * Copies the group at the index and builds a new array. Flipping the flag in place would return
   * the same array reference, which the signal takes as no change, so the view would not refresh.
   */
  fold(index: number): void {
    this.list.update((groups) => groups.map((g, i) => (i === index ? { ...g, transform: !g.transform } : g)));
  }

  async goto(item: FundItem): Promise<void> {
    const result = (await this.ui.showpopover('JinfeifaqiPage', {}, { ...item }, { cssClass: 'popover80' })) as
      LaunchResult | undefined;
    // Without a result nothing is stored and no page opens. Otherwise the function is set before
    // the push, so it is in place when the add page starts.
    if (!result) return;
    this.pub.setfun({ fun: result.fun, LMKJCD_FUNTYPE: '3' });
    void this.nav.push('PUBLICADDPage', result.data);
  }
}
