import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../http/http';
import { WorkflowState } from '../public/workflow-rules';
import {
  ListFieldDef,
  ListItem,
  RunTimeListQuery,
  ShownField,
  listItems,
  newListQuery,
  shownFields,
} from './list-fields';

const JSON_TOKEN = ['token', 'json'] as const;

/**
 * The list service of the run-time list components: a function's list fields and rows through
 * endpoints of their own, and a record's workflow state. One instance per component, each
 * keeping the list query its field reading fills. An unsuccessful or empty reply resolves with
 * nothing; the HTTP service has shown the error.
 */
@Injectable()
export class PublicListProvider {
  private http = inject(HttpProvider);
  readonly params: RunTimeListQuery = newListQuery();

  /** The fields a list of the function shows, read from the configuration of one of its tables. */
  async getfield(funid: string, tbname: string): Promise<ShownField[] | undefined> {
    const reply = await this.http.postN<{ fields?: ListFieldDef[] }>(
      'root',
      `app/loadfunction/${encodeURIComponent(funid)}.do`,
      { tbName: tbname },
      JSON_TOKEN,
    );
    if (!reply.success) return undefined;
    return shownFields(reply.data?.fields ?? [], this.params);
  }

  /** One page of the function's rows as list items of the given fields. */
  async getlist(
    funid: string,
    query: RunTimeListQuery,
    fields: readonly ShownField[],
  ): Promise<ListItem[] | undefined> {
    const reply = await this.http.postN<Record<string, unknown>[]>(
      'root',
      `app/query/details/${encodeURIComponent(funid)}.do`,
      { ...query },
      JSON_TOKEN,
    );
    if (!reply.success || !Array.isArray(reply.data) || reply.data.length === 0) return undefined;
    return listItems(reply.data, fields);
  }

  /** A record's workflow position and buttons. */
  async getwfbtn(tbname: string, key: string): Promise<WorkflowState | undefined> {
    const root = this.http.getURL('root') ?? '';
    const url = `${root}/app/wfbtns.do?tbname=${encodeURIComponent(tbname)}&rowpkey=${encodeURIComponent(key)}`;
    const reply = await this.http.get<WorkflowState>(url);
    return reply.success ? reply.data : undefined;
  }
}
