/*
 * Runs the rule that maps a grid button to a page over a table of button, project detail and
 * expected opening.
 */
import { themeButtonTarget } from './theme-detail-rules';

/**
 * One shared function, since `toEqual` compares functions by identity.
 */
const reload = () => undefined;

describe('the grid of a project’s detail', () => {
  it.each([
    ['ziliao', {}, { page: 'SanhuiyikehuiyiziliaoPage', params: { bh: 'XM 1', type: 'srvpro' } }],
    [
      'zongjie',
      { ownDoc: true },
      {
        page: 'WorkspacedetailzongjiePage',
        params: { bh: 'app/activity/theme/summary/A0001/XM%201.do', type: 'A', callback: reload },
      },
    ],
    [
      'zongjie',
      { ownDoc: false },
      {
        page: 'WorkspacedetailzongjiePage',
        params: { bh: 'app/activity/theme/summary/A0001/XM%201.do', type: 'B', callback: reload },
      },
    ],
    ['liaotian', { groupid: 'G9', theme: '先锋' }, { page: 'ChatPage', params: { roomid: 'G9', nickname: '先锋' } }],
    ['liaotian', { groupid: '' }, undefined],
    ['qiandao', { ownDoc: true }, undefined],
    ['zhenggai', { ownDoc: true }, undefined],
  ])('%s on %j opens %j', (id, detail, opening) => {
    // The key "XM 1" shows where encoding happens: the summary path carries `XM%201`, while the
    // materials page gets the key as it is.
    expect(themeButtonTarget(id, detail, 'XM 1', 'A0001', reload)).toEqual(opening);
  });
});
