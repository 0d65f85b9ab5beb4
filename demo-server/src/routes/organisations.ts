/*
 * Lets a caller create or join organisations, shape their department trees and manage the people
 * in them. Departments form a tree under each root, while members are a flat list tied to it by
 * auid and department code, so tree and list must be kept in step. Changes to departments and
 * members pass through the store's heads check, which decides whether the caller is in charge of
 * the place concerned. Handlers edit the store's objects directly, after their checks are done.
 */
import type { FastifyInstance } from 'fastify';
import { USER, allow, callerOf, param, self } from '../access.js';
import { organisationsOf, type Department } from '../account/organisations.js';
import { tokenOf } from '../auth-guard.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { publicUser } from '../state.js';

type Query = { Querystring: Record<string, string | undefined> };
type Ukey = { Params: { ukey: string } };

/**
 * Anything that is not a string becomes empty, so a missing, blank or wrongly typed required name
 * fails the same check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Self-service organisations: create and join, the department tree, members, and the user record again. */
export function organisationRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const store = organisationsOf(state);

  app.get('/app/token.do', USER, async (req) => {
    const user = callerOf(req);
    return ok(publicUser(user, tokenOf(req)));
  });

  // The ukey in the path must be the caller's own, which is why the handler reads the caller and
  // never the parameter.
  const OWN_ORGANISATIONS = allow(self(param('ukey'), 'ukey', '无权查看该用户的组织'));
  app.get<Ukey>('/app/organization/:ukey.do', OWN_ORGANISATIONS, async (req) => {
    const user = callerOf(req);
    const mine = store.roots.filter((r) => store.isMember(String(user.uid), r.auid));
    return ok(mine.map((r) => store.view(r)));
  });

  app.post('/app/organization.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const fullName = text(body['fullName']);
    if (!fullName) return fail('请输入组织名称', 400);
    const uid = String(user.uid);
    // The auid is shared by the whole tree, since subdepartments copy it; the code tells
    // departments within it apart.
    const auid = store.newAuid();
    // whoever creates an organisation heads it, whatever the body names
    const root: Department = {
      code: store.newCode(),
      auid,
      fullName,
      shortName: text(body['shortName']),
      deptHead: uid,
      children: [],
    };
    store.roots.push(root);
    // The creator also joins as a member of the root department. The listing route above selects
    // roots by membership, not by who heads them.
    store.members.push({
      uid,
      auid,
      name: String(user['oprname'] ?? ''),
      phone: String(user['mobile'] ?? ''),
      deptId: root.code,
    });
    return ok({ auid }, '创建成功');
  });

  app.post<Ukey>('/app/orga/user/:ukey.do', allow(self(param('ukey'), 'ukey', '只能为自己加入组织')), async (req) => {
    const user = callerOf(req);
    const root = store.rootOf(text(bodyOf(req)['auid']));
    if (!root) return fail('组织编号不存在', 404);
    const uid = String(user.uid);
    // One membership per organisation; a repeated join is refused rather than added as a second
    // row.
    if (store.isMember(uid, root.auid)) return fail('已在该组织中', 409);
    // A newcomer starts in the root department and can be moved later through the member update.
    store.members.push({
      uid,
      auid: root.auid,
      name: String(user['oprname'] ?? ''),
      phone: String(user['mobile'] ?? ''),
      deptId: root.code,
    });
    return ok([], '加入成功');
  });

  app.post('/app/department.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const auid = text(body['parAuid']);
    // The path runs from the root down to the named department, so its last element is the parent.
    // An unknown organisation and an unknown department both end in the 404 below.
    const parent = store.pathTo(auid, text(body['parDeptId']))?.at(-1);
    if (!parent) return fail('上级部门不存在', 404);
    const uid = String(user.uid);
    if (!store.heads(uid, auid, parent.code)) return fail('只有部门负责人可以新增子部门', 403);
    const fullName = text(body['fullName']);
    if (!fullName) return fail('请输入部门名称', 400);
    // The caller heads the new department, and it takes the parent's auid, so the tree keeps one
    // auid throughout.
    const added: Department = {
      code: store.newCode(),
      auid,
      fullName,
      shortName: text(body['shortName']),
      deptHead: uid,
      children: [],
    };
    parent.children.push(added);
    return ok(store.view(added), '保存成功');
  });

  // Shared by renaming and deleting. It returns either the path or a ready failure, and callers
  // tell them apart by the failure key. Existence is tested before authority, so an unknown code
  // answers 404 and not 403.
  const headed = (uid: string, auid: string, code: string) => {
    const path = store.pathTo(auid, code);
    if (!path) return { failure: fail('部门不存在', 404) };
    if (!store.heads(uid, auid, code)) return { failure: fail('只有部门负责人可以修改部门', 403) };
    return { path };
  };

  app.post<Query>('/app/orga.do', USER, async (req) => {
    const user = callerOf(req);
    const found = headed(String(user.uid), req.query.auid ?? '', req.query.code ?? '');
    if ('failure' in found) return found.failure;
    const body = bodyOf(req);
    const fullName = text(body['fullName']);
    if (!fullName) return fail('请输入部门名称', 400);
    const node = found.path.at(-1)!;
    node.fullName = fullName;
    // An omitted short name clears the old one, because both names are written on each update.
    node.shortName = text(body['shortName']);
    return ok([], '修改成功');
  });

  app.delete<Query>('/app/orga.do', USER, async (req) => {
    const user = callerOf(req);
    const found = headed(String(user.uid), req.query.auid ?? '', req.query.code ?? '');
    if ('failure' in found) return found.failure;
    const node = found.path.at(-1)!;
    // The second last element is the direct parent. A root's path has one element, so this is
    // undefined and the organisation itself cannot be deleted.
    const parent = found.path.at(-2);
    if (!parent) return fail('不能删除组织本身', 400);
    if (node.children.length) return fail('请先删除子部门', 400);
    // Members refer to their department by code, so removing an occupied one would leave them
    // pointing at nothing.
    if (store.members.some((m) => m.auid === node.auid && m.deptId === node.code)) return fail('部门下还有人员', 400);
    // indexOf compares by identity, so this depends on pathTo returning the tree's own nodes and
    // not copies.
    parent.children.splice(parent.children.indexOf(node), 1);
    return ok([], '删除成功');
  });

  app.get<Query>('/app/department/employee.do', USER, async (req) => {
    const user = callerOf(req);
    if (req.query.auid !== user.auid) return fail('账套不一致', 403);
    // Without ids the list is empty, and so is the answer.
    const ids = (req.query.ids ?? '').split(',').filter(Boolean);
    const uid = String(user.uid);
    // only the members of departments the viewer heads, or heads one above
    const rows = store.members.filter((m) => ids.includes(m.deptId) && store.heads(uid, m.auid, m.deptId));
    return ok(rows.map((m) => ({ code: m.uid, name: m.name })));
  });

  app.get<Query>('/app/orga/user.do', USER, async (req) => {
    const user = callerOf(req);
    if (req.query.auid !== user.auid) return fail('账套不一致', 403);
    const uid = String(user.uid);
    // Authority is part of the search, so a person outside the caller's departments gets the same
    // answer as an unknown one.
    const member = store.members.find((m) => m.uid === req.query.uid && store.heads(uid, m.auid, m.deptId));
    if (!member) return fail('人员不存在', 404);
    return ok({ ...member });
  });

  app.post('/app/orga/user.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const uid = String(user.uid);
    const member = store.members.find((m) => m.uid === body['uid'] && m.auid === body['auid']);
    if (!member || !store.heads(uid, member.auid, member.deptId)) return fail('人员不存在', 404);
    const deptId = text(body['deptId']);
    if (!store.pathTo(member.auid, deptId)) return fail('部门不存在', 400);
    // A move needs authority at both ends: the check above covers the present department, this one
    // the target. Heading only the old department is not enough to push somebody into another.
    if (!store.heads(uid, member.auid, deptId)) return fail('只能调入自己负责的部门', 403);
    // Fields change only once both departments have passed, so a refused move alters nothing. Name
    // and phone are overwritten too, and an omitted one becomes empty.
    member.name = text(body['name']);
    member.phone = text(body['phone']);
    member.deptId = deptId;
    return ok([], '保存成功');
  });
}
