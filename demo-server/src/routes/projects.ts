/*
 * Answers the project workspace over HTTP: reads look a project up in the store behind
 * projectsOf(state), test that the caller may use it and return the store's view of it. The five
 * saves of themes and activities share one helper, which checks the workspace function, calls the
 * store and turns a string answer into a refusal. Project summaries bypass that helper and are
 * read from and written to the project object itself. A project carries its account set in
 * theme.auid, and that must agree with the auid of the request.
 */
import type { FastifyInstance } from 'fastify';
import { USER, allow, callerOf, query, accountSet } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { PHOTO_MISSING, storedPhotos } from './signin.js';
import { type ActivityRecord, type StoredProject, projectsOf } from '../projects.js';
import type { DemoUser } from '../state.js';

/**
 * Missing values become an empty string, while 0 and false keep their text, '0' and 'false'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The project workspace: the projects of a department, a project's stage chain and tree, theme
 * types, archive tags, and the saves of themes and activities. The one-activity detail and its
 * deletion live with the activity detail's endpoints.
 */
export function projectRoutes(app: FastifyInstance, { state }: DemoContext): void {
  // Looked up at each use, so a handler works on the store that projectsOf gives at that moment,
  // not on one captured at registration.
  const store = () => projectsOf(state);
  /** Saves name the workspace function they are made from. */
  const knownFunction = (funid: unknown) => store().functions.includes(text(funid));

  app.get<{ Querystring: { sjglbz?: string; funid?: string; id?: string } }>(
    '/app/activity/conditions.do',
    USER,
    async (req) => {
      const user = callerOf(req);
      const { sjglbz, funid, id } = req.query;
      // A missing funid is compared as an empty string, and the refusal comes before the store is
      // asked for projects.
      if (!knownFunction(funid)) return fail('功能不存在或未开通');
      return ok(
        store()
          .projectsIn(user, text(id), text(sjglbz))
          .map((p) => ({ id: p.theme.bh, name: p.theme.theme })),
      );
    },
  );

  app.get<{ Params: { auid: string; project: string } }>(
    '/app/activity/activities/:auid/:project.do',
    USER,
    async (req) => {
      const user = callerOf(req);
      const project = store().project(req.params.project);
      // An unknown project, one of another account set and one the caller may not use get the same
      // answer, so the reply does not reveal that a hidden project exists. The existence test must
      // stay first, since the other two read the project.
      if (!project || project.theme.auid !== req.params.auid || !store().mayUse(project, user)) {
        return fail('项目不存在');
      }
      return ok(store().stages(project));
    },
  );

  app.get<{ Params: { auid: string; bh: string } }>(
    '/app/activity/activities/theme/:auid/:bh.do',
    USER,
    async (req) => {
      const user = callerOf(req);
      const project = store().project(req.params.bh);
      if (!project || project.theme.auid !== req.params.auid || !store().mayUse(project, user)) {
        return fail('项目不存在');
      }
      // Unlike the stage chain, this reply is built for a particular user, so the caller is passed
      // along.
      return ok(store().themeReply(project, user));
    },
  );

  // The account set check sits in the route's guard, not in the handler. Guard and handler must
  // read the same query parameter, otherwise the set that is checked is not the set that is
  // answered.
  app.get<{ Querystring: { auid?: string; sjglbz?: string } }>(
    '/app/activity/types.do',
    allow(accountSet(query('auid'), '无权查看该账套的项目类型')),
    async (req) => {
      const auid = text(req.query.auid);
      return ok(store().typesOf(auid, text(req.query.sjglbz)));
    },
  );

  app.get<{ Querystring: { auid?: string } }>(
    '/app/activity/bq.do',
    allow(accountSet(query('auid'), '无权查看该账套的标签')),
    async (req) => {
      const auid = text(req.query.auid);
      return ok(store().tagsOf(auid));
    },
  );

  app.get<{ Querystring: { auid?: string; bh?: string } }>('/app/activity/node.do', USER, async (req) => {
    const user = callerOf(req);
    const project = store().project(text(req.query.bh));
    // Same test as for the stage chain, but auid and bh come from the query here, where either may
    // be missing and is then compared as an empty string.
    if (!project || project.theme.auid !== text(req.query.auid) || !store().mayUse(project, user)) {
      return fail('项目不存在');
    }
    return ok(store().nodeTree(project));
  });

  /** A save of the workspace function: the store's answer is the refusal or what was stored. */
  const save = (
    path: string,
    done: (user: DemoUser, body: Record<string, unknown>) => string | object,
    msg = '提交成功',
  ) =>
    app.post<{ Querystring: { funid?: string } }>(path, USER, async (req) => {
      const user = callerOf(req);
      // Checked before done runs, so a save naming an unknown function changes nothing in the
      // store.
      if (!knownFunction(req.query.funid)) return fail('功能不存在或未开通');
      const answer = done(user, bodyOf(req));
      // The type of the answer decides: a string is the refusal text, an object is the data of a
      // success. A done callback must therefore never return a plain string for a stored result.
      return typeof answer === 'string' ? fail(answer) : ok(answer, msg);
    });
  // Lets a refusal through untouched and cuts a stored project down to its number, so the save
  // reply does not carry the whole record.
  const themeKey = (p: StoredProject | string) => (typeof p === 'string' ? p : { bh: p.theme.bh });
  const itemKey = (a: ActivityRecord | string) => (typeof a === 'string' ? a : { bh: a.bh, id: a.id });

  save('/app/activity/theme/add.do', (user, body) => themeKey(store().addTheme(user, body)));
  save('/app/activity/theme/up.do', (user, body) => themeKey(store().updateTheme(user, body)));
  // deleteTheme answers nothing when there is no refusal; the empty object stands in so that save
  // sees a non-string and reports success.
  save('/app/activity/theme/del.do', (user, body) => store().deleteTheme(user, body) ?? {}, '删除成功');
  save('/app/activity/items/add.do', (user, body) => itemKey(store().addActivity(user, body)));
  save('/app/activity/items/up.do', (user, body) => itemKey(store().updateActivity(user, body)));

  /** A project's summary: its owner writes it, everybody who sees the project reads it. */
  app.get<{ Params: { auid: string; bh: string } }>('/app/activity/theme/summary/:auid/:bh.do', USER, async (req) => {
    const user = callerOf(req);
    const project = store().project(req.params.bh);
    if (!project || project.theme.auid !== req.params.auid || !store().mayUse(project, user)) {
      return fail('项目不存在');
    }
    // A project without a summary is read as an empty one; the default is only sent, not stored on
    // the project.
    const summary = project.summary ?? { content: '', meetingimg: [], ischoose: false };
    // The clone keeps the reply separate from the stored summary and its photo list. The up flag
    // is worked out per caller: 'Y' for the owner, 'N' for other readers.
    return ok({ ...structuredClone(summary), up: store().ownsTheme(project.theme, user) ? 'Y' : 'N' });
  });

  app.post<{ Params: { auid: string; bh: string } }>('/app/activity/theme/summary/:auid/:bh.do', USER, async (req) => {
    const user = callerOf(req);
    const project = store().project(req.params.bh);
    if (!project || project.theme.auid !== req.params.auid || !store().mayUse(project, user)) {
      return fail('项目不存在');
    }
    // Comes after the visibility test, so somebody who may not use the project learns only that it
    // does not exist, not that it has another owner.
    if (!store().ownsTheme(project.theme, user)) return fail('只有发起人可以填写项目总结');
    const body = bodyOf(req);
    const photos = storedPhotos(state, body.meetingimg);
    // Refusing here, before the assignment, leaves the earlier summary whole when the photos are
    // not accepted.
    if (!photos) return fail(PHOTO_MISSING);
    // The summary is replaced as a whole, not merged: a body without content clears the text, and
    // ischoose is true only for the boolean true, so 'true' or 1 is stored as false.
    project.summary = { content: text(body.content), meetingimg: photos, ischoose: body.ischoose === true };
    return ok(null, '提交成功');
  });
}
