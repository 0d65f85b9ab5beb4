import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AllinputComponent } from '../../../components/allinput/allinput';
import { EditcongComponent } from '../../../components/allinput/editcong/editcong';
import { BackButton } from '../../../components/back-button/back-button';
import type { FormRecord } from '../../../providers/allinput/form-types';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import type { DetailTableConfig, FieldDefinition, PageConfig } from '../../../providers/public/page-config';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import { DetailRecord, PublicProvider, RequestFailure } from '../../../providers/public/public';
import type { ButtonRecord } from '../../../providers/public/workflow-rules';
import { sql } from '../../../providers/sql/sql';
import { utils } from '../../../providers/utils/utils';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';
import {
  AddMode,
  Row,
  SaveDetail,
  detailEntry,
  getBXDFP,
  menuEntries,
  openingMode,
  saveEndpoint,
  submitParams,
} from './add-rules';
import type { AddPageButtonId } from '../button-ids';
import { adjustmentRows, decomposeQuestion, decompositionRows } from './budget-rows';

/** Values written into an address are encoded, so a value cannot add parameters of its own. */
const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

/** How long the success toast of a plain save stays before the page closes. */
export const CLOSE_AFTER_SAVE_MS = 1500;

/** Initial values of a new record handed over by the opener. */
export interface FormPrefill {
  main?: Row;
  detail?: { tbname?: string; dataset?: Row[] }[];
  [key: string]: unknown;
}

/**
 * Creates, edits or copies a record of the current function: the main record's form and one
 * editor per shown detail table, from the function's edit configuration; saves them together,
 * and on request sends the saved record into the workflow. Three operations fill detail tables
 * of the project and budget forms.
 */
@Component({
  selector: 'page-PUBLICADD',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    BackButton,
    AllinputComponent,
    EditcongComponent,
  ],
  // the form's inputs are created at run time and find their services through the page's element,
  // not through the page name's environment
  providers: [PublicPeoplelistProvider],
  templateUrl: './PUBLICADD.html',
  styleUrl: './PUBLICADD.scss',
})
export class PUBLICADDPage implements OnInit {
  static moduleProviders = [sql];

  /** The record to edit, or to copy with `type` "copy". */
  @Input() data: DetailRecord | undefined;
  @Input() type: unknown;
  /** Initial values of a new record; read only without `data`. */
  @Input() def: FormPrefill | undefined;
  @Input() callback: (() => void) | undefined;

  readonly text = signal<'新增' | '修改'>('新增');
  /** The mode handed to every form. */
  readonly mode = signal<AddMode>('');
  readonly display = signal<FieldDefinition[]>([]);
  /** The main record's template; the main form is shown while it is present. */
  readonly template = signal<FormRecord | undefined>(undefined);
  readonly displaycong = signal<DetailTableConfig[]>([]);
  readonly buttons = signal<ButtonRecord[]>([]);
  readonly joinTbs = signal<FormRecord[]>([]);
  readonly isdropdown = signal(false);
  readonly entries = computed(() => menuEntries(this.buttons()));
  /** The detail tables that get an editor. */
  readonly shown = computed(() => this.displaycong().filter((t) => t.ser === 'Y' && t.use === 'N'));
  maindata: Row = {};
  congdata: unknown[] = [];
  tbname = '';
  fun: string | undefined;
  /** The detail part of the last save body. */
  list: SaveDetail[] = [];
  needback = false;
  private dbtype: unknown;
  private calledBack = false;

