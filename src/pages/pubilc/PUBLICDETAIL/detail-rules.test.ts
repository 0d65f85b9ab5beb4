/*
 * Checks the pure rules behind the record detail page: how buttons are split and refused, who may
 * sign, when a poll or a delete may go on, and the exact bodies and queries sent. The cases call
 * the functions directly with literal records, so no component or server takes part. The button
 * cases draw on one factory that builds new objects at each call, so a change made in one case
 * cannot reach another. The label case also runs its query through the share provider's path
 * builder, which checks the finished path rather than just the query object.
 */
import type { ButtonRecord } from '../../../providers/public/workflow-rules';
import { miniProgramPath } from '../../../providers/share/share';
import {
  LABEL_PRINT_PATH,
  deleteAllowed,
  deleteRecord,
  fieldSignBody,
  fieldWorkPoint,
  labelQuery,
  maySignSheet,
  menuButtons,
  readRelation,
  sheetReady,
  tileButtons,
} from './detail-rules';

/**
 * Three menu entries followed by two tiles, told apart by location 'H'. The workflow button '2'
 * starts out refused, which matters to the cases that read `qx`.
 */
const configured = (): ButtonRecord[] => [
  { id: 'btnEDIT', name: '编辑', location: 'top', qx: true },
  { id: 'deletethistable', name: '删除', location: 'top', qx: true },
  { id: '2', name: '提交', location: 'top', qx: false },
  { id: 'btnWDFJ', name: '文档附件', location: 'H', qx: false },
  { id: 'btnLCGZ', name: '流程跟踪', location: 'H', qx: true },
];

describe('the action menu', () => {
  it('holds every button but the tiles, in order, with their permissions', () => {
    expect(menuButtons(configured(), 'Y').map((b) => [b.id, b.qx])).toEqual([
      ['btnEDIT', true],
      ['deletethistable', true],
      ['2', false],
    ]);
  });

  it('refuses editing and deleting a record that may not be changed, and nothing else', () => {
    // The third false comes from the button's own `qx`, not from 'N', so this line alone cannot
    // show that other buttons are left alone. The all-permitted list below does: there '2' stays
    // true.
    expect(menuButtons(configured(), 'N').map((b) => b.qx)).toEqual([false, false, false]);
    const permitted = configured().map((b) => ({ ...b, qx: true }));
    expect(menuButtons(permitted, 'N').map((b) => b.qx)).toEqual([false, false, true]);
  });

  it('leaves the configuration’s own buttons as they were, for the next record', () => {
    // The first button has no `qx`, so a refusal written onto the original instead of a copy would
    // show up as an added `qx: false`.
    const buttons: ButtonRecord[] = [{ id: 'btnEDIT' }, { id: 'deletethistable', qx: true }];
    menuButtons(buttons, 'N');
    expect(buttons).toEqual([{ id: 'btnEDIT' }, { id: 'deletethistable', qx: true }]);
  });
});

describe('the tiles', () => {
  it('carry the documents count on the documents tile only, when it came', () => {
    // No button is filtered out here: all five come back, and the 3 lands at index 3, where
    // `btnWDFJ` stands.
    expect(tileButtons(configured(), 3, true).map((b) => b.num)).toEqual(['', '', '', 3, '']);
    expect(tileButtons(configured(), 3, false).map((b) => b.num)).toEqual(['', '', '', '', '']);
  });

  it('leave the configured buttons as they were', () => {
    const buttons = configured();
    tileButtons(buttons, 3, true);
    expect(buttons[3].num).toBeUndefined();
  });
});

describe('who may sign the form sheet', () => {
  // Columns are the waiting ids, the user's id, the view type and the expected answer. In the
  // fourth row a plain substring search would find 'u1' inside 'u10' and wrongly allow signing.
  it.each([
    ['a waiting handler where handlers sign', 'u1,u2', 'u2', '2', true],
    ['a waiting handler in another view', 'u1,u2', 'u2', '1', false],
    ['someone not waited for', 'u1,u2', 'u3', '2', false],
    ['an id that is only part of a waiting id', 'u10,u2', 'u1', '2', false],
    ['anyone while nobody is waited for', undefined, 'u1', '2', false],
  ])('%s: %s', (_label, waiting, uid, showtype, may) => {
    expect(maySignSheet({ T_WFAWAITERID: waiting }, 'T', uid, showtype)).toBe(may);
  });
});

