/*
 * Shows one subsidy record and offers the actions its configuration and permissions allow. On
 * start two independent chains run: getdetail loads the record, then its documents and grant
 * types, while init loads the button configuration, then the record's permissions. Their results
 * go into signals where a late reply has to redraw the view, and into plain fields where a later
 * tap or request picks them up. Menu actions pass through fun to deletion, the edit page or the
 * workflow page, and callbacks bring the outcome back here or to the opener.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { OpenCloseAnimation } from '../../../animations/openclose';
import { BackButton } from '../../../components/back-button/back-button';
import type { AttachmentRecord } from '../../../components/download-upload/attachment-record';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicProvider, RequestFailure } from '../../../providers/public/public';
import {
  type ButtonRecord,
  type WorkflowLogEntry,
  actionLetter,
  permitted,
} from '../../../providers/public/workflow-rules';
import { utils } from '../../../providers/utils/utils';
import type { ButtonRecord as TileRecord } from '../../usersetting/sanhuiyike/components/middlebuttons/button-record';
import { middlebuttonsComponent } from '../../usersetting/sanhuiyike/components/middlebuttons/middlebuttons';
import { DOCUMENT_UPLOAD } from '../buzhudengjiedit/buzhudengjiedit';
import {
  type GrantTypeEntry,
  type SubsidyBill,
  type SubsidyDetailRow,
  standardQuery,
} from '../buzhudengjiedit/grant-rules';
import type { SubsidyRecord } from '../subsidy-query';
import { oneWrite } from '../../../providers/write-guard/write-guard';

const enc = encodeURIComponent;

/**
 * One record of the subsidy register: its fields, grant rows and invoices, the actions the
 * function's detail configuration and the record's workflow position permit, and the tiles of
 * its documents and workflow trace.
 */