  protected readonly String = String;
  private main = viewChild(AllinputComponent);
  private detail = viewChildren(EditcongComponent);
  private publics = inject(PublicProvider);
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.publics.setwheres('e');
    const fields = await this.publics.getsetting('e');
    if (fields instanceof RequestFailure) return;
    const config = (this.publics.pkeys.e ?? {}) as PageConfig;
    const tables = config.detailTbs ?? [];
    for (const t of tables) t.showitems = false;
    this.tbname = config.menu?.tbname ?? '';
    this.fun = this.publics.getfunid();
    this.dbtype = config['dbtype'];
    const { mode, text } = openingMode(this.data, this.type);
    const source = this.data ?? this.def;
    this.maindata = (source?.main as Row | undefined) ?? {};
    this.congdata = Array.isArray(source?.detail) ? source.detail : [];
    this.mode.set(mode);
    this.text.set(text);
    this.buttons.set((config['buttons'] as ButtonRecord[] | undefined) ?? []);
    this.joinTbs.set(Array.isArray(config.joinTbs) ? (config.joinTbs as FormRecord[]) : []);
    this.displaycong.set(tables);
    this.display.set(fields);
    this.template.set(config['dataset'] as FormRecord | undefined);
  }

  /** Back on top after the workflow page: the opener hears of it once, and this page goes. */
  ionViewDidEnter(): void {
    if (!this.needback || this.calledBack) return;
    this.calledBack = true;
    void this.nav.remove(this.host.nativeElement).then(() => this.callback?.());
  }

  togglemenu(): void {
    this.isdropdown.update((open) => !open);
  }

  /** What each operation id does; an id outside the table does nothing further. */
  private readonly operations: Record<AddPageButtonId, () => Promise<void>> = {
    queding_but: () => this.save(false),
    queding_but2: () => this.save(true),
    btnbgcy: () => this.btnbgcy(),
    zdfj: () => this.zdfj(),
    btnSC: () => this.btnSC(),
  };

  do(id: unknown): Promise<void> {
    this.isdropdown.set(false);
    const key = String(id);
    return Object.hasOwn(this.operations, key) ? this.operations[key as AddPageButtonId]() : Promise.resolve();
  }

  private mainRecord(): Row {
    return this.main()?.value ?? {};
  }

  private editors(): EditcongComponent[] {
    return [...this.detail()];
  }

  /** One save at a time; once a plain save has succeeded the page is closing and saves nothing more. */
  @oneWrite()
  async save(needworkflow: boolean): Promise<void> {
    const main = this.main();
    if (main && !main.getvalid()) return;
    const editors = this.editors();
    const allPassed = editors.every((e) => e.validall());
    const record = this.mainRecord();
    this.list = editors.map((e) =>
      detailEntry(e.getall(), e.displaycong['relation'], (e.displaycong['dataset'] as Row | undefined) ?? {}, record),
    );
    if (this.fun === 'XMJF05' && this.mode() === 'edit' && !(await this.reimbursementChecked(record))) return;
    if (!allPassed) return;
    const type = this.text() === '新增' ? 'I' : 'U';
    const body = {
      main: { dataset: record, dbtype: this.dbtype, tbname: this.tbname },
      detail: this.list,
    };
    const endpoint = saveEndpoint(this.fun ?? '', this.publics._funtype, type);
    const reply = await this.http.postN<{ dataset?: Row }>('root', endpoint, body, ['token', 'json']);
    if (reply.success !== true) return;
    const saved = reply.data?.dataset ?? {};
    if (type === 'I') {
      // the record exists now: a further save changes it instead of adding it again
      Object.assign(record, saved);
      this.text.set('修改');
    }
    if (!needworkflow) {
      writesOf(this).closing();
      this.ui.showtoast('success', '保存成功');
      setTimeout(() => {
        void this.nav.remove(this.host.nativeElement).then(() => this.callback?.());
      }, CLOSE_AFTER_SAVE_MS);
      return;
    }
    await this.doworkflow(saved);
  }

  /** The reimbursement's invoices and loans, checked before an edit is saved; a refusal may be overridden. */
  private async reimbursementChecked(record: Row): Promise<boolean> {
    const { fpkeys, jkkeys } = getBXDFP(this.list);
    const reply = await this.http.get(`${this.http.getURL() ?? ''}/app/XMJF05/checkOk.do`, {
      bh: record['BXD_BH'] ?? '',
      jkkeys: jkkeys.join(','),
      fpkeys: fpkeys.join(','),
    });
    return reply.success === false ? this.confirmed(reply.msg) : true;
  }

  async doworkflow(saved: Row): Promise<void> {
    const T = this.tbname;
    const reply = await this.publics.checktemplate(String(saved[`${T}_KEY`] ?? ''));
    if (reply.success !== true || !Array.isArray(reply.data) || reply.data.length > 0) {
      this.ui.showtoast('warning', '存在文件未上传，先上传文件再提交');
      return;
    }
    this.needback = true;
    const { params, key, showqianming } = submitParams(saved, T);
    await this.nav.push('WorkflowPage', {
      params,
      key,
      showqianming,
      callback: () => this.closeWorkflowPage(),
    });
  }

  /** What the workflow page calls after a commit: it goes, unless it has gone already. */
  private async closeWorkflowPage(): Promise<void> {
    const top = await this.nav.getActive();
    if (top?.name === 'WorkflowPage') await this.nav.remove(top.element);
  }

  // ---- the project and budget operations ----

  private shownOf(tbname: string): EditcongComponent[] {
    return this.editors().filter((e) => e.displaycong.tbname === tbname);
  }

  async btnbgcy(): Promise<void> {
    const project = this.mainRecord()['XMBGD_XMID'];
    if (project === undefined || project === null || project === '') {
      this.ui.showtoast('warning', '请选择项目编号');
      return;
    }
    for (const editor of this.shownOf('XMBGDMX')) {
      const reply = await this.http.get<Row[]>(`${this.http.getURL() ?? ''}/app/xmgl29/xmcy.do?xmid=${enc(project)}`);
      if (reply.success === true && Array.isArray(reply.data)) editor.setdataset([...editor.dataset, ...reply.data]);
    }
  }

  async zdfj(): Promise<void> {
    const record = this.mainRecord();
    const account = record['YSFJD_JFK_JFKID'];
    if (account === undefined || account === null || account === '') {
      this.ui.showtoast('warning', '请选择账户编码');
      return;
    }
    let check: { code?: unknown } | undefined;
    if (this.mode() === 'edit') {
      const reply = await this.http.get(`${this.http.getURL() ?? ''}/app/YSGL03/decompose/check.do`, {
        jfkID: account,
        wpid: record['YSFJD_WPID'] ?? '',
        zq: record['YSFJD_YSZQ'] ?? '',
        state: record['YSFJD_QRZT'] ?? '',
      });
      if (reply.success !== true) return;
      check = reply;
    }
    const tables = this.shownOf('YSFJDMX');
    if (tables.length === 0) {
      this.ui.showtoast('warning', '未配置预算分解单明细');
      return;
    }
    for (const editor of tables) {
      if (editor.dataset.length === 0) await this.fillDecomposition(editor);
      else if (check) await this.decomposeaction(check);
      else if (await this.confirmed('是否覆盖已有的项目预算？')) await this.fillDecomposition(editor, true);
    }
  }

  /** Appends the subjects, or replaces the rows with them: only once they have arrived, so a failed fetch keeps the rows. */
  private async fillDecomposition(editor: EditcongComponent, replace = false): Promise<void> {
    const reply = await this.http.get(`${this.http.getURL() ?? ''}/app/getSubjects.do`);
    if (reply.success !== true) return;
    const rows = decompositionRows(reply.data);
    if (replace) editor.setdataset(rows);
    else if (rows.length) editor.setdataset([...editor.dataset, ...rows]);
  }

  @oneWrite()
  async decomposeaction(check: { code?: unknown }): Promise<void> {
    if (!(await this.confirmed(decomposeQuestion(check.code)))) return;
    const r = this.mainRecord();
    const endpoint =
      `app/YSGL03/decompose/action.do?key=${enc(r['YSFJD_KEY'])}` +
      `&jfkId=${enc(r['YSFJD_JFK_JFKID'])}&zq=${enc(r['YSFJD_YSZQ'])}`;
    const reply = await this.http.postN('root', endpoint, {}, ['json', 'token']);
    if (reply.success === true) this.ui.showtoast('success', reply.msg ?? '');
  }

  @oneWrite()
  async btnSC(): Promise<void> {
    const record = this.mainRecord();
    const account = record['YSFJTZD_JFKID'];
    if (account === undefined || account === null || account === '') {
      this.ui.showtoast('warning', '请选择账户编码');
      return;
    }
    if (this.editors().length === 0) {
      this.ui.showtoast('warning', '未配置预算分解调整表');
      return;
    }
    const tables = this.shownOf('YSFJTZDMX');
    if (tables.length === 0) {
      this.ui.showtoast('warning', '未配置预算分解调整表');
      return;
    }
    for (const editor of tables) {
      if (editor.dataset.length === 0) {
        await this.fillAdjustment(editor, account);
        continue;
      }
      if (!(await this.confirmed('生成该策略的科目会覆盖原有科目设置，是否继续？'))) continue;
      if (this.mode() === 'edit') {
        const endpoint = `app/YSGL04/update.do?jfkId=${enc(account)}&key=${enc(record['YSFJTZD_KEY'])}`;
        await this.http.postN('root', endpoint, {}, ['token', 'json']);
      } else {
        await this.fillAdjustment(editor, account, true);
      }
    }
  }

  private async fillAdjustment(editor: EditcongComponent, account: unknown, replace = false): Promise<void> {
    const reply = await this.http.get(`${this.http.getURL() ?? ''}/app/YSGL04/getSubjects.do`, { jfkId: account });
    if (reply.success !== true) return;
    const rows = adjustmentRows(reply.data);
    if (replace) editor.setdataset(rows);
    else if (rows.length) editor.setdataset([...editor.dataset, ...rows]);
  }

  private async confirmed(message?: string): Promise<boolean> {
    try {
      return await this.ui.confirm(message);
    } catch {
      return false;
    }
  }
}
