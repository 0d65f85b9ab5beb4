import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AppTreeComponent, type NewChild } from '../../../components/app-tree/app-tree';
import { BackButton } from '../../../components/back-button/back-button';
import { type ChosenPlan, ChoosenewsComponent } from '../../../components/choosenews/choosenews';
import { DatetimeComponent } from '../../../components/datetime/datetime';
import { AutosizeDirective } from '../../../directives/autosize/autosize';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import type { PickEntry, TreeNode } from '../../../providers/public-peoplelist/tree-node';
import { utils } from '../../../providers/utils/utils';
import { ProjectPeopleComponent, type RoleField } from '../project-people/project-people';
import type { ArchiveTag } from '../project-records';
import { delayedSave } from '../workspaceadd-rules';
import {
  type ActivityRecord,
  activitySaveEndpoint,
  activityWarning,
  newActivity,
  tagNames,
} from '../workspaceaddhuodong-rules';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

/** The single-person fields of an activity. */
const ROLES: readonly RoleField[] = [
  { label: '责任人', role: 'fzr' },
  { label: '发起人', role: 'fqr' },
  { label: '联系人', role: 'lxr' },
];

/** Tag ids match as text, so a number and its digits are the same tag. */
export const sameTag = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Adds an activity to a project, as a new node under a node of the project's tree, or edits an
 * activity handed over by its detail page. It works on its own copy of the record.
 */
@Component({
  selector: 'page-workspaceaddhuodong',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PublicPeoplelistProvider],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    BackButton,
    AppTreeComponent,
    DatetimeComponent,
    ChoosenewsComponent,
    ProjectPeopleComponent,
    AutosizeDirective,
  ],
  templateUrl: './workspaceaddhuodong.html',
  styleUrl: '../workspace-form.scss',
})
export class WorkspaceaddhuodongPage implements OnInit {
  /** The project key (add mode). */
  @Input() bh: string | undefined;
  /** The activity to edit; its presence selects edit mode. */
  @Input() params: ActivityRecord | undefined;
  @Input() funid: string | undefined;
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly roles = ROLES;
  readonly sameTag = sameTag;
  readonly title = signal('新增');
  readonly edit = signal(false);
  readonly record = signal<ActivityRecord>(newActivity({}, ''));
  /** The unit's archive tags. */
  readonly bq = signal<ArchiveTag[]>([]);
  /** The project's tree: its one root node. */
  readonly tree = signal<TreeNode[]>([]);
  /** The picked parent node's name. */
  readonly name = signal('');
  readonly showtree = signal(false);

  ngOnInit(): void {
    if (this.params) {
      this.edit.set(true);
      this.title.set('编辑');
      this.record.set(structuredClone(this.params));
    } else {
      this.record.set(newActivity(this.http.getuser(), this.bh));
      void this.getmeettype();
    }
    void this.getmeetbq();
  }

  private auid(): string {
    return encodeURIComponent(String(this.http.getuserinfo('auid') ?? ''));
  }

  /** The project's node tree, for the parent pick. */
  async getmeettype(): Promise<void> {
    const reply = await this.http.get<TreeNode>(
      `${this.http.getURL() ?? ''}/app/activity/node.do?auid=${this.auid()}&bh=${encodeURIComponent(this.bh ?? '')}`,
    );
    if (reply.success === true && reply.data && typeof reply.data === 'object') this.tree.set([reply.data]);
  }

  async getmeetbq(): Promise<void> {
    const reply = await this.http.get<ArchiveTag[]>(
      `${this.http.getURL() ?? ''}/app/activity/bq.do?auid=${this.auid()}`,
    );
    if (reply.success === true && Array.isArray(reply.data)) this.bq.set(reply.data);
  }

  /** Applies a change to the record and shows it. */
  private change(edit: (record: ActivityRecord) => void): void {
    const record = this.record();
    edit(record);
    this.record.set({ ...record });
  }

  set(field: string, value: unknown): void {
    this.change((r) => (r[field] = value === undefined || value === null ? '' : String(value)));
  }

  setPeople(people: PickEntry[] | null | undefined): void {
    this.change((r) => (r.users_cyr = [...(people ?? [])]));
  }

  setPlans(plans: ChosenPlan[]): void {
    this.change((r) => (r.hdfa = plans));
  }

  setTags(ids: unknown): void {
    this.change((r) => (r.bq = Array.isArray(ids) ? [...ids] : []));
  }

  selecttree(): void {
    this.showtree.set(true);
  }

  /** A node picked in the tree: the new child's code, and the node's name in the row. */
  getid(picked: NewChild): void {
    this.change((r) => (r.id = picked.id));
    this.name.set(picked.name);
    this.showtree.set(false);
  }

  @oneWrite()
  async save(): Promise<void> {
    const record = this.record();
    const warning = activityWarning(record);
    if (warning) {
      this.ui.showtoast('warning', warning);
      return;
    }
    record.bqmc = tagNames(this.bq(), record.bq);
    if (
      !(await delayedSave(() =>
        this.http.postN('root', activitySaveEndpoint(this.edit(), this.funid), record, ['token', 'json']),
      ))
    )
      return;
    writesOf(this).closing();
    this.ui.showtoast('success', '提交成功');
    this.callback?.();
    void this.nav.remove(this.host.nativeElement);
  }
}
