/*
 * Checks the endpoint wrappers of two providers against one table, with a fake postN in place of
 * the network. For each class, one test compares the table with the methods on the prototype, and
 * a generated test per row calls the method with and without a body. A last test covers how
 * FunctionProvider is registered. Adding, renaming or removing a wrapper therefore needs the same
 * change in the table.
 */
import { TestBed } from '@angular/core/testing';
import { DangjianProvider } from '../dangjian/dangjian';
import { HttpProvider } from '../http/http';
import { FunctionProvider } from './function';

type Wrapper = FunctionProvider | DangjianProvider;
type Row = [string, string, string[], boolean];

/**
 * Written out here and not imported from the wrapper code, so a change to the shared flag
 * constants fails the rows that use them. The order inside the arrays counts in the comparison.
 */
const T = ['token'];
const TJ = ['token', 'json'];

/** Every wrapper: its endpoint on `root`, its flags, and whether it shows the loading overlay. */
const WRAPPERS: Record<'FunctionProvider' | 'DangjianProvider', Row[]> = {
  FunctionProvider: [
    ['getUnReadMessCount', 'app/getUnReadMessCount.do', T, false],
    ['getNotices', 'app/getNotices.do', T, true],
    ['markNotice', 'app/markNotice.do', T, true],
    ['readNotice', 'app/readNotice.do', T, true],
    ['huizhi', 'app/notice/update.do', TJ, true],
    ['XMGL02_hdztfl', 'api/XMGL02_hdztfl.do', T, true],
    ['XMGL02_message', 'api/XMGL02_message.do', T, true],
    ['XMGL02_baoming', 'api/XMGL02_baoming.do', T, true],
    ['addJiHuaList', 'app/addJiHuaList.do', T, true],
    ['addXueXiJihua', 'app/addXueXiJihua.do', T, true],
    ['XueXijihuaDetail', 'app/XueXijihuaDetail.do', T, true],
    ['registerEdu', 'app/registerEdu.do', T, true],
    ['signInRecord', 'app/signInRecord.do', TJ, true],
    ['selfEvaluation', 'app/selfEvaluation.do', T, true],
    ['upselfEvaluation', 'app/upselfEvaluation.do', TJ, true],
    ['otherEvaluation', 'app/otherEvaluation.do', TJ, true],
    ['upotherEvaluation', 'app/upotherEvaluation.do', TJ, true],
    ['qiandaoqufen', 'api/qiandaoqufen.do', TJ, true],
    ['dzkqqddo', 'dzkqqd.do', T, true],
    ['getwdfjlist', 'api/getwdfjlist.do', T, true],
    ['AuWorkbenchSJ', 'api/AuWorkbenchSJ.do', T, true],
    ['thiskongxmjd', 'api/thiskongxmjd.do', T, true],
    ['AuWorkbenchGetXmid', 'api/AuWorkbenchGetXmid.do', T, true],
    ['onlineExams', 'app/onlineExams.do', T, true],
    ['upKaoshiJieGuo', 'app/upKaoshiJieGuo.do', TJ, true],
    ['getExamslist', 'app/getExamslist.do', T, true],
    ['XueXijihua', 'app/XueXijihua.do', T, true],
    ['delXueXiJiHua', 'app/delXueXiJiHua.do', T, true],
    ['selfEvaluationList', 'app/selfEvaluationList.do', T, true],
    ['otherEvaluationList', 'app/otherEvaluationList.do', T, true],
    ['bmHY', 'api/bmHY.do', TJ, true],
  ],
  DangjianProvider: [
    ['APPjihuahuiyi', 'api/APPjihuahuiyi.do', T, true],
    ['APPlishihuiyi', 'api/APPlishihuiyi.do', T, true],
    ['APPhuiyixiangqing', 'api/APPhuiyixiangqing.do', T, true],
    ['OA_OA0403_qiandao', 'app/qiandao.do', T, true],
    ['APPhuiyitiwen', 'api/APPhuiyitiwen.do', T, true],
    ['wapdo', 'wap.do', [], true],
    ['getXWdo', 'getXW.do', [], true],
    ['GETXWGDdo', 'GETXWGD.do', [], true],
    ['GETXWXQdo', 'getXWXQ.do', [], true],
    ['PLdo', 'PL.do', [], true],
    ['GDdo', 'GD.do', [], true],
  ],
};

const CLASSES = { FunctionProvider, DangjianProvider };

/**
 * Runs inside each row's test, so the recorded calls start empty. The reply object is handed back
 * too, because the test checks that the very same object comes through.
 */
function setUp() {
  const reply = { success: true, msg: '操作成功', data: [] };
  const postN = vi.fn(async () => reply);
  TestBed.configureTestingModule({
    providers: [{ provide: HttpProvider, useValue: { postN } }, FunctionProvider, DangjianProvider],
  });
  return { postN, reply };
}

describe.each(Object.keys(WRAPPERS) as (keyof typeof WRAPPERS)[])('%s', (name) => {
  const cls = CLASSES[name];

  it('the table names every wrapper it has', () => {
    // Own names of the prototype leave out the inherited post helper, and the filter removes the
    // constructor. Both lists are sorted, so the order of declaration is free.
    const methods = Object.getOwnPropertyNames(cls.prototype).filter((m) => m !== 'constructor');
    expect(methods.sort()).toEqual(WRAPPERS[name].map((r) => r[0]).sort());
  });

  it.each(WRAPPERS[name])('%s posts to %s with %j, overlay %s', async (method, endpoint, flags, loading) => {
    const { postN, reply } = setUp();
    // The cast allows a call by the method name in the row, with the body optional.
    const wrapper = TestBed.inject<Wrapper>(cls) as unknown as Record<string, (b?: object) => Promise<unknown>>;
    const body = { page: 1, length: 8 };
    await expect(wrapper[method](body)).resolves.toBe(reply);
    // The call without an argument exercises the default body, which must reach postN as an empty
    // object and not as undefined.
    await wrapper[method]();
    // For huizhi the first expected call is "root", "app/notice/update.do", the body, token and
    // json, then true. Only getUnReadMessCount expects false.
    expect(postN.mock.calls).toEqual([
      ['root', endpoint, body, flags, loading],
      ['root', endpoint, {}, flags, loading],
    ]);
    // the caller's record goes as it is, not a copy
    expect((postN.mock.calls[0] as unknown[])[2]).toBe(body);
  });
});

it('each page gets its own instance', () => {
  // HttpProvider is supplied, so the throw comes from FunctionProvider itself: its Injectable
  // decorator names no root scope, and a page must list it among its own providers.
  TestBed.configureTestingModule({ providers: [{ provide: HttpProvider, useValue: {} }] });
  expect(() => TestBed.inject(FunctionProvider)).toThrow();
});
