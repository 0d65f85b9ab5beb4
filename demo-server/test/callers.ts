import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { activitiesOf } from '../src/activities-state.js';
import { contractsOf } from '../src/contracts/contract-store.js';
import { documentsOf } from '../src/documents/document-store.js';
import { evaluationOf } from '../src/evaluation-state.js';
import { importsOf } from '../src/imports.js';
import { walletOf } from '../src/invoice-wallet.js';
import { meetingKitOf } from '../src/meeting-kit.js';
import { meetingStoreOf } from '../src/meetings.js';
import { meetingsOf } from '../src/meetings-from-records.js';
import { generalNoticesOf } from '../src/oa-notices.js';
import { projectsOf } from '../src/projects.js';
import type { DemoState } from '../src/state.js';

/**
 * The token of an account that registered itself (`sendCode.do`, `register.do`, then a login):
 * of the self-service unit, with no function among its rights.
 */
export async function registeredToken(app: FastifyInstance, state: DemoState, mobile = '13900002222'): Promise<string> {
  const post = (url: string, payload: Record<string, string>) =>
    app.inject({ method: 'POST', url, payload }).then((r) => r.json());
  await post('/mess/user/sendCode.do', { mobile, type: 'R' });
  const code = state.smsCodeOf('R', mobile)!;
  await post('/mess/user/register.do', { mobile, code, oprname: '访客', mima: 'pw1', type: 'R' });
  const login = await post('/app/oauth/access_token.do', { id: mobile, pass: 'pw1', grant_type: 'authorization' });
  return login.data.access_token as string;
}

/** A reply as the table tests read it. */
export interface Reply {
  success: boolean;
  data: unknown;
}
export type Call = (headers: Record<string, string>) => Promise<Reply>;

/**
 * A call refused to a caller with the server's state unchanged (as `snapshot` shows it), then,
 * once `ready` has set it up, granted to the rightful user.
 */
export async function refusedThenGranted(
  call: Call,
  refused: Record<string, string>,
  rightful: Record<string, string>,
  snapshot: () => string,
  ready?: () => void,
): Promise<void> {
  const before = snapshot();
  expect((await call(refused)).success).toBe(false);
  expect(snapshot()).toBe(before);
  ready?.();
  expect((await call(rightful)).success).toBe(true);
}

/** Maps and sets as lists, so that a snapshot shows what they hold; an object met again by its mark. */
function shown(): (key: string, value: unknown) => unknown {
  const seen = new WeakSet<object>();
  return (_key, value) => {
    if (value && typeof value === 'object') {
      if (seen.has(value)) return '[seen]';
      seen.add(value);
    }
    return value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value] : value;
  };
}

/** What the server holds that a call could change: the state and the stores kept beside it. */
export function stateSnapshot(state: DemoState): string {
  return JSON.stringify(
    {
      state,
      engine: [...state.engine.defs.values()].flatMap((d) =>
        state.engine.tables(d).map((t) => state.engine.store(t.table)),
      ),
      documents: documentsOf(state),
      evaluation: evaluationOf(state),
      meetings: meetingsOf(state),
      meetingStore: meetingStoreOf(state),
      meetingKit: meetingKitOf(state),
      activities: activitiesOf(state),
      projects: projectsOf(state),
      imports: importsOf(state),
      wallet: walletOf(state),
      notices: generalNoticesOf(state),
      contracts: contractsOf(state),
    },
    shown(),
  );
}
