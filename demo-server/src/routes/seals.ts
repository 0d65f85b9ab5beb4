/*
 * Plays the service behind the seal devices, working on the one shared object state.seals. Devices
 * and seals are read in pages and users in full, a seal is created or changed in place, and
 * fingerprint enrolment and seal changes are appended to svc.orders. The routes share one guard:
 * the right to the device function together with the unit that owns the devices. Handlers check
 * the whole request before they change anything, so a refused call leaves the state as it was.
 */
import type { FastifyInstance } from 'fastify';
import { allow, fixed, right, unit } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import type { SealRecord } from '../seal-service.js';

/**
 * The accepted values are these texts themselves, not their positions in the list.
 */
const PHYSICAL_TYPES = ['', '蘸油印章', '非蘸油印章'];
/** The function of the seal devices. */
const SEAL_FUNCTION = 'OA1006';

/** The page of a list the client asks for; `page` from 1, both numbers. */
function paging(body: Record<string, unknown>): { from: number; size: number } | undefined {
  const { page, pageSize } = body;
  // Number.isInteger also rejects strings, so a page sent as '1' is refused rather than converted;
  // the casts below rely on this test.
  if (!Number.isInteger(page) || !Number.isInteger(pageSize) || (page as number) < 1 || (pageSize as number) < 1) {
    return undefined;
  }
  // Page 3 with 10 per page starts at position 20. A start past the end is valid and gives an
  // empty page.
  return { from: ((page as number) - 1) * (pageSize as number), size: pageSize as number };
}

/** The seal-device service: devices, seals, its local users, fingerprint enrolment and seal changes. */
export function sealRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const svc = state.seals;
  /** The seal devices' function, on the devices of the unit that owns them. */
  const SEALS = allow(right(SEAL_FUNCTION), unit(fixed(svc.unit)));

  app.post('/api/queryDeviceList.do', SEALS, async (req) => {
    const p = paging(bodyOf(req));
    if (!p) return fail('分页参数不正确');
    return ok(svc.devices.slice(p.from, p.from + p.size));
  });

  app.post('/api/querySealList.do', SEALS, async (req) => {
    const p = paging(bodyOf(req));
    if (!p) return fail('分页参数不正确');
    // The total counts all seals, not those of the page, so the client can tell how many pages
    // there are; the device list is sent as a bare array without it.
    return ok({ result: svc.seals.slice(p.from, p.from + p.size), total: svc.seals.length });
  });

  app.post('/api/userlist.do', SEALS, async () => {
    return ok({ result: svc.users, total: svc.users.length });
  });

  app.post('/api/saveSeal.do', SEALS, async (req) => {
    const b = bodyOf(req);
    const list = b.localUserList;
    if (typeof b.name !== 'string' || typeof b.physicalType !== 'string' || !Array.isArray(list)) {
      return fail('印章信息不完整');
    }
    if (!PHYSICAL_TYPES.includes(b.physicalType)) return fail('印章类型不正确');
    // An entry that is not an object turns into undefined, which the next test refuses instead of
    // failing on a property read. An empty list passes that test, so a seal may have no local
    // users.
    const ids = list.map((u) => (u && typeof u === 'object' ? (u as Record<string, unknown>).userId : undefined));
    if (!ids.every((id) => typeof id === 'string' && svc.users.some((u) => u._id === id))) {
      return fail('本地用户不存在');
    }
    // Trimming serves the test only; the name is stored with its spaces as sent.
    if (!b.name.trim()) return fail('请输入印章名称');
    const fields = { name: b.name, physicalType: b.physicalType, localUserIds: ids as string[] };
    // A missing _id means a new seal. The type is asked for in this case alone and is not kept in
    // the record.
    if (b._id === undefined) {
      if (b.type !== '1') return fail('印章类别不正确');
      const seal: SealRecord = { _id: svc.newId(), ...fields };
      svc.seals.push(seal);
      return ok(seal, '保存成功');
    }
    const seal = svc.seals.find((s) => s._id === b._id);
    if (!seal) return fail('印章不存在');
    // Changes the stored object itself, so the _id stays and the user list is replaced as a whole,
    // not added to.
    Object.assign(seal, fields);
    return ok(seal, '保存成功');
  });

  app.post('/api/finger/input.do', SEALS, async (req) => {
    const b = bodyOf(req);
    if (typeof b.targetUserId !== 'string' || typeof b.callBackUrl !== 'string') return fail('指纹录入信息不完整');
    // The address must equal the configured one exactly, so an order cannot send its result
    // elsewhere.
    if (b.callBackUrl !== svc.callbacks.fingerCallbackUrl) return fail('回调地址不正确');
    const device = svc.devices.find((d) => d._id === b.deviceId);
    if (!device) return fail('设备不存在');
    // The handler only records the order; the reply says that the device was notified, not that a
    // fingerprint was taken.
    svc.orders.push({ kind: 'finger', deviceId: device._id, targetUserId: b.targetUserId, callBackUrl: b.callBackUrl });
    return ok(`已通知${device.name}录入指纹,请按设备提示操作`);
  });

  app.post('/api/startchange.do', SEALS, async (req) => {
    const b = bodyOf(req);
    if (typeof b.sealId !== 'string' || typeof b.callBackUrl !== 'string') return fail('换印信息不完整');
    if (b.callBackUrl !== svc.callbacks.changeCallbackUrl) return fail('回调地址不正确');
    // Seal changes name the device by its mac, while enrolment uses its _id, and the order keeps
    // the same kind of identifier.
    const device = svc.devices.find((d) => d.mac === b.mac);
    if (!device) return fail('设备不存在');
    // An empty sealId is a valid request to take the seal off. It must stay distinct from an
    // unknown id, which also finds no seal but is refused on the next line.
    const seal = b.sealId === '' ? undefined : svc.seals.find((s) => s._id === b.sealId);
    if (b.sealId !== '' && !seal) return fail('印章不存在');
    svc.orders.push({ kind: 'change', mac: device.mac, sealId: b.sealId, callBackUrl: b.callBackUrl });
    return ok(seal ? `已通知${device.name}更换为${seal.name}` : `已通知${device.name}卸下印章`);
  });

  app.post('/api/startseal/info/callback.do', SEALS, async (req) => {
    const auditId = (req.query as Record<string, string | undefined>).auditId;
    if (!auditId) return fail('缺少审批编号');
    return ok([]);
  });
}
