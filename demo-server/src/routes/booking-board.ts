/*
 * Answers three questions about one kind of resource: its colours, its list, and who has it on a
 * day. The kind picked by the type letter names the booking function, whose table is scanned for
 * records and whose workflow supplies the steps. The step id given with each booking is the key to
 * the colour list.
 */
import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { loadBoard, type ResourceKind } from '../bookings.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { END_STEP } from '../engine/workflow.js';
import { maySee } from '../record-access.js';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The booking board: the bookable resources of each kind, the bookings that touch a day (records
 * of the kind's booking function, with the workflow step each has reached) and the colour of
 * each step.
 */
export function bookingBoardRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const board = loadBoard();
  // Only these three letters reach the board lookup; anything else gives undefined, which the
  // routes turn into a refusal.
  const kindOf = (type: unknown): ResourceKind | undefined =>
    type === 'M' || type === 'C' || type === 'A' ? board[type] : undefined;

  app.get<{ Querystring: { type?: string } }>('/app/co/get/color.do', USER, async (req) => {
    const kind = kindOf(req.query.type);
    const workflow = kind && state.engine.fun(kind.fun)?.workflow;
    if (!workflow) return fail('资源类型不正确');
    // A step without a colour of its own is shown grey. The end step is added last, under the id
    // that bookings get when their function has no workflow.
    return ok([
      ...workflow.steps.map((s) => ({ id: s.id, name: s.name, color: board.colors[s.id] ?? '#999999' })),
      { id: END_STEP, name: board.doneName, color: board.colors[END_STEP] },
    ]);
  });

  app.get<{ Querystring: { type?: string } }>('/app/co/get/ids.do', USER, async (req) => {
    const kind = kindOf(req.query.type);
    if (!kind) return fail('资源类型不正确');
    return ok(kind.list);
  });

  app.get<{ Querystring: { type?: string; now?: string } }>('/app/co/get/now/resources.do', USER, async (req) => {
    const user = callerOf(req);
    const kind = kindOf(req.query.type);
    const day = text(req.query.now);
    if (!kind) return fail('资源类型不正确');
    if (!DAY.test(day)) return fail('日期格式不正确');
    const def = state.engine.fun(kind.fun)!;
    const flow = state.engine.workflowOf(def.table);
    const general: Record<string, { key: string; wpid: string; begTime: string; endTime: string }[]> = {};
    for (const record of state.engine.store(def.table).rows) {
      const begTime = text(record[kind.begin]);
      // A booking without an end counts as ending when it begins. With neither time it sorts
      // before the day and is skipped.
      const endTime = text(record[kind.end]) || begTime;
      // a booking that touches the day, whichever day it began or ends
      if (begTime.slice(0, 10) > day || endTime.slice(0, 10) < day) continue;
      const key = text(record[def.pkeys[0]]);
      // Records the user may not see are left out silently, so a resource can look free although
      // it is booked.
      if (!maySee(state, user, def, key, record)) continue;
      const wpid = flow ? flow.workflow.instance(key, record).step : END_STEP;
      // A booking that names several resources is listed under each of them.
      for (const field of kind.resources) {
        const id = text(record[field]);
        if (id) (general[id] ??= []).push({ key, wpid, begTime, endTime });
      }
    }
    return ok({ general });
  });
}
