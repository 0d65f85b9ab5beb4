import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { ServerMarkupPipe } from '../../../../pipes/server-markup/server-markup';
import type { ActivityNode } from '../workspacetree/stage-ring';

/**
 * The activities under a stage, children indented under their parent: a plus or minus before a
 * node with children opens or closes it, a circle marks one with an empty list of children. A
 * tap on a name or its marker reports that activity's key, from any depth.
 */
@Component({
  selector: 'workspacetreelist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerMarkupPipe],
  template: `
    <ul>
      @for (node of data() ?? []; track $index; let i = $index) {
        <li>
          @if (isLeafList(node)) {
            <i class="glyph icon-yuan" aria-hidden="true"></i>
          } @else if (hasChildren(node)) {
            @if (isOpen(node)) {
              <i class="glyph icon-jianhao" role="button" aria-label="收起" (click)="open(false, i)"></i>
            } @else {
              <i class="glyph icon-jiahao-fill" role="button" aria-label="展开" (click)="open(true, i)"></i>
            }
          }
          <span class="name" role="button" (click)="clickChange.emit(node.bh)">{{ node.gnmc }}</span>
          @if (node.tybz) {
            <span
              class="mark"
              role="button"
              (click)="clickChange.emit(node.bh)"
              [innerHTML]="node.tybz | servermarkup"
            ></span>
          }
          @if (isOpen(node) && hasChildren(node)) {
            <workspacetreelist [data]="node.child" (clickChange)="clickChange.emit($event)" />
          }
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
    }
    ul {
      margin: 0;
      padding-left: 14px;
      list-style: none;
    }
    :host > ul {
      padding-left: 0;
    }
    li {
      padding: 4px 0;
      font-size: 14px;
      line-height: 20px;
      color: #333;
    }
    .glyph {
      display: inline-block;
      width: 18px;
      font-size: 14px;
      color: #999;
    }
    .glyph.icon-yuan {
      font-size: 8px;
    }
    .mark {
      margin-left: 4px;
      color: #d3261e;
      font-size: 12px;
    }
  `,
})
export class WorkspacetreelistComponent {
  readonly data = input<ActivityNode[] | null | undefined>([]);
  readonly clickChange = output<string>();

  /** Bumped when a node is opened or closed: `expend` lives on the server's objects. */
  private readonly turned = signal(0);

  protected hasChildren(node: ActivityNode): boolean {
    return Array.isArray(node.child) && node.child.length > 0;
  }

  protected isLeafList(node: ActivityNode): boolean {
    return Array.isArray(node.child) && node.child.length === 0;
  }

  protected isOpen(node: ActivityNode): boolean {
    this.turned();
    return node.expend === true;
  }

  /** Opens (true) or closes (false) the row at an index. */
  open(state: boolean, index: number): void {
    const node = (this.data() ?? [])[index];
    if (!node) return;
    node.expend = state;
    this.turned.update((n) => n + 1);
  }
}
