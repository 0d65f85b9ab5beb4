import { Directive, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import type { AttachmentRecord } from '../../components/download-upload/attachment-record';
import type { OaNotice, OaNoticeReader } from '../../components/oa-notice/notice-rules';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PcProvider } from '../../providers/pc/pc';
import { utils } from '../../providers/utils/utils';
import { oneWrite, writesOf } from '../../providers/write-guard/write-guard';

export const CLOSE_DELAY_MS = 1000;

const enc = encodeURIComponent;

/** One general notice, its attachments and its readers; the received and the sent page share it. */
@Directive()
export abstract class NoticeDetailPage implements OnInit {
  @Input() key: string | undefined;
  @Input() fun: string | undefined;
  /** The list row; the page reads the notice itself. */
  @Input() data: unknown;
  @Input() callback: (() => void) | undefined;

  protected http = inject(HttpProvider);
  protected ui = inject(utils);
  private nav = inject(Navigation);
  private host = inject(ElementRef<HTMLElement>);
  private pc = inject(PcProvider);

  readonly notice = signal<OaNotice | undefined>(undefined);
  readonly people = signal<OaNoticeReader[] | undefined>(undefined);
  wdfj: AttachmentRecord[] = [];
  readonly files = signal<AttachmentRecord[]>([]);

  protected root = '';

  ngOnInit(): void {
    // opened as the first page in browser mode, the page address names the notice
    const query = this.pc.getquery();
    if (!this.key) this.key = query['key'] ?? '';
    if (!this.fun) this.fun = query['fun'] ?? '';
    this.root = this.http.getURL() ?? '';
    void this.getfile();
    void this.getlist();
    this.opened();
  }

  /** The page's own first calls besides the notice and its attachments. */
  protected abstract opened(): void;

  protected get keyParam(): string {
    return enc(this.key ?? '');
  }

  async getlist(): Promise<void> {
    const reply = await this.http.get<OaNotice[]>(`${this.root}/app/general/oa/find.do`, { key: this.key ?? '' });
    if (reply.success) this.notice.set(Array.isArray(reply.data) && reply.data[0] ? { ...reply.data[0] } : { key: '' });
  }

  async getfile(): Promise<void> {
    const reply = await this.http.postN(
      'root',
      `app/doc/file/info.do?tbname=NOTICE&keyval=${this.keyParam}`,
      [{ id: 'NOTICE_WDFJID', name: '附件' }],
      ['token', 'json'],
    );
    const group = reply.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
    if (Array.isArray(group?.child) && group.child.length) {
      this.wdfj = group.child;
      this.files.set(this.wdfj);
    }
  }

  async getinfo(): Promise<void> {
    const reply = await this.http.get<OaNoticeReader[]>(
      `${this.root}/app/general/oa/one.do?key=${this.keyParam}&fun=${enc(this.fun ?? '')}`,
    );
    if (reply.success && Array.isArray(reply.data)) this.people.set(reply.data);
  }

  protected abstract readonly deleteEndpoint: string;

  @oneWrite()
  async delete(): Promise<void> {
    const reply = await this.http.postN('root', `${this.deleteEndpoint}${this.keyParam}`, {}, ['token']);
    if (!reply.success) return;
    writesOf(this).closing();
    this.ui.showtoast('success', reply.msg ?? '');
    setTimeout(() => {
      void this.nav.remove(this.host.nativeElement).then(() => this.callback?.());
    }, CLOSE_DELAY_MS);
  }
}

export const NOTICE_DETAIL_STYLES = `
  .badge { display: inline-block; padding: 1px 5px; margin-right: 6px; border-radius: 3px; color: #fff;
    background: var(--ion-color-primary, #3880ff); font-size: 12px; }
  .badge.warn { background: var(--ion-color-warning, #ffc409); color: #333; }
  .receipt { display: flex; align-items: center; gap: 8px; padding: 8px 16px; }
  .receipt ion-input { flex: 1; border-bottom: 1px solid #ddd; }
  .reader { padding: 8px 16px; border-bottom: 1px solid #f0f0f0; }
  .reader .line { display: flex; align-items: center; gap: 4px; }
  .reader .when { margin-left: auto; color: #888; font-size: 12px; }
  .reader .hz { color: #555; font-size: 13px; margin-top: 4px; }
`;
