/*
 * Registers the routes that turn ticked list records into meetings and set the responsible persons
 * of tasks. The ticked keys go through `recordsOf`, which yields the function and its rows;
 * `contentFor` turns these into a prefilled form, and the add route stores them with the new
 * meeting. The append route adds text, files and records to a meeting the caller takes part in.
 * The helpers hand back either a value or a refusal message, so callers test for a string before
 * going on. Routes that write finish their checks first, so a refused request leaves the meeting
 * store and the engine's rows as they were.
 */
import type { FastifyInstance } from 'fastify';
import { USER, allow, callerOf, list, query, record } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import type { FunctionDef, Row } from '../engine/definition.js';
import { fail, ok } from '../envelope.js';
import { changeRefusal, functionsOfTable, isNamed, seeRefusal } from '../record-access.js';
import { type RecordUpdate, type StoredMeeting, meetingsOf } from '../meetings-from-records.js';
import { seed } from '../seed.js';
import type { DemoUser } from '../state.js';
import type { Organisation } from './trees.js';

type Query = Record<string, string | undefined>;

/**
 * Fixed width and zero padding matter here: they let the add route compare two times as plain
 * strings.
 */
const SERVER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A comma-joined list of a form or query, without blanks and empty entries. */
function listOf(value: unknown): string[] {
  // Null or undefined gives an empty list, and " a, ,b," gives "a" and "b". Repeated entries stay,
  // so a caller that needs them once removes them itself.
  return String(value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/**
 * Only null and undefined become empty; 0 turns into "0". Keys from rows and keys from requests
 * both pass through here, so a numeric key 12 matches a sent "12".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Meetings made from ticked list records (the `QW1403` mode, the meeting list, the update fields,
 * the prefilled content, new meetings and appended content) and the responsible persons of tasks.
 */
export function meetingsFromRecordsRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const engine = state.engine;
  const meetings = () => meetingsOf(state);
  // Read once, when the routes are registered. Every check and display name of a person or
  // department below comes from this copy.
  const org = seed<Organisation>('organisation.json');
  const personName = (id: string) => org.people.find((p) => p.uid === id)?.name;
  const isDepartment = (id: string) => org.departments.some((d) => d.id === id);

  /** The rows of a function's main table for the ticked keys; a message when one is not there. */
  const recordsOf = (
    user: DemoUser,
    fun: string,
    table: string,
    keys: string[],
  ): { def: FunctionDef; rows: Row[] } | string => {
    // The first problem ends the lookup with its message, so one bad key refuses the whole
    // selection and no caller works on part of it.
    const def = engine.fun(fun);
    if (!def) return '功能不存在';
    if (table !== def.table) return '表名与功能不符';
    // Callers rely on this: a successful result holds at least one row, and `contentFor` builds
    // the meeting name from the first.
    if (keys.length === 0) return '请选择记录';
    const rows: Row[] = [];
    for (const key of keys) {
      // The key column is named after its table, so a table `T` is searched by `T_KEY`.
      const row = engine.store(def.table).rows.find((r) => text(r[`${def.table}_KEY`]) === key);
      if (!row) return `记录不存在：${key}`;
      // Each row is checked for this user by itself, because access to the function alone does not
      // settle which of its records may be seen.
      const refused = seeRefusal(state, user, def, key, row);
      if (refused) return refused;
      rows.push(row);
    }
    return { def, rows };
  };

  /** Only a meeting's own people see it offered, read it and add to it. */
  const takesPart = (user: DemoUser, m: StoredMeeting) => isNamed(user, [m.applicantId, m.hostId, ...m.users]);

  const captionOf = (def: FunctionDef, row: Row) => {
    // Takes the first field of type `E` other than the first primary key. When there is no such
    // field, or the row holds nothing in it, the record's key serves as caption.
    const field = def.fields.find((f) => f.id !== def.pkeys[0] && f.type === 'E')?.id;
    return text(field ? row[field] : row[`${def.table}_KEY`]) || text(row[`${def.table}_KEY`]);
  };

  /** The participant table of the ticked records, one row per record. */
  const participantTable = (def: FunctionDef, rows: Row[]) => ({
    cols: [
      { title: '记录', field: 'caption', hide: 'false' },
      { title: '编号', field: 'id', hide: 'true' },
      { title: '更新字段', field: 'fieldID', hide: 'false' },
    ],
    data: rows.map((row) => ({
      id: text(row[`${def.table}_KEY`]),
      tname: def.table,
      value: '',
      caption: captionOf(def, row),
    })),
  });

  /** The participant table sent back: every record known, every update field one of the list. */
  const checkUpdates = (user: DemoUser, value: unknown): RecordUpdate[] | string => {
    // A request without the table simply has no updates; a value that is present but not a list is
    // an error.
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return '与会人员反更新格式错误';
    const store = meetings();
    const updates: RecordUpdate[] = [];
    for (const entry of value as Record<string, unknown>[]) {
      // The optional chaining turns a null entry into empty strings instead of throwing.
      const update = { key: text(entry?.key), tname: text(entry?.tname), sel: text(entry?.sel) };
      // An entry names a table, not a function, so the table's first function stands in for it in
      // the access check. A table with no function gives no row either, and the entry is refused
      // as an unknown record.
      const def = functionsOfTable(state, update.tname).at(0);
      const row = def && engine.store(def.table).rows.find((r) => text(r[`${def.table}_KEY`]) === update.key);
      if (!def || !row) return `记录不存在：${update.key}`;
      const refused = seeRefusal(state, user, def, update.key, row);
      if (refused) return refused;
      // A missing update field is refused only in `BY` mode. A field that is given must be in the
      // store's list whatever the mode.
      if (update.sel === '' && store.mode === 'BY') return '请选择更新字段';
      if (update.sel !== '' && !store.updateFields.some((f) => f.value === update.sel)) return '更新字段不存在';
      updates.push(update);
    }
    return updates;
  };

  const checkFiles = (value: unknown): string[] | string => {
    // An empty selection passes, since `every` holds for an empty list. One unknown file refuses
    // them all.
    const files = listOf(value);
    return files.every((f) => meetings().files.some((c) => c.value === f)) ? files : '上会资料不存在';
  };

  /** What the form starts with for the ticked records; a chosen meeting adds its own fields. */
  const contentFor = (user: DemoUser, def: FunctionDef, rows: Row[], meeting?: StoredMeeting) => {
    const store = meetings();
    const captions = rows.map((row) => captionOf(def, row));
    // These fields are the same for a new and a chosen meeting. The content numbers the captions
    // line by line: records A and B give "1. A" and "2. B".
    const common = {
      content: captions.map((c, i) => `${i + 1}. ${c}`).join('\n'),
      applicantId: text(user.uid),
      applicantNmae: text(user.oprname),
      deptId: text(user.deptid),
      deptName: text(user.deptname),
      roomList: store.rooms,
      fileLists: store.files,
      fileId: [],
      table: participantTable(def, rows),
    };
    if (!meeting) {
      // With three records the name ends in the first caption followed by "等3项"; a single record
      // gets no suffix.
      const more = captions.length > 1 ? `等${captions.length}项` : '';
      return { ...common, meetingName: `${def.name}会议：${captions[0]}${more}` };
    }
    // Name, times, host, room and people come from the chosen meeting, while content and applicant
    // stay those of the ticked records and the caller. A participant missing from the organisation
    // data is shown by id.
    return {
      ...common,
      meetingName: meeting.name,
      actTime: meeting.beginTime,
      endTime: meeting.endTime,
      hostId: meeting.hostId,
      hostIdMC: meeting.hostIdMC,
      roomId: meeting.roomId,
      attendMeeting: meeting.users.join(','),
      attendMeetingMC: meeting.users.map((id) => personName(id) ?? id).join(','),
      meetingUsers: meeting.users.map((id) => ({ id, name: personName(id) ?? id })),
    };
  };

  app.get('/app/get/system/QW1403.do', USER, async () => {
    return ok(meetings().mode);
  });

  app.get<{ Querystring: Query }>('/app/meeting/number.do', USER, async (req) => {
    const user = callerOf(req);
    const fun = text(req.query.fun);
    if (!engine.fun(fun)) return fail('功能不存在');
    // Two filters apply: the meeting must be offered to this function, and the caller must be its
    // applicant, host or participant.
    return ok(
      meetings()
        .offeredTo(fun)
        .filter((m) => takesPart(user, m))
        .map((m) => ({ name: `${m.id} ${m.name}`, value: m.id })),
    );
  });

  app.get<{ Querystring: Query }>('/app/searchAnnex.do', USER, async (req) => {
    const { gnh, table_name: table, filed, val } = req.query;
    const def = engine.fun(text(gnh));
    if (!def) return fail('功能不存在');
    if (text(table) !== def.table) return fail('表名与功能不符');
    // This is the one field and value pair the route answers; any other is a parameter error.
    if (filed !== 'KJID' || val !== 'A') return fail('参数错误');
    return ok(meetings().updateFields);
  });

  // The rule takes the function from `funId` here, while the rule for adding a meeting takes it
  // from `fun`. Each must name the parameter its own handler reads, or the check would cover a
  // different function than the one used.
  const SEE_MEETING_SOURCES = allow(record('see', { fun: query('funId'), key: list(query('key')) }));
  app.get<{ Querystring: Query }>('/app/getMeetingContent.do', SEE_MEETING_SOURCES, async (req) => {
    const user = callerOf(req);
    const { key, funId, tableName, meetID } = req.query;
    const found = recordsOf(user, text(funId), text(tableName), listOf(key));
    if (typeof found === 'string') return fail(found);
    const id = text(meetID);
    // An empty `meetID` means a new meeting. An id that finds nothing is refused below rather than
    // treated as new, so the form never opens for the wrong case.
    const meeting = id ? meetings().meeting(id) : undefined;
    if (id && !meeting) return fail('会议不存在');
    if (meeting && !takesPart(user, meeting)) return fail('您不是该会议的参会人员', 403);
    return ok(contentFor(user, found.def, found.rows, meeting));
  });

  app.post('/app/update/mettening.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    // Anything but an object is replaced by an empty one, so the reads of its fields below give
    // empty text instead of failing.
    const dt = (body.dt && typeof body.dt === 'object' ? body.dt : {}) as Record<string, unknown>;
    if (!engine.fun(text(body.fun))) return fail('功能不存在');
    const meeting = meetings().meeting(text(dt.selectMeet));
    if (!meeting) return fail('会议不存在');
    if (!takesPart(user, meeting)) return fail('您不是该会议的参会人员', 403);
    const files = checkFiles(dt.selectFile);
    if (typeof files === 'string') return fail(files);
    const updates = checkUpdates(user, body.table);
    if (typeof updates === 'string') return fail(updates);
    const content = text(dt.content).trim();
    // The last check before the meeting changes: text, files and updates may each be missing, but
    // not all three.
    if (!content && files.length === 0 && updates.length === 0) return fail('没有可追加的内容');
    // New text goes on a line of its own below the old; a meeting without content starts with the
    // new text and no leading line break.
    if (content) meeting.content = meeting.content ? `${meeting.content}\n${content}` : content;
    meeting.files = [...new Set([...meeting.files, ...files])];
    // Records are held as "table:key", the same form the add route writes, so the set can drop one
    // that is already attached. Updates are not merged this way: each one sent is kept, in order.
    meeting.records = [...new Set([...meeting.records, ...updates.map((u) => `${u.tname}:${u.key}`)])];
    meeting.updates = [...(meeting.updates ?? []), ...updates];
    return ok(null, '追加会议内容成功');
  });

  const SEE_TASKS = allow(record('see', { fun: query('fun'), key: list(query('key')) }));
  app.post<{ Querystring: Query }>('/app/addMettening.do', SEE_TASKS, async (req) => {
    const user = callerOf(req);
    const { key, tableName, fun } = req.query;
    const found = recordsOf(user, text(fun), text(tableName), listOf(key));
    if (typeof found === 'string') return fail(found);
    const body = bodyOf(req);
    const name = text(body.names).trim();
    const begin = text(body.beginTime);
    const end = text(body.endTime);
    const hostId = text(body.hostId);
    if (!name || !begin || !end || !hostId) return fail('有必填项未填');
    if (!SERVER_TIME.test(begin) || !SERVER_TIME.test(end)) return fail('时间格式错误');
    // Comparing strings works because both passed the format test: "2024-05-01 09:00:00" sorts
    // before "2024-05-01 10:00:00". Equal times are refused too.
    if (end <= begin) return fail('结束时间须晚于开始时间');
    const host = personName(hostId);
    if (!host) return fail('主持人不存在');
    const room = text(body.selectRoom);
    // The room is optional; only one that is given has to exist.
    if (room && !meetings().rooms.some((r) => r.value === room)) return fail('会议室不存在');
    const files = checkFiles(body.selectFile);
    if (typeof files === 'string') return fail(files);
    const updates = checkUpdates(user, body.tableDtata);
    if (typeof updates === 'string') return fail(updates);
    const users = listOf(body.userId);
    const unknown = users.find((id) => !personName(id));
    if (unknown) return fail(`人员不存在：${unknown}`);
    const store = meetings();
    // Built after all checks, so the id is requested only for a meeting that will be stored. The
    // id's year is the first four characters of the begin time, and repeated participants are
    // entered once.
    const meeting: StoredMeeting = {
      id: store.nextId(Number(begin.slice(0, 4))),
      name,
      content: text(body.content),
      beginTime: begin,
      endTime: end,
      hostId,
      hostIdMC: host,
      roomId: room,
      users: [...new Set(users)],
      files,
      records: found.rows.map((row) => `${found.def.table}:${text(row[`${found.def.table}_KEY`])}`),
      fun: found.def.fun,
      applicantId: text(user.uid),
      deptId: text(user.deptid),
      updates,
    };
    store.meetings.push(meeting);
    return ok({ id: meeting.id }, '会议新增成功');
  });

  app.post('/app/XMGL16/upResponsible.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const keys = listOf(body.keys);
    const leaders = listOf(body.leader);
    // Departments may be left out. The join further down then writes an empty string to the
    // department field, clearing what was there.
    const depts = listOf(body.deptID);
    if (keys.length === 0) return fail('请选择任务');
    if (leaders.length === 0) return fail('请选择责任人');
    const unknownPerson = leaders.find((id) => !personName(id));
    if (unknownPerson) return fail(`人员不存在：${unknownPerson}`);
    const unknownDept = depts.find((id) => !isDepartment(id));
    if (unknownDept) return fail(`部门不存在：${unknownDept}`);
    const tasks = Object.entries(meetings().responsible);
    // The request carries keys without a table, so the tables of `responsible` are searched in
    // order and the first one holding the key wins.
    const locate = (key: string) => {
      for (const [table, fields] of tasks) {
        const row = engine.store(table).rows.find((r) => text(r[`${table}_KEY`]) === key);
        if (row) return { table, row, fields };
      }
      return undefined;
    };
    const changes: NonNullable<ReturnType<typeof locate>>[] = [];
    for (const key of keys) {
      const change = locate(key);
      if (!change) return fail(`任务不存在：${key}`);
      // There is one entry per function on the table, and undefined means that function allows the
      // change. One such entry is enough. Without any, the first refusal is reported, or the
      // general message when the table has no function.
      const refusals = functionsOfTable(state, change.table).map((def) => changeRefusal(state, user, def, [key]));
      if (!refusals.includes(undefined)) return fail(refusals[0] ?? '无权使用该功能', 403);
      changes.push(change);
    }
    // every key is checked before any record changes
    for (const { row, fields } of changes) {
      row[fields.leader] = leaders.join(',');
      // Names are written in the same order as the ids. This field and the department are set only
      // for tables whose mapping names them.
      if (fields.leaderName) row[fields.leaderName] = leaders.map((id) => personName(id)).join(',');
      if (fields.dept) row[fields.dept] = depts.join(',');
    }
    return ok(null, '责任人设置成功');
  });
}
