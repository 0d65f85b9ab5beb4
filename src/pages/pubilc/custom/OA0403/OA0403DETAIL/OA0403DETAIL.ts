/*
 * Shows one meeting from two sources that load side by side: the meeting itself with its role and
 * people, and the module's record with its fields, buttons and workflow history. The key comes
 * from the page's input or from the opener's query, and without one nothing is loaded. Replies go
 * into signals that the view reads, while taps on the menu and on the grid are turned into an
 * effect by the rules in module-rules and carried out here. Pages opened for changes get a
 * callback that loads the data again. The record chain fills the table name first, then the record
 * key, and most menu actions rely on that key.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../../components/back-button/back-button';
import { ChatLink } from '../../../../../providers/http/chat-link';
import { HttpProvider } from '../../../../../providers/http/http';
import { Navigation } from '../../../../../providers/navigation/navigation';
import type { FieldDefinition, PageConfig } from '../../../../../providers/public/page-config';
import {
  type DetailRecord,
  PublicProvider,
  RequestFailure,
  type WhereItem,
} from '../../../../../providers/public/public';
import { type ButtonRecord, type WorkflowLogEntry, permitted } from '../../../../../providers/public/workflow-rules';
import { MEETING_SIGN_IN_PROVIDERS, MeetingSignIn } from '../../../../../providers/sign-in/meeting-sign-in';
import { TranslateProvider } from '../../../../../providers/translate/translate';
import { utils } from '../../../../../providers/utils/utils';
import type { Attendee } from '../../../../usersetting/sanhuiyike/components/huiyitongji/attendance-classes';
import { huiyitongjiComponent } from '../../../../usersetting/sanhuiyike/components/huiyitongji/huiyitongji';
import type { ButtonRecord as TileRecord } from '../../../../usersetting/sanhuiyike/components/middlebuttons/button-record';
import { middlebuttonsComponent } from '../../../../usersetting/sanhuiyike/components/middlebuttons/middlebuttons';
import {
  type MeetingData,
  type MeetingRecord,
  meetingCode,
  stateBadge,
} from '../../../../usersetting/sanhuiyike/meeting-record';
import { deleteRecord, recordFormOpening } from '../../../PUBLICDETAIL/detail-rules';
import { type ChainStep, menuTap, moduleButtons, moduleGridTarget, roomMembers, runChain } from './module-rules';
import { OwnMarkupPipe } from '../../../../../pipes/own-markup/own-markup';
import { oneWrite } from '../../../../../providers/write-guard/write-guard';

const enc = encodeURIComponent;

/**
 * A meeting of the meeting module: the meeting with its role-dependent business and its people,
 * joined to the module's record with that record's configured fields, its operation menu and its
 * workflow; besides, the meeting's chat room, the push of its notice and the workflow trace.
 */
@Component({
  selector: 'page-OA0403DETAIL',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MEETING_SIGN_IN_PROVIDERS],
  imports: [
    OwnMarkupPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    BackButton,
    middlebuttonsComponent,
    huiyitongjiComponent,
  ],
  templateUrl: './OA0403DETAIL.html',
  styleUrls: ['../../../../usersetting/sanhuiyike/meeting-card.scss', './OA0403DETAIL.scss'],
})
export class OA0403DETAILPage implements OnInit {
  /** The meeting's key; without it, the key of the detail query the opener set. */
  @Input() KHAP_KEY: string | undefined;
  @Input() callback: (() => void) | undefined;

  private publics = inject(PublicProvider);
  private translate = inject(TranslateProvider);
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private signIn = inject(MeetingSignIn);
  /**
   * Optional, so the page can also be created where no chat link is provided; the call after
   * making a room is then skipped.
   */
  private chat = inject(ChatLink, { optional: true });
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly reply = signal<MeetingRecord | undefined>(undefined);
  readonly meeting = computed<MeetingData | undefined>(() => this.reply()?.meetingData);
  readonly badge = computed(() => stateBadge(this.meeting()?.['state']));
  readonly users = signal<Attendee[]>([]);
  readonly role = signal('');
  readonly groupId = signal('');
  readonly remotesign = signal('');

