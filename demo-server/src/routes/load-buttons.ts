import type { FastifyInstance } from 'fastify';
import { USER } from '../access.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { meetingStoreOf } from '../meetings.js';
import { projectsOf } from '../projects.js';

/**
 * The buttons of a function whose pages ask for them by themselves: the meeting list's and the
 * project workspace's. Each store answers for its own functions; any other code is unknown here.
 */
export function loadButtonRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get<{ Params: { fun: string } }>('/app/sys/config/:fun/loadbuttons.do', USER, async (req) => {
    const fun = req.params.fun;
    const projectButtons = projectsOf(state).buttonsOf(fun);
    if (projectButtons) return ok(projectButtons);
    const meetings = meetingStoreOf(state);
    if (meetings.functions.includes(fun)) return ok(meetings.buttons);
    return fail('功能不存在或未开通');
  });
}
