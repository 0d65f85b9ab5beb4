import { Directive, Input, OnInit, inject, signal } from '@angular/core';
import { HttpProvider } from '../../../providers/http/http';
import { utils } from '../../../providers/utils/utils';
import { oneWrite } from '../../../providers/write-guard/write-guard';
import { blankSummary } from './summary-rules';

/** A summary as the server keeps it; further fields of the reply travel back unchanged. */
export interface SummaryRecord {
  content?: string;
  meetingimg?: string[];
  ischoose?: boolean;
  /** "Y": may still be edited and submitted, where the server says so. */
  up?: string;
  [field: string]: unknown;
}

/** How a summary page shows the summary: written by the organiser, read, or not at all. */
export type SummaryView = 'write' | 'read' | 'none';

/**
 * The summary of a meeting or an activity: a text, photos and the end flag, which the organiser
 * writes and submits and everybody else reads. A page says where the summary lives, how a role
 * shows it and whether the server's `up` locks it.
 */
@Directive()
export abstract class SummaryPage implements OnInit {
  @Input() callback: (() => void) | undefined;

  protected http = inject(HttpProvider);
  protected ui = inject(utils);
  readonly root = this.http.getURL() ?? '';
  readonly data = signal<SummaryRecord | undefined>(undefined);

  /** The summary's path under the unit server, without a leading "/". */
  protected abstract path(): string;
  abstract view(): SummaryView;
  abstract readonly placeholder: string;

  /** Whether the organiser may submit and change the photos. */
  open(_summary: SummaryRecord | undefined): boolean {
    return true;
  }

  /** An unsuccessful submit: the HTTP service has reported it. */
  protected refused(_msg: string | undefined): void {}

  ngOnInit(): void {
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    const reply = await this.http.get<SummaryRecord>(`${this.root}/${this.path()}`);
    if (reply.success !== true || !reply.data) return;
    const meetingimg = Array.isArray(reply.data.meetingimg) ? [...reply.data.meetingimg] : [];
    this.data.set({ ...reply.data, meetingimg });
  }

  @oneWrite()
  async save(): Promise<void> {
    // nothing to send before the summary has loaded
    const summary = this.data();
    if (!summary) return;
    // the box's own prompt says what is missing
    if (blankSummary(summary)) {
      this.ui.showtoast('warning', this.placeholder);
      return;
    }
    const reply = await this.http.postN('root', this.path(), summary, ['token', 'json']);
    if (reply.success === true) {
      this.ui.showtoast('success', '提交成功');
      this.callback?.();
    } else {
      this.refused(reply.msg);
    }
  }
}
