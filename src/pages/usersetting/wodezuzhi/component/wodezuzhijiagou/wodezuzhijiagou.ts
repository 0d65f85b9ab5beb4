/*
 * Draws department trees by nesting itself: each instance renders one array of siblings and hands
 * a node's children to a further instance once that node is expanded. Taps and refresh requests
 * travel the other way, each level emitting again what came from below until the page holding the
 * top level gets it. Adding, renaming and deleting ask the server first and, on success, change
 * the shared node objects and arrays in place instead of reading the tree again. OnPush does not
 * notice such changes, so these methods mark the component themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject, output } from '@angular/core';
import { HttpProvider } from '../../../../../providers/http/http';
import { Navigation } from '../../../../../providers/navigation/navigation';
import { AlertController } from '../../../../../providers/utils/overlay-controllers';
import { deep, hasChildren, type DepartmentNode } from './department-rules';
import { oneWrite } from '../../../../../providers/write-guard/write-guard';

const enc = encodeURIComponent;

/**
 * The department trees of the user's organisations, one nested level per instance. In manage
 * mode (type 1) the head of a department adds, renames and deletes departments and opens their
 * members; in pick mode (type 2) a tap on a name reports the department.
 */
@Component({
  selector: 'wodezuzhijiagou',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WodezuzhijiagouComponent],
  styleUrl: './wodezuzhijiagou.scss',
  template: `
    @for (node of data; track $index; let i = $index) {
      <div class="row">
        @if (hasChildren(node)) {
          <span class="expander" (click)="node.expend = !node.expend">{{ node.expend ? '－' : '＋' }}</span>
        } @else {
          <span class="expander dot">·</span>
        }
        <!-- the top level names each organisation's number after it -->
        <span class="name" (click)="clickit(node)">{{
          isfirst ? node.fullName + '(' + node.auid + ')' : node.fullName
        }}</span>
        @if (node.ucount !== undefined && node.ucount !== null) {
          <span class="badge">{{ node.ucount }}</span>
        }
        @if (type === 1 && uid === node.deptHead) {
          <span class="actions">
            <button type="button" (click)="add(node)">建子部门</button>
            @if (!hasChildren(node)) {
              <button type="button" (click)="remove(node, i)">删除</button>
            }
            <button type="button" (click)="edit(node)">修改</button>
            @if (node.ucount !== undefined && node.ucount !== null) {
              <button type="button" (click)="person(node)">人员</button>
            }
          </span>
        }
      </div>
      @if (node.expend && hasChildren(node)) {
        <div class="level">
          <wodezuzhijiagou
            [data]="node.children!"
            [type]="type"
            [uid]="uid"
            (clickevent)="clickit($event)"
            (refresh)="refreshit($event)"
          ></wodezuzhijiagou>
        </div>
      }
    }
  `,
})
export class WodezuzhijiagouComponent implements OnInit {
  @Input() data: DepartmentNode[] = [];
  /** 1 manage, 2 pick. */
  @Input() type = 1;
  /** The viewer's user id; empty on the top level, which takes it from the logged-in user. */
  @Input() uid = '';
  /**
   * Carries the tapped node itself. A nested level's event goes through clickit of the level
   * above, so the host page hears taps from any depth.
   */
  readonly clickevent = output<DepartmentNode>();
  /**
   * Asks the host page to read the tree again; nested levels pass the number up unchanged.
   */
  readonly refresh = output<number>();

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private alerts = inject(AlertController);
  private cdr = inject(ChangeDetectorRef);

  /**
   * True on the instance that was given no uid; the template then puts the auid after each name.
   */
  isfirst = false;
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly hasChildren = hasChildren;

  ngOnInit(): void {
    if (!this.uid) {
      this.isfirst = true;
      // The template compares uid with deptHead by ===, so the session value is turned into a
      // string first. Nested levels get the result through their uid input and skip this step.
      this.uid = String(this.http.getuserinfo('uid') ?? '');
    }
  }

  /** An alert with the name inputs; resolves with their values on "保存", nothing on "取消". */
  private async askNames(
    header: string,
    node?: DepartmentNode,
  ): Promise<{ fullName: string; shortName: string } | undefined> {
    const alert = await this.alerts.create({
      header,
      message: '',
      backdropDismiss: false,
      inputs: [
        { name: 'fullName', placeholder: '全名', value: node?.fullName ?? '' },
        { name: 'shortName', placeholder: '短名称', value: node?.shortName ?? '' },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '保存', role: 'confirm' },
      ],
    });
    await alert.present();
    // The values are keyed by the input names above, so those names must match the fields that add
    // and edit use.
    const { role, data } = await alert.onDidDismiss<{ values: { fullName: string; shortName: string } }>();
    return role === 'confirm' ? data?.values : undefined;
  }

  @oneWrite((node: DepartmentNode) => node)
  async add(node: DepartmentNode): Promise<void> {
    const values = await this.askNames('新增部门');
    if (!values) return;
    // The new department goes under this node by its code and auid, with the viewer as head.
    const body = { ...values, parDeptId: node.code, parAuid: node.auid, deptHead: this.uid };
    const reply = await this.http.postN<DepartmentNode>('root', 'app/department.do', body, ['token', 'json']);
    if (!reply.success || !reply.data) return;
    // A new array, not a push: it covers a node without children and gives an already open nested
    // level a new data reference to render.
    node.children = [...(node.children ?? []), reply.data];
    this.cdr.markForCheck();
  }

  @oneWrite((node: DepartmentNode) => node)
  async remove(node: DepartmentNode, index: number): Promise<void> {
    const alert = await this.alerts.create({
      header: '确定删除吗',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return;
    const reply = await this.http.delete(
      `${this.http.getURL() ?? ''}/app/orga.do?auid=${enc(node.auid)}&code=${enc(node.code)}`,
    );
    if (!reply.success) return;
    // the node may have moved in the list while the alert was open
    const at = this.data[index] === node ? index : this.data.indexOf(node);
    // The array is the one the parent node or the page holds, so the row stays gone after
    // collapsing and reopening. The check matters when a refresh has replaced the nodes: indexOf
    // then gives -1, and splice(-1, 1) would drop the last sibling.
    if (at >= 0) this.data.splice(at, 1);
    this.cdr.markForCheck();
  }

  @oneWrite((node: DepartmentNode) => node)
  async edit(node: DepartmentNode): Promise<void> {
    const values = await this.askNames('修改名称', node);
    if (!values) return;
    const url = `app/orga.do?auid=${enc(node.auid)}&code=${enc(node.code)}`;
    const reply = await this.http.postN('root', url, { ...values }, ['token', 'json']);
    if (!reply.success) return;
    // The names are copied only after the server agreed, so a failed rename leaves the row as it
    // was.
    node.fullName = values.fullName;
    node.shortName = values.shortName;
    this.cdr.markForCheck();
  }

  person(node: DepartmentNode): void {
    void this.nav.push('WodezuzhilistPage', {
      data: deep(node).join(','),
      auid: node.auid,
      // Runs when the member pages report a saved change; the page at the top then reads the tree
      // again, member counts included.
      callback: () => this.refresh.emit(1),
    });
  }

  clickit(node: DepartmentNode): void {
    this.clickevent.emit(node);
  }

  refreshit(value: number): void {
    this.refresh.emit(value);
  }
}
