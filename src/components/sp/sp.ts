import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { HttpProvider } from '../../providers/http/http';
import { TreeNode, walkTree } from '../../providers/public-peoplelist/tree-node';
import { utils } from '../../providers/utils/utils';

/** Marks a tree for the popover: leaves are nodes without any `child`, and every level starts closed. */
export function markTree(tree: TreeNode[]): TreeNode[] {
  walkTree(tree, (node) => {
    node.islast = node.child === undefined || node.child === null;
    node.expend = false;
  });
  return tree;
}

/**
 * The "people" search condition: one person (or, with another `treetype`, one department) from
 * a tree the widget loads itself; writes the chosen node's `id`.
 */
@Component({
  selector: 'sp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="condition-row">
      <span class="label">{{ title() }}</span>
      <div class="editor">
        <input class="chosen" type="text" readonly [value]="shown()" (click)="getpeople()" />
      </div>
      <ion-icon class="clean" name="close-circle-outline" aria-label="清除" (click)="clean()"></ion-icon>
    </div>
  `,
  styleUrl: '../search-condition/condition-row.scss',
  styles: `
    .chosen {
      width: 100%;
      font: inherit;
      text-align: right;
      background: none;
      border: 0;
      outline: none;
    }
    .clean {
      flex: 0 0 auto;
      font-size: 20px;
      color: #999;
    }
  `,
})
export class SpComponent implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);

  readonly title = input<string | null | undefined>('');
  readonly time = input<string | null | undefined>('');
  /** The code of the people tree. */
  readonly type = input<string | null | undefined>('');
  /** "users" for a people tree; anything else gives the department tree. */
  readonly treetype = input<string | null | undefined>('users');
  readonly timeChange = output<string>();

  readonly shown = signal('');
  private tree: TreeNode[] = [];

  ngOnInit(): void {
    void this.initdata();
  }

  async initdata(): Promise<void> {
    const root = this.http.getURL() ?? '';
    let url: string;
    if (this.treetype() === 'users') {
      url = `${root}/app/tools/choose/users/${encodeURIComponent(this.type() ?? '')}.do`;
    } else {
      const auid = encodeURIComponent(String(this.http.getuserinfo('auid') ?? ''));
      url = `${root}/app/tools/choose/depts/A/${auid}.do?funid=${encodeURIComponent(this.http.setfunid())}`;
    }
    const reply = await this.http.get<TreeNode[]>(url);
    if (reply.success === true && Array.isArray(reply.data)) this.tree = markTree(reply.data);
  }

  /** Opens the tree popover over the tree held now; only leaves can be chosen. */
  async getpeople(): Promise<void> {
    const node = (await this.ui.showpopover(
      'WorkspacexiangmuPage',
      {},
      { data: this.tree, islast: true },
      { cssClass: 'popheight500' },
    )) as TreeNode | undefined;
    if (!node) return;
    this.shown.set(node.name);
    this.timeChange.emit(node.id);
  }

  clean(): void {
    this.shown.set('');
    this.timeChange.emit('');
  }
}
