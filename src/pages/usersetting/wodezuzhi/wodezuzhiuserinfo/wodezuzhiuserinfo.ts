/*
 * Edits one member: it reads the record, then the organisation trees to find the name of the
 * member's department, and posts the whole record back on saving. The order matters, since the
 * department name is looked up by the deptId of the loaded record. Choosing another department
 * updates the code in the record and the name on screen together. After a successful save the
 * opener is told and the page removes itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';
import { findbumenname, type DepartmentNode } from '../component/wodezuzhijiagou/department-rules';
import { organisationsOf, signedInKey } from '../organisation-calls';
import { oneWrite } from '../../../../providers/write-guard/write-guard';

/** One member as the server keeps it; the other fields go back as they came. */
export interface MemberRecord {
  name?: string;
  phone?: string;
  /**
   * The department's code; it is looked up in the trees for its name and replaced by the code of a
   * picked node.
   */
  deptId?: string;
  /**
   * Lets fields this page does not know pass through the copies below and return to the server in
   * update.
   */
  [field: string]: unknown;
}

/** One member's name, phone and department, saved whole. */
@Component({
  selector: 'page-wodezuzhiuserinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ name }}的基本信息</ion-title>
        <ion-buttons slot="end"><ion-button (click)="update()">保存</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-label>姓名</ion-label>
          <ion-input
            class="ion-text-right"
            aria-label="姓名"
            [value]="record().name ?? ''"
            (ionInput)="record().name = $any($event.target).value ?? ''"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-label>电话</ion-label>
          <ion-input
            class="ion-text-right"
            aria-label="电话"
            [value]="record().phone ?? ''"
            (ionInput)="record().phone = $any($event.target).value ?? ''"
          ></ion-input>
        </ion-item>
        <ion-item button [detail]="true" class="dept" (click)="select()">
          <ion-label>部门</ion-label>
          <ion-note slot="end">{{ bumen() }}</ion-note>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class WodezuzhiuserinfoPage implements OnInit {
  /** The member's user id. */
  @Input() data: string | undefined;
  /**
   * Used for the title, which therefore keeps the name from the list while the name field is
   * edited.
   */
  @Input() name: string | undefined;
  /** The organisation whose departments are offered. */
  @Input() auid: string | undefined;
  /**
   * Called after a successful save only; the member list uses it to reload.
   */
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  /**
   * Gives update the page's own element, so that navigation removes this page.
   */
  private host = inject(ElementRef<HTMLElement>);

  /**
   * The name and phone inputs write straight into the held object without notifying the signal.
   * This works because update and select read that same object.
   */
  readonly record = signal<MemberRecord>({});
  /**
   * The department's name for display only; it is not part of the record that is saved.
   */
  readonly bumen = signal('');
  /** The picker's roots: the given organisation's. */
  readonly bumenlist = signal<DepartmentNode[]>([]);

  ngOnInit(): void {
    void this.load();
  }

  private root(): string {
    return this.http.getURL() ?? '';
  }

  async load(): Promise<void> {
    const reply = await this.http.get<MemberRecord>(`${this.root()}/app/orga/user.do`, {
      auid: this.http.getuserinfo('auid') ?? '',
      uid: this.data ?? '',
    });
    if (!reply.success || !reply.data) return;
    // Holds a copy, so typing changes the page's object and not the reply.
    this.record.set({ ...reply.data });
    await this.initbumen();
  }

  async initbumen(): Promise<void> {
    const tree = await organisationsOf(this.http, signedInKey(this.http));
    if (!tree) return;
    // The picker gets the roots of the given organisation only: with auid O1, a root of O2 is
    // dropped. The name lookup below takes the full tree and the auid instead.
    this.bumenlist.set(tree.filter((n) => n.auid === this.auid));
    this.bumen.set(findbumenname(tree, String(this.record().deptId ?? ''), this.auid ?? ''));
  }

  select(): void {
    // Without departments, because the trees are not read yet or none match, the picker is not
    // opened.
    if (!this.bumenlist().length) return;
    void this.nav.push('WodezuzhiselectPage', {
      data: this.bumenlist(),
      callback: (node: DepartmentNode) => {
        // The spread keeps a name or phone typed before picking, and the new object makes the
        // signal notify its readers.
        this.record.update((r) => ({ ...r, deptId: node.code }));
        this.bumen.set(node.fullName);
      },
    });
  }

  @oneWrite()
  async update(): Promise<void> {
    const reply = await this.http.postN('root', 'app/orga/user.do', { ...this.record() }, ['json', 'token']);
    if (!reply.success) return;
    // A failed save returns before this point, so the page stays open with the edits in place.
    this.callback?.();
    await this.nav.remove(this.host.nativeElement);
  }
}
