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
import { HttpProvider, ResponseEnvelope } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { ButtonRecord } from '../../../providers/public/workflow-rules';
import { DetailTableConfig, FieldDefinition, RecordRow } from '../../../providers/public/page-config';
import { FilterCondition, PublicProvider, RequestFailure } from '../../../providers/public/public';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import { TreeNode } from '../../../providers/public-peoplelist/tree-node';
import { sql } from '../../../providers/sql/sql';
import { TranslateProvider } from '../../../providers/translate/translate';
import { utils } from '../../../providers/utils/utils';
import { PublicListblockComponent } from '../components/public-listblock/public-listblock';
import {
  RowOperation,
  RowPage,
  confirmText,
  deletionEntries,
  getArrDifference,
  listAction,
  listedKeys,
  tickedKeys,
} from './list-actions';
import { PresetEntry, RowBlock, applyPresets, hasMore, listBlocks, rowOpening, treePick } from './list-rules';
import { oneWrite } from '../../../providers/write-guard/write-guard';

/**
 * The records of any server function, ten at a time, with the function's search conditions and
 * its list buttons. The page selects its function once and relies on the function metadata
 * service keeping it while the page is open.
 */
/** The parameters of the batch submission page. */
export interface BatchRecords {
  tbname: string;
  data: string[];
  callback: () => void;
}

