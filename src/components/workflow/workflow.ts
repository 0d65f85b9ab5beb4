import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Navigation } from '../../providers/navigation/navigation';

/** One workflow action of the footer bar: its label, letter and permission key. */
export interface FooterAction {
  label: string;
  letter: string;
  key: string;
}

/** The actions in their order: the first four in the bar, the rest behind "更多". */
export const FOOTER_ACTIONS: readonly FooterAction[] = [
  { label: '提交', letter: 'S', key: 'wf_s' },
  { label: '退回', letter: 'R', key: 'wf_r' },
  { label: '转交', letter: 'Z', key: 'wf_z' },
  { label: '催办', letter: 'B', key: 'wf_b' },
  { label: '否决', letter: 'J', key: 'wf_j' },
  { label: '追评', letter: 'H', key: 'wf_h' },
  { label: '调度', letter: 'C', key: 'wf_c' },
  { label: '撤回', letter: 'P', key: 'wf_p' },
  { label: '跟踪', letter: 'X', key: 'wf_x' },
];

/** How an action shows and acts: greyed when refused ("false"), acting only when permitted ("true"). */
export function actionState(permissions: Record<string, unknown> | undefined, key: string) {
  const value = permissions?.[key];
  return { greyed: value === 'false', acts: value === 'true' };
}

/** A footer bar of the workflow actions of a record, from its permission map. */
@Component({
  selector: 'workflow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if ((wfbtnqx() ?? []).length) {
      @if (isshow()) {
        <div class="more-list">
          @for (action of rest; track action.key) {
            <div class="action" [class.greyed]="state(action).greyed" (click)="tap(action, true)">
              {{ action.label }}
            </div>
          }
        </div>
      }
      <div class="bar">
        @for (action of shown; track action.key) {
          <div class="action" [class.greyed]="state(action).greyed" (click)="tap(action, false)">
            {{ action.label }}
          </div>
        }
        <div class="action more" (click)="isshow.set(!isshow())">更多</div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .bar {
      display: flex;
      background: #fff;
      border-top: 1px solid #ddd;
    }
    .action {
      flex: 1 1 0;
      padding: 12px 0;
      font-size: 15px;
      color: var(--ion-color-primary, #488aff);
      text-align: center;
    }
    .greyed {
      color: #bbb;
    }
    .more-list {
      position: absolute;
      right: 0;
      bottom: 46px;
      width: 20%;
      background: #fff;
      box-shadow: 0 -1px 4px rgba(0, 0, 0, 0.15);
    }
  `,
})
export class WorkflowComponent {
  private nav = inject(Navigation);

  readonly wfid = input<string | undefined>();
  readonly wpid = input<string | undefined>();
  readonly wfinst = input<string | undefined>();
  /** Its first element maps the action keys to "true" or "false". */
  readonly wfbtnqx = input<Record<string, unknown>[] | null | undefined>([]);
  readonly isshow = signal(false);

  protected readonly shown = FOOTER_ACTIONS.slice(0, 4);
  protected readonly rest = FOOTER_ACTIONS.slice(4);
  private permissions = computed(() => (this.wfbtnqx() ?? [])[0]);

  protected state(action: FooterAction) {
    return actionState(this.permissions(), action.key);
  }

  tap(action: FooterAction, fromMore: boolean): void {
    if (fromMore) this.isshow.set(false);
    if (!this.state(action).acts) return;
    const params = {
      action: action.letter,
      wftype: action.letter,
      wfid: this.wfid(),
      wpid: this.wpid(),
      wfinst: this.wfinst(),
    };
    void this.nav.push('WorkflowPage', { params });
  }
}
