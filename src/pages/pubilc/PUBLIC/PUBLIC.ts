import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../components/back-button/back-button';
import { pickedDay } from '../../../components/date/date';
import { DatetimeComponent } from '../../../components/datetime/datetime';
import { SdComponent } from '../../../components/sd/sd';
import { SeComponent } from '../../../components/se/se';
import { SfComponent } from '../../../components/sf/sf';
import { SpComponent } from '../../../components/sp/sp';
import { SsComponent } from '../../../components/ss/ss';
import { StComponent } from '../../../components/st/st';
import { ConditionPickerComponent } from '../../../components/search-condition/condition-picker';
import { AllinputProvider } from '../../../providers/allinput/allinput-provider';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { ButtonRecord } from '../../../providers/public/workflow-rules';
import { FieldDefinition, RecordRow } from '../../../providers/public/page-config';
import { FilterCondition, PublicProvider, RequestFailure } from '../../../providers/public/public';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import { TreeNode } from '../../../providers/public-peoplelist/tree-node';
import { sql } from '../../../providers/sql/sql';
import { TranslateProvider } from '../../../providers/translate/translate';
import { utils } from '../../../providers/utils/utils';
import { PublicListitemComponent } from '../components/public-listitem/public-listitem';
import { PresetEntry, applyPresets, hasMore, rowOpening, treePick } from './list-rules';

/**
 * The records of any server function, ten at a time, with the function's search conditions and
 * its list buttons. The page selects its function once and relies on the function metadata
 * service keeping it while the page is open.
 */
@Component({
  selector: 'page-PUBLIC',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    BackButton,
    ConditionPickerComponent,
    PublicListitemComponent,
    // the condition widgets only: the other shared components would ride along in this chunk
    DatetimeComponent,
    SpComponent,
    SfComponent,
    SdComponent,
    StComponent,
    SeComponent,
    SsComponent,
  ],
  providers: [PublicPeoplelistProvider, AllinputProvider],
  templateUrl: './PUBLIC.html',
  styleUrl: './PUBLIC.scss',
})
export class PUBLICPage implements OnInit, OnDestroy {
  static moduleProviders = [sql];

  @Input() fun: string | undefined;
  @Input() LMKJCD_FUNTYPE: string | number | undefined;
  @Input() funName: string | undefined;
  /** How a tapped row is opened: "DMS0201", "OA0403" or the record's detail. */
  @Input() curfun: string | undefined;
  @Input() tbName: string | undefined;
  /** Values for the search conditions, by field name. */
  @Input() query: PresetEntry[] | undefined;

  private publics = inject(PublicProvider);
  private translate = inject(TranslateProvider);
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private people = inject(PublicPeoplelistProvider);
  private allinput = inject(AllinputProvider);
  private cdr = inject(ChangeDetectorRef);

  readonly cards = viewChildren(PublicListitemComponent);

  title = '';
  funid = '';
  readonly display = signal<FieldDefinition[]>([]);
  readonly querylist = signal<FilterCondition[]>([]);
  readonly list = signal<RecordRow[]>([]);
  readonly page = signal(1);
  readonly buttons = signal<ButtonRecord[]>([]);
  readonly isOpen = signal(false);
  readonly isdropdown = signal(false);
  readonly showcheckbox = signal(false);
  readonly allcheck = signal(true);
  /** The name of the node picked for each tree condition, by the condition's `desc`. */
  readonly treename: Record<string, string> = {};
  /** Names of looked-up codes, by code. */
  readonly desc: Record<string, string> = {};
  deptlist: TreeNode[] = [];

  readonly more = computed(() => hasMore(this.list().length, this.page()));
  /** Counts list loads; a reply of a load that a newer one has overtaken is dropped. */
  private loads = 0;

  ngOnInit(): void {
    this.publics.setfun({
      fun: this.fun ?? '',
      LMKJCD_FUNTYPE: this.funtypeText(),
      funName: this.funName,
      curfun: this.curfun,
      tbName: this.tbName,
      query: this.query,
    });
    this.title = this.funName ?? '';
    void this.init();
    void this.initbumen();
  }

  ngOnDestroy(): void {
    this.people.clearcache();
  }

  private funtypeText(): string | undefined {
    const type = this.LMKJCD_FUNTYPE;
    return type === undefined || type === null ? undefined : String(type);
  }

