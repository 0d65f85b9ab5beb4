import type { ButtonRecord } from '../../../providers/public/workflow-rules';
import { maySignSheet, menuButtons, sheetReady, tileButtons } from './detail-rules';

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
    expect(menuButtons(configured(), 'N').map((b) => b.qx)).toEqual([false, false, false]);
    const permitted = configured().map((b) => ({ ...b, qx: true }));
    expect(menuButtons(permitted, 'N').map((b) => b.qx)).toEqual([false, false, true]);
  });
});

describe('the tiles', () => {
  it('carry the documents count on the documents tile only, when it came', () => {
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