/** The members of the list configuration's menu that the list buttons read. */
interface ListMenu {
  wfid?: string;
  menufields?: Record<string, string | undefined>;
}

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
    PublicListblockComponent,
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

  private readonly blockViews = viewChildren(PublicListblockComponent);
  /** Every card of the list, in list order. */
  readonly cards = computed(() => this.blockViews().flatMap((block) => block.cards()));

  title = '';
  funid = '';
  readonly display = signal<FieldDefinition[]>([]);
  readonly querylist = signal<FilterCondition[]>([]);
  readonly list = signal<RecordRow[]>([]);
  private drawnBlocks: RowBlock[] = [];
  /** The rows as the page draws them, a block a page; blocks an append leaves alone are kept. */
  protected readonly blocks = computed(() => (this.drawnBlocks = listBlocks(this.list(), this.drawnBlocks)));
  protected get table(): string {
    return this.publics.gettbname();
  }
  readonly page = signal(1);
  readonly buttons = signal<ButtonRecord[]>([]);
  readonly isOpen = signal(false);
  readonly isdropdown = signal(false);
  readonly showcheckbox = signal(false);
  readonly allcheck = signal(true);
  /** The name of the node picked for each tree condition, by the condition's `desc`: none before a pick. */
  readonly treename: Partial<Record<string, string>> = {};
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
    // the code lists and the page are asked for together; the rows are drawn only once the code
    // lists they are shown with have been replaced (or have failed, which the page goes on from)
    const codes = this.translate.translate(this.funid, this.publics.gettbname());
    const reply = await this.publics.getinfo(this.page());
    await codes;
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

  /** The rows whose cards are ticked, in list order; ticks hidden by leaving edit mode count too. */
  private tickedRows(): RecordRow[] {
    return this.cards()
      .filter((card) => card.checked)
      .map((card) => card.items());
  }

  private tickedKeys(): string[] {
    return tickedKeys(this.tickedRows(), this.publics.gettbname());
  }

  togglemenu(): void {
    this.isdropdown.update((open) => !open);
  }

  /** The key text of the ticked rows once the user has confirmed them; nothing otherwise. */
  async getallchecked(word = '操作'): Promise<string | undefined> {
    const keys = this.tickedKeys();
    if (keys.length === 0) {
      this.ui.showtoast('warning', '请选中数据');
      return undefined;
    }
    const confirmed = await this.ui.confirm(confirmText(keys.length, word)).catch(() => false);
    return confirmed === true ? keys.join(',') : undefined;
  }

  /** What the batch submission page takes: the table, the ticked keys and a reload. */
  getallcheckbox(): BatchRecords {
    return { tbname: this.publics.gettbname(), data: this.tickedKeys(), callback: () => this.refresh() };
  }

  /** Submits the ticked records together, leaving out those that lack a required file. */
  @oneWrite()
  async allworkflow(): Promise<void> {
    const batch = this.getallcheckbox();
    if (batch.data.length === 0) return;
    const reply = await this.publics.checktemplate(batch.data.join(','));
    if (reply.success !== true) return;
    const lacking = listedKeys(reply.data);
    if (lacking.length > 0) {
      this.ui.showtoast('warning', '部分存在文件未上传，先上传文件再提交');
      batch.data = getArrDifference(batch.data, lacking);
      if (batch.data.length === 0) return;
    }
    await this.nav.push('WorkflowallPage', { ...batch });
  }

  /** Deletes the ticked records that the server lets go, with their detail rows, once confirmed. */
  @oneWrite()
  async deleteall(): Promise<void> {
    const ticked = this.tickedKeys();
    this.publics.setwheres('d');
    if ((await this.publics.getsetting('d')) instanceof RequestFailure) return;
    const check = await this.publics.checkdelete(ticked.join(','));
    // a check that did not answer refuses everything: nothing is deleted unasked
    if (check.success !== true) return;
    const keys = getArrDifference(ticked, listedKeys(check.data));
    if (keys.length < ticked.length) this.ui.showtoast('warning', '部分数据无法删除');
    if (keys.length === 0) {
      this.ui.showtoast('warning', '请选择数据');
      return;
    }
    const confirmed = await this.ui.confirm(`确认删除${keys.length}条数据吗`).catch(() => false);
    if (confirmed !== true) return;
    const detailTbs = (this.publics.getpkeyinfo('d', 'detailTbs') as DetailTableConfig[] | undefined) ?? [];
    const reply = await this.publics.deleterecords(deletionEntries(this.publics.gettbname(), keys, detailTbs));
    if (reply.success === true) this.refresh();
  }

  /** Opens the record whose code the user scans. */
  scan(): void {
    void this.nav.push('ScanPage', { callback: (text: string) => void this.scanned(text) });
  }

  async scanned(text: string): Promise<void> {
    const reply = await this.publics.assetKey(String(text ?? ''));
    if (reply.success !== true) return;
    this.publics.setinfoqueryparams({ [`${this.publics.gettbname()}_KEY`]: reply.data });
    void this.nav.push('PUBLICDETAILPage', { callback: () => this.refresh() });
  }

  /** A server action on the confirmed rows; each but the business source reloads the list. */
  @oneWrite()
  private async rowOperation(operation: RowOperation): Promise<void> {
    const keys = await this.getallchecked();
    if (keys === undefined) return;
    const reply = await this.post(operation, keys);
    if (reply.success !== true) return;
    if (operation === 'upBusinessSource') {
      this.ui.showtoast('success', this.text(reply.msg));
      return;
    }
    this.ui.showtoast('success', '操作成功');
    this.refresh();
  }

  private post(operation: RowOperation, keys: string): Promise<ResponseEnvelope> {
    switch (operation) {
      case 'shenhe':
        return this.publics.shenhe(keys, 'Y');
      case 'cancelReview':
        return this.publics.shenhe(keys, 'N');
      case 'btnQXDD':
        return this.publics.btnQXDD(keys);
      case 'sendOrderRemind':
        return this.publics.sendOrderRemind(keys, 'N');
      case 'fqbutton_but':
        return this.publics.fqbutton_but(keys);
      case 'upBusinessSource':
        return this.publics.upBusinessSource(keys);
    }
  }

  /** A page that takes the confirmed rows and returns without a reload. */
  private async rowPage(page: RowPage): Promise<void> {
    const keys = await this.getallchecked();
    if (keys === undefined) return;
    const fun = this.publics.getfunid();
    const params =
      page === 'QianshuwenjianPage' ? { keys, fun } : { data: keys, fun, tbname: this.publics.gettbname() };
    void this.nav.push(page, params);
  }

  /** The evaluation sheet of the list's function: its indicator set and its workflow. */
  private evaluation(): void {
    const menu = (this.publics.getpkeyinfo('l', 'menu') as ListMenu | undefined) ?? {};
    void this.nav.push('PublicKaopingdanPage', {
      SJGLBZ: menu.menufields?.[`${this.tbName}_SJGLBZ`],
      funid: this.fun,
      wfId: menu.wfid,
      callback: () => this.refresh(),
    });
  }

  /**
   * A tapped list button (the parameter `fun` holds the function code, hence the name): the
   * menu closes and the button's id alone says what happens; an id the list does not know does
   * nothing more.
   */
  dispatch(button: ButtonRecord): void {
    this.isdropdown.set(false);
    const action = listAction(button.id);
    if (!action) return;
    const callback = () => this.refresh();
    switch (action.kind) {
      case 'add':
        void this.nav.push('PUBLICADDPage', action.prefill ? { def: action.prefill, callback } : { callback });
        return;
      case 'workflow':
        void this.allworkflow();
        return;
      case 'delete':
        void this.deleteall();
        return;
      case 'evaluation':
        this.evaluation();
        return;
      case 'import':
        void this.nav.push('CustomimportPage', {
          title: button.name,
          fun: this.publics.getfunid(),
          id: button.id,
          callback,
        });
        return;
      case 'resource':
        void this.nav.push('Mh0303Page', {});
        return;
      case 'scan':
        this.scan();
        return;
      case 'rows':
        void this.rowOperation(action.operation);
        return;
      case 'rowPage':
        void this.rowPage(action.page);
    }
  }

  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  protected value(condition: FilterCondition): string {
    return this.text(condition.condition.value);
  }
}
