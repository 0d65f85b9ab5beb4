import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../http/http';
import { OrgNode, treewhere } from './treewhere';

/** Turns a picked organisation node into the condition text `treewhere` of a list's queries. */
@Injectable({ providedIn: 'root' })
export class JiagoushuProvider {
  private http = inject(HttpProvider);

  gettreewhere(node: OrgNode, prefix: string, suffix = 'ID'): string {
    return treewhere(node, prefix, this.http.getuserinfo('auid'), suffix);
  }
}
