import type { FastifyInstance } from 'fastify';
import { USER, allow, callerOf, keyByField, query, record } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { documentsOf } from '../documents/document-store.js';
import { storedExtension } from '../documents/file-store.js';
import type { FunctionDef, Row } from '../engine/definition.js';
import { fail, ok } from '../envelope.js';
import { editRefusal, functionsOfTable } from '../record-access.js';
import { readUpload } from './documents.js';

type Query = Record<string, string | undefined>;

/** The asset cards' function and the field-work function whose buttons these endpoints serve. */
const ASSET_FUNCTION = 'FA0201';
const FIELD_WORK_TABLE = 'U_WQDJ';

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The fields a sign in ("in") or out ("out") sets on the field-work record. */
const SIGN_FIELDS = {
  in: { addr: 'U_WQDJ_DDDZ', time: 'U_WQDJ_DDSJ', lng: 'U_WQDJ_DDJD', lat: 'U_WQDJ_DDWD' },
  out: { addr: 'U_WQDJ_LKDZ', time: 'U_WQDJ_LKSJ', lng: 'U_WQDJ_LKJD', lat: 'U_WQDJ_LKWD' },
} as const;

/** A coordinate as a number within its range, or nothing. */
export function coordinate(value: unknown, limit: number): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/**
 * What the generic detail page's own buttons ask of the server: an asset's label and a new asset
 * photo, a field-work sign in or out at a position, and starting the seal device of a record.
 */
export function detailActionRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const engine = state.engine;
  const store = documentsOf(state);
  /** Seal devices started, oldest first: the record and who started it. */
  const sealStarts: { table: string; key: string; user: string; at: string }[] = [];

  const assets = (): FunctionDef => engine.fun(ASSET_FUNCTION)!;

  const SEE_ASSET_BY_CODE = allow(
    record('see', { fun: ASSET_FUNCTION, key: keyByField(ASSET_FUNCTION, 'GDZCKP_ZCID', query('id')) }),
  );
  app.get<{ Querystring: Query }>('/app/assets/inventory/info.do', SEE_ASSET_BY_CODE, async (req) => {
    const user = callerOf(req);
    const id = String(req.query['id'] ?? '');
    const card = engine.store(assets().table).rows.find((r) => String(r['GDZCKP_ZCID']) === id && id !== '');
    if (!card) return fail('资产不存在');
    return ok({
      name: card['GDZCKP_ZCMC'] ?? '',
      price: card['GDZCKP_JG'] ?? '',
      time: card['GDZCKP_QDRQ'] ?? '',
      spe: card['GDZCKP_GGXH'] ?? '',
      deptName: card['GDZCKP_SYBM'] ?? '',
      oprName: card['GDZCKP_SYR'] ?? '',
      coidName: String(user['companyname'] ?? ''),
    });
  });

  /** Uploads of this endpoint, by stored name: only their uploader may file them under an asset. */
  const uploads = new Map<string, string>();

  app.post('/file/upload.do', USER, async (req) => {
    const user = callerOf(req);
    const file = await readUpload(req, store.files.fileCap);
    if ('refused' in file) return fail(file.refused, 400);
    const ext = storedExtension(file.filename);
    if (ext !== 'jpg' && ext !== 'png') return fail('只能上传图片', 400);
    const saved = store.files.save(file.bytes, ext, user.ukey);
    if ('refused' in saved) return fail(saved.refused, 400);
    uploads.set(saved.name, user.ukey);
    return ok(saved.name, '上传成功');
  });

  const EDIT_ASSET = allow(record('edit', { fun: ASSET_FUNCTION, key: query('key') }));
  app.post<{ Querystring: Query }>('/FA0201/updateP.do', EDIT_ASSET, async (req) => {
    const user = callerOf(req);
    const name = String(req.query['fileName'] ?? '');
    const asset = store.assets.find((a) => a.key === req.query['key']);
    const card = engine.record(assets(), String(req.query['key'] ?? ''));
    if (!card) return fail('资产不存在', 404);
    if (uploads.get(name) !== user.ukey) return fail('照片不存在', 404);
    const refused = editRefusal(state, user, assets(), String(card['GDZCKP_ID']), card);
    if (refused) return fail(refused, 403);
    uploads.delete(name);
    if (asset) {
      asset.photos.push(name);
      if (!asset.default) asset.default = name;
    } else {
      store.assets.push({
        key: String(card['GDZCKP_ID']),
        name: String(card['GDZCKP_ZCMC'] ?? ''),
        photos: [name],
        default: name,
      });
    }
    return ok(null, '保存成功');
  });

  const SEE_FIELD_WORK = allow(record('see', { table: FIELD_WORK_TABLE, key: query('externalNum') }));
  app.post<{ Querystring: Query }>('/app/cowa/sign.do', SEE_FIELD_WORK, async (req) => {
    const user = callerOf(req);
    const type = req.query['type'];
    if (type !== 'in' && type !== 'out') return fail('打卡类型错误');
    const def = functionsOfTable(state, FIELD_WORK_TABLE).at(0);
    const key = String(req.query['externalNum'] ?? '');
    const record = def && engine.record(def, key);
    if (!record) return fail('外勤记录不存在');
    // the record names no person of its own: a sign goes on a record the user may edit
    const refused = editRefusal(state, user, def, key, record);
    if (refused) return fail(refused, 403);
    const body = bodyOf(req);
    if (body['type'] !== type) return fail('打卡类型不一致');
    const lng = coordinate(body['longitude'], 180);
    const lat = coordinate(body['latitude'], 90);
    if (lng === undefined || lat === undefined) return fail('缺少定位信息');
    const fields = SIGN_FIELDS[type];
    Object.assign(record, {
      [fields.addr]: String(body['addr'] ?? ''),
      [fields.time]: stamp(new Date()),
      [fields.lng]: lng,
      [fields.lat]: lat,
    } satisfies Row);
    return ok(null, '打卡成功');
  });

  const ACT_ON_SEALED_RECORD = allow(record('act', { key: query('auditId') }));
  app.post<{ Querystring: Query }>('/api/startseal/v3/index.do', ACT_ON_SEALED_RECORD, async (req) => {
    const user = callerOf(req);
    const key = String(req.query['auditId'] ?? '');
    const def = [...engine.defs.values()].find((d) => key !== '' && engine.record(d, key));
    if (!def) return fail('用印记录不存在');
    sealStarts.push({ table: def.table, key, user: user.account, at: stamp(new Date()) });
    return ok(null, '启动成功');
  });
}
