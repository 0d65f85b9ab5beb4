/*
 * Holds one theme form in a signal, fills it either from a copy of the given record or from the
 * signed-in user, and posts it after validation. Edits from the template go through change(),
 * which alters the form in place and then publishes it. Picking a type puts that type's own item
 * list into the form, so adding, removing and editing items also act on the loaded type. A
 * successful save calls the opener back and closes the page, while a failed one leaves it open
 * with its contents.
 */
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
import { BackButton } from '../../../components/back-button/back-button';
import { type ChosenPlan, ChoosenewsComponent } from '../../../components/choosenews/choosenews';
import { DatetimeComponent } from '../../../components/datetime/datetime';
import { AutosizeDirective } from '../../../directives/autosize/autosize';
import { HttpProvider } from '../../../providers/http/http';
import { Navigation } from '../../../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../../../providers/public-peoplelist/public-peoplelist';
import type { PickEntry } from '../../../providers/public-peoplelist/tree-node';
import { utils } from '../../../providers/utils/utils';
import { ProjectPeopleComponent, type RoleField } from '../project-people/project-people';
import { type ActivityItem, type ProjectTheme, type ThemeForm, type ThemeType } from '../project-records';
import {
  delayedSave,
  chooseThemeType,
  newItem,
  newTheme,
  themeSaveEndpoint,
  themeTypeId,
  themeWarning,
} from '../workspaceadd-rules';
import { oneWrite, writesOf } from '../../../providers/write-guard/write-guard';

/** The single-person fields of a theme and of its items. */
const THEME_ROLES: readonly RoleField[] = [
  { label: '责任人', role: 'fzr' },
  { label: '发起人', role: 'fqr' },
];
/**
 * Items take the two theme roles and add a contact person, which a theme does not have.
 */
const ITEM_ROLES: readonly RoleField[] = [...THEME_ROLES, { label: '联系人', role: 'lxr' }];

/**
 * Starts a project (a theme) with the activity items its type proposes, or edits a theme's own
 * fields. It works on its own copy of the record, so the opener shows only what was saved.
 */
@Component({
  selector: 'page-workspaceadd',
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
    DatetimeComponent,
    ChoosenewsComponent,
    ProjectPeopleComponent,
    AutosizeDirective,
  ],
  templateUrl: './workspaceadd.html',
  styleUrl: '../workspace-form.scss',
})
export class WorkspaceaddPage implements OnInit {
  @Input() sjglbz: string | undefined;
  @Input() funid: string | undefined;
  /**
   * Runs only after a successful save, before the page closes, so the opener can reload.
   */
  @Input() callback: (() => void) | undefined;
  /** The theme to edit; its presence selects edit mode. */
  @Input() params: ProjectTheme | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private nav = inject(Navigation);
  /**
   * The page's own element, which tells the navigation what to remove after saving.
   */
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly themeRoles = THEME_ROLES;
  readonly itemRoles = ITEM_ROLES;
  readonly typeId = themeTypeId;
  readonly title = signal('新增');
  readonly edit = signal(false);
  /**
   * A placeholder that keeps the template valid until ngOnInit(), since the inputs are not yet set
   * when fields are initialised.
   */
  readonly form = signal<ThemeForm>({ atdm: newTheme({}, ''), adm: [] });
  readonly option = signal<ThemeType[]>([]);

  ngOnInit(): void {
    if (this.params) {
      this.edit.set(true);
      this.title.set('编辑');
      // A deep copy: the participants array and other nested values are not shared with the opener
      // either. Items start empty, as only the theme's own fields are edited.
      this.form.set({ atdm: structuredClone(this.params), adm: [] });
    } else {
      this.form.set({ atdm: newTheme(this.http.getuser(), this.sjglbz), adm: [] });
    }
    // Not awaited, so the form is usable while the types are still loading.
    void this.getmeettype();
  }

  async getmeettype(): Promise<void> {
    const auid = encodeURIComponent(String(this.http.getuserinfo('auid') ?? ''));
    const reply = await this.http.get<ThemeType[]>(
      `${this.http.getURL() ?? ''}/app/activity/types.do?auid=${auid}&sjglbz=${encodeURIComponent(this.sjglbz ?? '')}`,
    );
    // A failed, malformed or empty reply leaves the type options as they are.
    if (reply.success !== true || !Array.isArray(reply.data) || reply.data.length === 0) return;
    // Each proposed item starts folded, whatever state the server sent.
    for (const type of reply.data) for (const item of type.details ?? []) item.isopen = false;
    this.option.set(reply.data);
  }

  /** Applies a change to the form and shows it. */
  private change(edit: (form: ThemeForm) => void): void {
    const form = this.form();
    edit(form);
    // A signal compares by identity, so the altered object alone would not notify anyone; a new
    // outer object does. The copy is shallow on purpose: atdm and adm stay the same objects, which
    // keeps adm tied to the chosen type's list.
    this.form.set({ ...form });
  }

  set(field: string, value: unknown): void {
    // Null and undefined are stored as empty text, which the save checks count as not filled in; a
    // number such as 7 is stored as "7".
    this.change((f) => (f.atdm[field] = value === undefined || value === null ? '' : String(value)));
  }

  setItem(item: ActivityItem, field: string, value: unknown): void {
    this.change(() => (item[field] = value === undefined || value === null ? '' : String(value)));
  }

  setPeople(target: { users_cyr: unknown }, people: PickEntry[] | null | undefined): void {
    // Copied into a new array, so later changes to the picker's list do not reach the record; no
    // people gives an empty list.
    this.change(() => (target.users_cyr = [...(people ?? [])]));
  }

  setPlans(item: ActivityItem, plans: ChosenPlan[]): void {
    this.change(() => (item.hdfa = plans));
  }

  switchType(value: unknown): void {
    this.change((f) => {
      // The type must be stored first, because chooseThemeType looks it up from the form. An id
      // not among the options changes neither the type's name nor the items.
      f.atdm.type = value === undefined || value === null ? '' : String(value);
      chooseThemeType(f, this.option());
    });
  }

  add(): void {
    // Once a type is picked this adds to that type's list: with two proposed items it becomes
    // three, and is still three after switching to another type and back.
    this.change((f) => f.adm.push(newItem(this.http.getuser())));
  }

  remove(index: number): void {
    // Removes by position, and likewise from the picked type's own list.
    this.change((f) => f.adm.splice(index, 1));
  }

  clickMe(item: ActivityItem): void {
    this.change(() => (item.isopen = !item.isopen));
  }

  /**
   * Lets one save run at a time: a second call during the delay or the request posts nothing, and
   * after a failure saving works again.
   */
  @oneWrite()
  async save(): Promise<void> {
    const form = this.form();
    const warning = themeWarning(form.atdm);
    // Leaves before the delay and the request, so an incomplete form costs no waiting.
    if (warning) {
      this.ui.showtoast('warning', warning);
      return;
    }
    if (
      !(await delayedSave(() =>
        this.http.postN('root', themeSaveEndpoint(this.edit(), this.funid), form, ['token', 'json']),
      ))
    )
      return;
    // Reached only on success; the write guard is told the page is closing before the opener runs
    // and the page is removed.
    writesOf(this).closing();
    this.ui.showtoast('success', '提交成功');
    this.callback?.();
    void this.nav.remove(this.host.nativeElement);
  }
}