  async init(): Promise<void> {
    this.funid = this.publics.getfunid();
    this.allinput.fun = this.funid;
    this.publics.setwheres('l');
    const display = await this.publics.getsetting('l');
    if (display instanceof RequestFailure) return;
    this.display.set(display);
    const conditions = await this.publics.getquery();
    if (conditions instanceof RequestFailure) return;
    if (Array.isArray(this.query) && this.query.length > 0) {
      applyPresets(conditions, this.query);
      this.publics.setqueryparams(conditions);
    }
    this.querylist.set(conditions);
    await this.initlist();
  }

  async initlist(): Promise<void> {
    const load = this.loads;
    await this.translate.translate(this.funid, this.publics.gettbname());
    if (load !== this.loads) return;
    const reply = await this.publics.getinfo(this.page());
    if (load !== this.loads || reply instanceof RequestFailure) return;
    const rows = Array.isArray(reply.rows) ? reply.rows : [];
    this.list.update((list) => [...list, ...rows]);
    this.buttons.set((this.publics.getpkeyinfo('l', 'buttons') as ButtonRecord[] | undefined) ?? []);
  }

  loadmore(): void {
    if (!this.more()) return;
    this.page.update((p) => p + 1);
    void this.initlist();
  }

  refresh(): void {
    this.loads += 1;
    this.showcheckbox.set(false);
    this.page.set(1);
    this.list.set([]);
    void this.initlist();
  }

  /** "确定" of the search panel (the parameter `query` holds the presets, hence the name). */
  search(): void {
    this.isOpen.set(false);
    this.publics.setqueryparams(this.querylist());
    this.refresh();
  }

  gotodetail(row: RecordRow): void {
    this.publics.setinfoqueryparams(row);
    const opening = rowOpening(this.curfun, row, String(this.http.getuserinfo('uid') ?? ''));
    if (opening) void this.nav.push(opening.page, { ...opening.params, callback: () => this.refresh() });
  }

  async initbumen(): Promise<void> {
    this.deptlist = await this.people.getmeetuser('depts', 'A');
  }

  async getbumen(condition: FilterCondition): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      {},
      { data: this.deptlist },
      { cssClass: 'popheight500' },
    )) as TreeNode | undefined;
    if (!node) return;
    this.treename[condition.desc ?? ''] = node.name;
    treePick(this.querylist(), condition, node);
    this.cdr.markForCheck();
  }

  clear(condition: FilterCondition): void {
    condition.condition.value = '';
    this.treename[condition.desc ?? ''] = '';
  }

  async getf1(condition: FilterCondition): Promise<void> {
    const row = await this.allinput.getf1({ id: condition.condition.field.field }, this.funid);
    if (!row) return;
    condition.condition.value = row.CODE;
    this.desc[row.CODE] = row.NAME;
    this.cdr.markForCheck();
  }

  /** Writes a line's value; the list query holds this very record, so the next page request sends it. */
  setvalue(condition: FilterCondition, value: unknown): void {
    condition.condition.value = value;
  }

  setday(condition: FilterCondition, value: unknown): void {
    const day = pickedDay(value);
    if (day !== undefined) condition.condition.value = day;
  }

  showcheck(): void {
    this.showcheckbox.update((shown) => !shown);
  }

  checkall(flag: boolean): void {
    for (const card of this.cards()) card.checked = flag;
    this.allcheck.set(!flag);
  }

  /** The rows whose cards are ticked, in list order. */
  getallchecked(): RecordRow[] {
    return this.cards()
      .filter((card) => card.checked)
      .map((card) => card.items());
  }

  togglemenu(): void {
    this.isdropdown.update((open) => !open);
  }

  /**
   * A tapped list button (the parameter `fun` holds the function code, hence the name): a new
   * record opens the add page; the other actions come with the list's batch operations.
   */
  dispatch(button: ButtonRecord): void {
    this.isdropdown.set(false);
    const callback = () => this.refresh();
    if (button.id === 'insetbutton_but') void this.nav.push('PUBLICADDPage', { callback });
    else if (button.id === 'bddj') void this.nav.push('PUBLICADDPage', { def: { main: { U_YCSQ_BD: 'Y' } }, callback });
    else this.nav.notOpen();
  }

  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  protected value(condition: FilterCondition): string {
    return this.text(condition.condition.value);
  }
}