describe('a form-sheet poll answer', () => {
  // For the values that report false, the page asks again after its poll delay.
  it.each([
    [true, true],
    ['Y', true],
    [1, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s reports ready: %s', (data, ready) => {
    expect(sheetReady(data)).toBe(ready);
  });
});

describe('a relation read for the delete', () => {
  // In the second row the split gives " MX_ZBID = <BX_KEY> " and " MX_LX='A'". The latter has no
  // '<' after its '=', so it becomes null and still holds its place in the list.
  it.each([
    ['a tie to a main field', 'BX_ID=<BX_ID>', [{ key: 'BX_ID', value: 'BX_ID' }]],
    [
      'a tie and a fixed value: blanks of the detail field kept, the fixed part null',
      " MX_ZBID = <BX_KEY> and MX_LX='A'",
      [{ key: ' MX_ZBID ', value: 'BX_KEY' }, null],
    ],
    ['only the first brackets are removed', 'A=<<B>>', [{ key: 'A', value: '<B>' }]],
    [
      'any lower-case "and" splits',
      'A=<B>and C=<D>',
      [
        { key: 'A', value: 'B' },
        { key: ' C', value: 'D' },
      ],
    ],
    ['no relation', undefined, []],
  ])('%s', (_label, relation, pairs) => {
    expect(readRelation(relation)).toEqual(pairs);
  });
});

describe('the delete of one record', () => {
  it('names the primary keys in order with their values, and each detail table with its ties', () => {
    const main = { BX_ID: 'BX0003', BX_AUID: 'A1', BX_SY: 'x' };
    const tables = [
      { tbname: 'FY_BX_MX', relation: 'BX_ID=<BX_ID>' },
      { tbname: 'FY_BX_FJ', relation: "BX_ID=<BX_ID> and LX='1'" },
    ];
    // `pkeys` carries the record's values, while a relation's `value` is the name of the main
    // field. BX_SY is not a listed key, so it is not sent.
    expect(deleteRecord('FY_BX', ['BX_ID', 'BX_AUID'], main, tables)).toEqual({
      tbname: 'FY_BX',
      pkeys: [
        { key: 'BX_ID', val: 'BX0003' },
        { key: 'BX_AUID', val: 'A1' },
      ],
      detail: [
        { tbname: 'FY_BX_MX', relation: [{ key: 'BX_ID', value: 'BX_ID' }] },
        { tbname: 'FY_BX_FJ', relation: [{ key: 'BX_ID', value: 'BX_ID' }, null] },
      ],
    });
  });

  it.each([
    ['nothing refused', { success: true, data: [] }, true],
    ['another key refused', { success: true, data: ['K2'] }, true],
    ['this key refused', { success: true, data: ['K2', 'K1'] }, false],
    ['a failed check', { success: false, data: [] }, false],
    ['no answer', {}, false],
  ])('goes on after the pre-check with %s: %s', (_label, reply, allowed) => {
    expect(deleteAllowed(reply, 'K1')).toBe(allowed);
  });
});

describe('the label-printing mini program', () => {
  it('gets the label in its order, the unit as the title and the asset number as the code, values as they stand', () => {
    const label = {
      coidName: '演示单位',
      oprName: '李伟',
      name: '笔记本&电脑',
      price: 5999,
      time: '2026-01-05',
      spe: 'X1 14?',
      deptName: '办公室=行政',
    };
    // only what would cut the query apart is escaped: the label prints "X1 14?", not "X1%2014%3F"
    expect(miniProgramPath(LABEL_PRINT_PATH, labelQuery(label, 'ZC 001'))).toBe(
      'pages/bluetooththr/bluetooththr?name=笔记本%26电脑&price=5999&time=2026-01-05&spe=X1 14%3F' +
        '&deptName=办公室%3D行政&oprName=李伟&title=演示单位&code=ZC 001',
    );
  });
});

describe('a field-work sign', () => {
  it('sends the address and the place description run together, the type, and the device id', () => {
    const position = {
      addr: '北京市海淀区中关村大街1号',
      locationDescribe: '在科技大厦附近',
      longitude: 116.3,
      latitude: 39.9,
    };
    expect(fieldSignBody(position, 'out', 'dev-1')).toEqual({
      addr: '北京市海淀区中关村大街1号在科技大厦附近',
      longitude: 116.3,
      latitude: 39.9,
      type: 'out',
      remark: '',
      sub: [],
      meid: 'dev-1',
    });
    // Missing address parts become empty text rather than the word "undefined", and a null device
    // id is passed on as null.
    expect(fieldSignBody({ longitude: 1, latitude: 2 }, 'in', null)).toMatchObject({ addr: '', meid: null });
  });

  // The four coordinates all differ, so mixing up arrival and departure, or J and W, would fail.
  it.each([
    ['in', { J: 116.1, W: 39.1 }],
    ['out', { J: 116.2, W: 39.2 }],
  ] as const)('shows the %s point on the map', (type, point) => {
    const main = { U_WQDJ_DDJD: 116.1, U_WQDJ_DDWD: 39.1, U_WQDJ_LKJD: 116.2, U_WQDJ_LKWD: 39.2 };
    expect(fieldWorkPoint(main, type)).toEqual(point);
  });
});