  readonly display = signal<FieldDefinition[]>([]);
  /**
   * Starts without a main record, for which value() answers with an empty string until the load is
   * done.
   */
  readonly list = signal<DetailRecord>({ main: undefined, detail: [] });
  readonly btnlist = signal<TileRecord[]>([]);
  readonly buttons = signal<ButtonRecord[]>([]);
  /**
   * A template reaches only members of its class, so the imported function is put on the instance.
   */
  readonly permitted = permitted;
  readonly isdropdown = signal(false);
  tbname = '';
  key = '';
  funid = '';
  /** The record's history; false until it has been loaded. */
  workflowlist: WorkflowLogEntry[] | false = false;
  /**
   * The detail query's conditions as the opener set them. Pages opened from here (the materials)
   * clear the shared query, so each record load sets these again first.
   */
  private wheres: WhereItem[] = [];

  ngOnInit(): void {
    this.funid = this.publics.getfunid();
    const held = this.publics.listqueryparams.d?.wheres;
    // Copied, because the shared object can be changed or removed by other pages while this one
    // stays open.
    this.wheres = Array.isArray(held) ? structuredClone(held) : [];
    if (!this.KHAP_KEY) {
      // Takes the first condition's value, whatever its field: HY_ID with "SHYK0001" gives the key
      // "SHYK0001". An empty string counts as no key, whereas 0 would become "0".
      const value = this.wheres[0]?.value;
      this.KHAP_KEY = value === undefined || value === null || value === '' ? undefined : String(value);
    }
    // without a key there is no meeting and no record to ask for
    if (!this.KHAP_KEY) return;
    this.reloadBoth();
  }

  /**
   * An arrow property keeps its `this` when handed to other pages as a callback. The two loads do
   * not wait for each other, and a failure of one leaves the other's result in place.
   */
  private reloadBoth = (): void => {
    void this.loadMeeting();
    void this.loadRecord();
  };

  async loadMeeting(): Promise<void> {
    const reply = await this.http.get<MeetingRecord>(
      `${this.http.getURL() ?? ''}/app/meeting/meetings/${enc(this.KHAP_KEY ?? '')}.do`,
    );
    // A failed or empty reply returns before any signal is set, so a reload that fails keeps the
    // meeting already shown.
    if (reply.success !== true || !reply.data) return;
    const data = reply.data;
    this.reply.set(data);
    // The order matters to the chat room, whose member list follows it: non-voting attendees come
    // first, then the others. A missing list counts as empty.
    this.users.set([...(data.liexiUsers ?? []), ...(data.meetingUsers ?? [])]);
    this.role.set(String(data.role ?? ''));
    this.groupId.set(String(data.meetingData?.['groupId'] ?? ''));
    this.remotesign.set(String(data.meetingData?.['remotesign'] ?? ''));
  }

  private config(): PageConfig {
    return (this.publics.pkeys.d ?? {}) as PageConfig;
  }

  /**
   * Anything but an array counts as no key fields, so the caller can walk the result without a
   * check.
   */
  private pkeyFields(): string[] {
    const pkeys = this.config()['pkeys'];
    return Array.isArray(pkeys) ? (pkeys as string[]) : [];
  }

