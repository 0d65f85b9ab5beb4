/*
 * Draws a folder tree by nesting itself, one instance for each expanded level. Whether a row shows
 * and whether it can be chosen come from the folder rules, while the expanded state lives on the
 * nodes. A chosen node climbs through the parent instances, which emit it again, to the host of
 * the outermost list.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { choosable, rowShows, type FolderNode } from './folder-rules';

/** A project's archive folders as a nested, expandable list; folders that can take a document offer "选择". */
@Component({
  selector: 'filelist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FilelistComponent],
  styles: `
    .row {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 6px 0;
      font-size: 14px;
    }
    .sign {
      width: 18px;
      text-align: center;
      border: none;
      background: none;
      font-size: 16px;
      padding: 0;
    }
    .choose {
      margin-left: auto;
      color: #427feb;
      border: none;
      background: none;
    }
    .level {
      padding-left: 20px;
    }
  `,
  template: `
    @for (n of treelists; track $index) {
      @if (shows(n)) {
        <div class="row">
          @if (!n.islast) {
            <button class="sign" type="button" (click)="flip(n)">{{ n.expend ? '-' : '+' }}</button>
          } @else {
            <span class="sign">·</span>
          }
          <span class="folder">{{ n.name }}</span>
          @if (choosable(n)) {
            <button class="choose" type="button" (click)="itemClick(n)">选择</button>
          }
        </div>
      }
      @if (n.expend && n.child?.length) {
        <div class="level">
          <filelist [treelists]="n.child!" [showguidang]="showguidang" (itemchange)="itemClick($event)"></filelist>
        </div>
      }
    }
  `,
})
export class FilelistComponent {
  /**
   * Expects nodes that went through `prepareFolders`: a node without `islast` would get a sign
   * even with no children.
   */
  @Input() treelists: FolderNode[] = [];
  @Input() showguidang = false;
  @Output() readonly showguidangChange = new EventEmitter<boolean>();
  @Output() readonly itemchange = new EventEmitter<FolderNode>();

  /** Bumped when a node is expanded or collapsed, so the list redraws. */
  private readonly drawn = signal(0);
  readonly choosable = choosable;

  shows(n: FolderNode): boolean {
    // Read for its dependency alone: it ties the template to the signal that `flip` bumps.
    this.drawn();
    return rowShows(n, this.showguidang);
  }

  flip(n: FolderNode): void {
    // The node changes in place, so no input changes; the signal update is what redraws this
    // OnPush view.
    n.expend = !n.expend;
    this.drawn.update((v) => v + 1);
  }

  /**
   * Serves both this level's button and the event of a nested list, so a node arrives unchanged
   * from any depth.
   */
  itemClick(n: FolderNode): void {
    this.itemchange.emit(n);
  }
}