@Component({
  selector: 'page-buzhudengjidetail',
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
    OpenCloseAnimation,
    middlebuttonsComponent,
  ],
  templateUrl: './buzhudengjidetail.html',
  styleUrls: ['../buzhudengji-form.scss', './buzhudengjidetail.scss'],
})
export class BuzhudengjidetailPage implements OnInit {
  // the list row the page was opened with
  @Input() id: string | undefined;
  @Input() code: string | undefined;
  @Input() securityNum: string | undefined;
  @Input() idNum: string | undefined;
  @Input() workNature: string | undefined;
  @Input() username: string | undefined;
  @Input() department: string | undefined;
  @Input() year: string | undefined;
  @Input() addr: string | undefined;
  @Input() remark: string | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private publics = inject(PublicProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Filled from the inputs in ngOnInit, so the values of the list row are at hand before any
   * request has been answered.
   */
  item: SubsidyRecord = {};
  /** The record reply's remark of the person: the list row's own `infoRemark` lands on the page too. */
  readonly shownInfoRemark = signal('');
  key = '';
  /**
   * A plain field: replacing it does not by itself redraw an OnPush view. getdetail sets signals
   * right after it.
   */
  data: SubsidyRecord = {};
  readonly detail = signal<SubsidyDetailRow[]>([]);
  /**
   * Loaded grant types, keyed by the text of their grantType; typeOf looks a row's type up here.
   */
  readonly buzhuleixin = signal<Record<string, GrantTypeEntry>>({});
  readonly fapiao = signal<SubsidyBill[]>([]);
  wd: AttachmentRecord[] = [];
  readonly btns = signal<ButtonRecord[]>([]);
  /**
   * The subset of btns whose location is not 'H', filled only once the permissions have arrived.
   */
  readonly buttons = signal<ButtonRecord[]>([]);
  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  readonly permitted = permitted;
  workflowlist: WorkflowLogEntry[] = [];
  readonly isdropdown = signal(false);
  readonly showitems = signal(true);
  readonly showfapiao = signal(true);

  constructor() {
    addIcons({ chevronDownOutline });
  }

  private get root(): string {
    return this.http.getURL() ?? '';
  }

  ngOnInit(): void {
    this.item = {
      id: this.id,
      code: this.code,
      securityNum: this.securityNum,
      idNum: this.idNum,
      workNature: this.workNature,
      username: this.username,
      department: this.department,
      year: this.year,
      addr: this.addr,
      remark: this.remark,
    };
    // A missing id becomes an empty key here, not the text 'undefined'.
    this.key = String(this.id ?? '');
    // Neither call is awaited, so the two chains overlap and must not rely on each other's
    // results.
    void this.getdetail();
    void this.init();
  }

  /**
   * Also the callback of the edit page, which is why the invoices are requested again along with
   * the record. data has to be assigned before getfujian and getbuzhuleixin start, as both build
   * their address from it, and detail before the types are merged into its rows.
   */
  async getdetail(): Promise<void> {
    void this.getfapiaocong();
    const reply = await this.http.get<SubsidyRecord & { details?: SubsidyDetailRow[] }>(
      `${this.root}/app/subsidy/info/${enc(this.key)}.do`,
    );
    if (reply.success !== true || !reply.data) return;
    this.data = reply.data;
    this.shownInfoRemark.set(String(reply.data.infoRemark ?? ''));
    void this.getfujian();
    this.detail.set(Array.isArray(reply.data.details) ? reply.data.details : []);
    void this.getbuzhuleixin();
  }

  async getfapiaocong(): Promise<void> {
    const reply = await this.http.get<SubsidyBill[]>(`${this.root}/app/subsidy/${enc(this.key)}/bill.do`);
    if (reply.success === true && Array.isArray(reply.data)) this.fapiao.set(reply.data);
  }

  async getfujian(): Promise<void> {
    const reply = await this.http.get<{ pt?: AttachmentRecord[] }>(
      `${this.root}/app/subsidy/standard/file.do?key=${enc(String(this.data.id ?? ''))}`,
    );
    if (reply.success === true) this.wd = reply.data?.pt ?? [];
  }

  async getbuzhuleixin(): Promise<void> {
    const d = this.data;
    const query = standardQuery(d.securityNum, d.year, d.userType, d.workNature);
    const reply = await this.http.get<GrantTypeEntry[]>(`${this.root}/app/subsidy/grant/type.do?${query}`);
    if (reply.success !== true || !Array.isArray(reply.data)) return;
    // A copy, so that the signal sees a new object. Types loaded earlier stay, and one with the
    // same code is replaced.
    const types = { ...this.buzhuleixin() };
    for (const entry of reply.data) types[String(entry.grantType)] = entry;
    this.buzhuleixin.set(types);
    // The fields of the type are laid over the row and win where names coincide. A row without a
    // loaded type is copied unchanged.
    this.detail.set(this.detail().map((row) => ({ ...row, ...(types[String(row.grantType)] ?? {}) })));
  }

  /** The type of a row, when it is among the loaded types. */
  typeOf(row: SubsidyDetailRow): GrantTypeEntry | undefined {
    const types = this.buzhuleixin();
    const code = String(row.grantType);
    // hasOwn keeps a code that equals an inherited name, such as 'constructor', from returning
    // something that is not a type.
    return Object.hasOwn(types, code) ? types[code] : undefined;
  }

  async init(): Promise<void> {
    this.publics.setwheres('d');
    const settings = await this.publics.getsetting('d');
    // A failed request comes back as a value, not an exception, so it has to be tested before the
    // result is used.
    if (settings instanceof RequestFailure) return;
    const configured = (this.publics.getpkeyinfo('d', 'buttons') as ButtonRecord[] | undefined) ?? [];
    this.btns.set(configured);
    // the menu waits for the record's permissions: without them it is not shown
    const state = await this.publics.getwfbtn(this.key);
    if (state instanceof RequestFailure) return;
    this.workflowlist = state.timelist;
    // the permissions were set on the same button records: draw them again
    this.btns.set([...configured]);
    // Reached after both requests succeeded; if either failed, this list keeps its former content,
    // which is empty on the first run.
    this.buttons.set(configured.filter((b) => b.location !== 'H'));
  }

  togglemenu(): void {
    this.isdropdown.update((open) => !open);
  }

  @oneWrite()
  async fun(id: unknown, qx: unknown): Promise<void> {
    this.isdropdown.set(false);
    if (!permitted(qx)) return;
    if (id === 'deletethistable') {
      // Not awaited: fun finishes while the confirmation may still be open, and deleteThis carries
      // its own guard.
      void this.deleteThis();
      return;
    }
    if (id === 'btnEDIT') {
      // The edit page calls back once the record is stored, even if its invoices were refused, and
      // the record is then read again here.
      void this.nav.push('BuzhudengjieditPage', { key: this.key, callback: () => void this.getdetail() });
      return;
    }
    // Any other button id must translate to a workflow action letter; without one nothing happens.
    const letter = actionLetter(id);
    if (!letter) return;
    // The workflow ids come from the loaded record, not from the list row, so they are undefined
    // until getdetail has succeeded.
    await this.nav.push('WorkflowPage', {
      params: {
        action: letter,
        wftype: letter,
        wfid: this.data['wfID'],
        wpid: this.data['wpID'],
        wfinst: this.data['wfInst'],
      },
      // Once the workflow page calls back, the opener is told and this page removes itself instead
      // of reloading.
      callback: () => {
        this.callback?.();
        void this.nav.remove(this.host.nativeElement);
      },
    });
  }

  /** Deletes the record once the user has said so. */
  @oneWrite()
  async deleteThis(): Promise<void> {
    // A rejected confirmation counts as a no, and only an explicit true goes on to the request.
    const confirmed = await this.ui.confirm('确定删除吗').catch(() => false);
    if (confirmed !== true) return;
    const reply = await this.http.delete(`${this.root}/app/subsidy/info.do?ids=${enc(this.key)}`);
    if (reply.success !== true) return;
    // Unlike after a workflow step, the page is removed first and the opener told afterwards. A
    // refused deletion reaches neither and leaves the page open.
    await this.nav.remove(this.host.nativeElement);
    this.callback?.();
  }

  goto(tapped: unknown): void {
    // Accepts the tapped tile's record as well as a bare id.
    const id = typeof tapped === 'object' && tapped !== null ? (tapped as TileRecord).id : tapped;
    if (id === 'btnWDFJ') {
      // Passes the documents loaded so far, which is an empty list until getfujian has been
      // answered.
      void this.nav.push('TestPage', { data: [{ url: DOCUMENT_UPLOAD, name: '文档', data: this.wd, show: false }] });
    } else if (id === 'btnLCGZ') {
      void this.nav.push('ProcessPage', { workflowlist: this.workflowlist });
    }
  }
}