  /** The configuration, the code lists, the record and its workflow, each after the one before. */
  loadRecord(): Promise<number> {
    // Keeps an existing entry with its other members and creates one where it was removed, so the
    // conditions below land in the shared query in both cases.
    const body = (this.publics.listqueryparams.d ??= {});
    // A new copy for each load keeps the page's own conditions out of reach of whoever changes the
    // shared ones.
    body.wheres = structuredClone(this.wheres);
    const steps: ChainStep[] = [
      {
        // Must come first: the table name set here goes to the translation and forms the name of
        // the key field in the record step. The provider's own table name stands in when the
        // configuration has none.
        run: async () => {
          const display = await this.publics.getsetting('d');
          if (display instanceof RequestFailure) return false;
          this.display.set(display);
          this.tbname = String(this.config().menu?.tbname ?? this.publics.gettbname());
          return true;
        },
      },
      { mayFail: true, run: async () => (await this.translate.translate(this.funid, this.tbname), true) },
      {
        // A failed request or a reply without a main record stops the chain, so the workflow is
        // not asked about a record that did not arrive.
        run: async () => {
          const record = await this.publics.getdetailinfo();
          if (record instanceof RequestFailure || !record.main) return false;
          this.list.set(record);
          // For the table OA_MEETING this reads the field OA_MEETING_KEY, for example "SHYK0001";
          // a missing field gives an empty key.
          this.key = String(record.main[`${this.tbname}_KEY`] ?? '');
          return true;
        },
      },
      {
        // Comes last because it needs the key and the record's update mark. With update "N" the
        // menu refuses btnEDIT and deletethistable, while workflow buttons keep their own
        // permission.
        run: async () => {
          const reply = await this.publics.getwfbtn(this.key);
          if (reply instanceof RequestFailure) return false;
          this.workflowlist = reply.timelist;
          const { menu } = moduleButtons(reply.buttons, this.list().update);
          this.btnlist.set([...reply.buttons] as TileRecord[]);
          this.buttons.set(menu);
          return true;
        },
      },
    ];
    // Resolves with 4 when the chain reaches its end, even if the translation failed, and with 2
    // when the record could not be loaded.
    return runChain(steps);
  }

  /** The record's value of a configured field, as stored. */
  value(id: unknown): unknown {
    // Only null and undefined turn into an empty string; a stored 0 or false comes back as it is.
    return this.list().main?.[String(id ?? '')] ?? '';
  }

  togglemenu(): void {
    this.isdropdown.update((open) => !open);
  }

  /** A menu entry: one that is not permitted does nothing and leaves the menu open. */
  fun(entry: ButtonRecord): void {
    // The effect is undefined for a refused entry and for an id without an action here, and then
    // no case matches. A permitted entry closes the menu before its effect runs.
    const { close, effect } = menuTap(entry);
    if (close) this.isdropdown.set(false);
    switch (effect) {
      case 'upBusinessSource':
        void this.businessSource();
        return;
      case 'extExperts':
        void this.nav.push('ExtexpertsPage', { data: this.key, callback: this.reloadBoth });
        return;
      case 'importInvoice':
        void this.nav.push('CustomimportPage', {
          title: entry.name,
          fun: this.funid,
          id: 'importInvoice',
          key: this.key,
          callback: this.reloadBoth,
        });
        return;
      // These three ids share the record form; the id tells recordFormOpening which opening to
      // build, and nothing opens when it returns none.
      case 'insetbutton_but':
      case 'btncopy':
      case 'btnEDIT': {
        const opening = recordFormOpening(effect, this.list(), this.reloadBoth);
        if (opening) void this.nav.push(opening.page, opening.params);
        return;
      }
      case 'deletethistable':
        void this.deleteThis();
        return;
      case 'workflow':
        // The cast holds because this effect is given only to ids that actionLetter accepts, such
        // as 2 or "9".
        void this.workflowAction(entry.id as string | number);
        return;
    }
  }

  @oneWrite()
  async businessSource(): Promise<void> {
    const reply = await this.publics.upBusinessSource(this.key);
    if (reply.success === true) this.ui.showtoast('success', reply.msg ?? '');
  }

  /** Deletes the record once asked, then closes and tells the opener. */
  @oneWrite()
  async deleteThis(): Promise<void> {
    // Cancelling rejects, so the catch turns it into false, and nothing short of true goes on to
    // delete.
    const confirmed = await this.ui.confirm('确定要删除吗').catch(() => false);
    if (confirmed !== true) return;
    // Built from the loaded record, not from KHAP_KEY: the key field HY_ID gives { key: "HY_ID",
    // val: "SHYK0001" }, and the linked detail tables are named along with it.
    const entry = deleteRecord(this.tbname, this.pkeyFields(), this.list().main ?? {}, this.config().detailTbs ?? []);
    const reply = await this.publics.deleterecords([entry]);
    if (reply.success !== true) return;
    // Reached only after a successful deletion; otherwise the page stays open and the opener is
    // not told. Closing is awaited, so the opener reloads after this page has gone.
    await this.close();
    this.callback?.();
  }

