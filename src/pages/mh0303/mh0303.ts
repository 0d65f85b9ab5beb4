import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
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
import { BackButton } from '../../components/back-button/back-button';
import { ConditionPickerComponent } from '../../components/search-condition/condition-picker';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import {
  BookableResource,
  HOUR_TICKS,
  KINDS,
  LegendEntry,
  ResourceBooking,
  ResourceKind,
  isKind,
  localDay,
  startsDrivers,
} from './board-rules';
import { TimelineComponent } from './component/timeline/timeline';

interface BoardRow {
  resource: BookableResource;
  bookings: ResourceBooking[];
  color: LegendEntry[];
  driversFrom: boolean;
}

/**
 * The day's bookings of one kind of resource, one track per resource, coloured by the workflow
 * step each booking has reached. Bookings are records of the kind's function and open in the
 * generic record pages.
 */
@Component({
  selector: 'page-mh0303',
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
    ConditionPickerComponent,
    TimelineComponent,
  ],
  templateUrl: './mh0303.html',
  styleUrl: './mh0303.scss',
})
export class Mh0303Page implements OnInit {
  @Input() title: string | undefined;
  @Input() type: string | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private pub = inject(PublicProvider);
  private ui = inject(utils);
  private root = this.http.getURL('root') ?? '';

  readonly kinds = (Object.keys(KINDS) as ResourceKind[]).map((k) => ({ value: k, label: KINDS[k].label }));
  readonly ticks = HOUR_TICKS;
  readonly kind = signal<ResourceKind>('C');
  readonly value = signal(localDay());
  readonly heading = signal('');
  readonly showselect = signal(true);
  readonly color = signal<LegendEntry[]>([]);
  readonly rows = signal<BoardRow[]>([]);
  private data: Record<string, ResourceBooking[]> = {};
  /** Counts the board's loads; only the newest may draw. */
  private loads = 0;

  ngOnInit(): void {
    this.heading.set(this.title ?? '');
    if (isKind(this.type)) {
      this.kind.set(this.type);
      this.showselect.set(false);
    }
    void this.initdata();
  }

  pickDay(picked: unknown): void {
    const day = String(picked ?? '').slice(0, 10);
    if (!day || day === this.value()) return;
    this.value.set(day);
    void this.initdata();
  }

  pickKind(picked: unknown): void {
    if (!isKind(picked) || picked === this.kind()) return;
    this.kind.set(picked);
    void this.initdata();
  }

  /**
   * The legend, then the day's bookings, then the resources, each after the last; a failed step
   * keeps its value. A load overtaken by a later one (another kind or day chosen meanwhile) stops
   * at its next reply, so the board never mixes one kind's legend or bookings with another's.
   */
  async initdata(): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads;
    const type = this.kind();
    const legend = await this.http.get<LegendEntry[]>(`${this.root}/app/co/get/color.do`, { type });
    if (!current()) return;
    if (legend.success && Array.isArray(legend.data)) this.color.set(legend.data);
    const day = await this.http.get<{ general?: Record<string, ResourceBooking[]> }>(
      `${this.root}/app/co/get/now/resources.do`,
      { type, now: this.value() },
    );
    if (!current()) return;
    if (day.success && day.data) this.data = day.data.general ?? {};
    const ids = await this.http.get<BookableResource[]>(`${this.root}/app/co/get/ids.do`, { type });
    if (!current() || !ids.success || !Array.isArray(ids.data)) return;
    const list = ids.data;
    const color = this.color();
    this.rows.set(
      list.map((resource, i) => ({
        resource,
        bookings: this.data[String(resource.id)] ?? [],
        color,
        driversFrom: startsDrivers(list, i),
      })),
    );
  }

  private async useFunction(fun: string, view: 'd' | 'e'): Promise<string | undefined> {
    this.http.setfunid(fun);
    const reply = await this.http.get<{ funType?: string; table?: string }>(
      `${this.root}/app/fun/${encodeURIComponent(fun)}/type.do`,
    );
    if (!reply.success || !reply.data) return undefined;
    this.pub.setfun({ fun, LMKJCD_FUNTYPE: reply.data.funType });
    this.pub.setwheres(view);
    return reply.data.table ?? '';
  }

  async show(key: string): Promise<void> {
    const table = await this.useFunction(KINDS[this.kind()].open, 'd');
    if (table === undefined) return;
    const field = `${table}_KEY`;
    this.pub.setlistinfo({ [field]: key });
    this.pub.setinfoqueryparamsdaiban([{ key: field, val: key }]);
    void this.nav.push('PUBLICDETAILPage');
  }

  async add(): Promise<void> {
    if ((await this.useFunction(KINDS[this.kind()].add, 'e')) === undefined) return;
    void this.nav.push('PUBLICADDPage', { callback: () => void this.initdata() });
  }

  openinfo(resource: BookableResource): void {
    const kind = this.kind();
    // a driver has no card of its own
    if (kind === 'C' && resource.sign !== 'C') return;
    void this.ui.showmodal('Mh0303detailPage', { data: resource, showtype: kind }, { cssClass: 'modal80' });
  }
}
