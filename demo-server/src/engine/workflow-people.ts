/*
 * Presents the demo state's users as the people a workflow hands records to, and stamps their
 * actions with local time.
 */
import { seed } from '../seed.js';
import type { DemoState } from '../state.js';
import type { WorkflowPeople } from './workflow.js';

const { indexLetters } = seed<{ indexLetters: Record<string, string> }>('workflow.json');

const pad = (n: number) => String(n).padStart(2, '0');

/** A server time "YYYY-MM-DD HH:mm:ss". */
export function serverTime(at = new Date()): string {
  // Months count from 0; the padding lets stamps compared as text sort by time.
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** The demo's users as the workflow hands records to them. */
export function workflowPeople(state: DemoState): WorkflowPeople {
  return {
    // Built anew on each call, so later changes to the users show.
    all: () =>
      state.users.map((u) => ({
        account: u.account,
        uid: String(u.uid ?? u.account),
        name: String(u.oprname ?? u.account),
        zjm: indexLetters[u.account] ?? '',
      })),
    // An account no user has is shown as itself.
    nameOf: (account) => String(state.userByAccount(account)?.oprname ?? account),
    now: () => serverTime(),
  };
}