  /** A workflow button: only once every required document of the record has a file. */
  @oneWrite()
  async workflowAction(id: string | number): Promise<void> {
    const check = await this.publics.checktemplate(this.key);
    // The reply lists what is still missing, so an empty array is the one answer that lets the
    // action through. A failed check or data that is not a list gets the same warning as a missing
    // file.
    if (check.success !== true || !Array.isArray(check.data) || check.data.length > 0) {
      this.ui.showtoast('warning', '存在文件未上传，先上传文件再提交');
      return;
    }
    await this.nav.push('WorkflowPage', {
      params: this.publics.getwfbtninfo(id),
      // Runs when the workflow page calls back: the opener is told and this page closes too, since
      // the record it shows was loaded before the action.
      callback: () => {
        this.callback?.();
        void this.close();
      },
    });
  }

  /** Closes this page only (opened as the first page, it gives way to the home page). */
  private async close(): Promise<void> {
    // Names the page by its own element, because another page may lie on top when this runs, as
    // after a workflow action.
    await this.nav.remove(this.host.nativeElement);
  }

  /** A tile of the grid, by its id and the viewer's role, whatever its permission. */
  goto(tapped: string | TileRecord): void {
    const meeting = this.meeting();
    // The targets need the meeting's key, so taps before the meeting has loaded are ignored.
    if (!meeting) return;
    const id = typeof tapped === 'string' ? tapped : tapped.id;
    // The summary page gets a reload of the meeting alone, while the materials page gets the
    // opener's callback. A tile the role may not use gives no target, and the tap then does
    // nothing.
    const target = moduleGridTarget(
      id,
      this.role(),
      { mkey: meeting['mkey'], remotesign: this.remotesign() },
      { reloadMeeting: () => void this.loadMeeting(), opener: this.callback },
    );
    switch (target?.kind) {
      case 'page':
        void this.nav.push(target.page, target.params);
        return;
      case 'signin':
        void this.signIn.start(this.role(), meetingCode(meeting['mkey'] ?? ''), { remote: target.remote });
        return;
      case 'chat':
        void this.openChat();
        return;
      case 'push':
        void this.pushNotice();
        return;
      case 'trace':
        // Compares with false itself, so a record whose history is loaded but empty still opens
        // the trace.
        if (this.workflowlist === false) this.ui.showtoast('warning', '初始化中,请稍后');
        else void this.nav.push('ProcessPage', { workflowlist: this.workflowlist });
        return;
    }
  }

  /** The meeting's room; the organiser of a meeting without one may make it, a participant waits. */
  @oneWrite()
  async openChat(): Promise<void> {
    const user = this.http.getuser();
    // An empty group id means the meeting has no room yet.
    if (this.groupId()) {
      void this.nav.push('ChatPage', { roomid: this.groupId(), nickname: user.oprname });
      return;
    }
    // The question only informs a participant, so both answers end here and a rejection is
    // swallowed.
    if (this.role() !== 'A') {
      await this.ui.confirm('请等待会议组织者开启聊天室,开启后重新进入该会议').catch(() => undefined);
      return;
    }
    const confirmed = await this.ui.confirm('当前会议无聊天组,需要创建吗').catch(() => false);
    if (confirmed !== true) return;
    // Members travel as one comma-separated string of people keys, such as "U0009,U0002", in the
    // order of the loaded people.
    const form = {
      key: this.KHAP_KEY ?? '',
      fun: 'OA0403',
      members: roomMembers(this.users()),
      name: String(this.meeting()?.['title'] ?? ''),
    };
    const reply = await this.http.postN<string>('root', 'app/addChat.do', form, ['token']);
    if (reply.success !== true || !reply.data) return;
    // Remembers the new room, so the next tap opens it instead of offering to create another.
    this.groupId.set(String(reply.data));
    this.chat?.joinroom(String(user.ukey ?? ''));
  }

  @oneWrite()
  async pushNotice(): Promise<void> {
    const url = `${this.http.getURL() ?? ''}/app/pushMessageHY.do?hykey=${enc(this.KHAP_KEY ?? '')}`;
    const reply = await this.http.get(url);
    if (reply.success === true) this.ui.showtoast('success', '通知成功');
  }

  gototongji(): void {
    void this.nav.push('SanhuiyikeqiandaolistPage', { bh: this.meeting()?.['mkey'], ywbz: 'HY' });
  }
}
