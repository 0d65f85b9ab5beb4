import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../http/http';
import { failReply, fakeHttp, okReply } from '../../testing/widget-harness';
import { PageConfig } from './page-config';
import { PublicProvider, RequestFailure, formatrelation } from './public';

const config = (): PageConfig => ({
  menu: { tbname: 'OA_TODO', orderby: 'OA_TODO_SJ desc' },
  fields: ['OA_TODO_KEY', 'OA_TODO_BT'],
  joinTbs: [],
  displayfields: [{ id: 'OA_TODO_BT', name: '标题', display: 'block' }],
  wdfjs: [{ id: 'FJ', name: '附件' }],
  detailTbs: [
    {
      tbname: 'OA_TODOMX',
      fields: ['MX_MC'],
      orderby: 'MX_XH',
      relation: 'MX_ZB= <OA_TODO_KEY> and MX_LX=<OA_TODO_LX>',
    },
  ],
});

function service(reply = () => okReply(config())) {
  const http = fakeHttp(reply);
  http.user = { coid: '01' };
  TestBed.configureTestingModule({ providers: [{ provide: HttpProvider, useValue: http }] });
  const pub = TestBed.inject(PublicProvider);
  pub.setfun({ fun: 'OA0202' });
  return { http, pub };
}

describe('the function configuration', () => {
  it('fetches a view once, keeps its table, and rebuilds the detail query from its tables', async () => {
    const { http, pub } = service();
    pub.setinfoqueryparamsdaiban([{ key: 'OA_TODO_KEY', val: 'K1' }]);
    expect(await pub.getsetting('d')).toEqual(config().displayfields);
    expect(http.get.mock.calls.map((c) => c[0])).toEqual(['http://unit.test/app/sys/config/OA0202/d/page.do?coid=01']);
    expect(pub.gettbname()).toBe('OA_TODO');
    expect(pub.getwdfjs('d')).toEqual([{ id: 'FJ', name: '附件' }]);
    expect(pub.detailqueryparams.main).toBe(pub.listqueryparams.d);
    expect(pub.detailqueryparams.main).toEqual({
      wheres: [{ field: { field: 'OA_TODO_KEY', type: 's' }, mod: 'D', value: 'K1' }],
      tbName: 'OA_TODO',
      fields: ['OA_TODO_KEY', 'OA_TODO_BT'],
      joinTbs: [],
      orderBy: 'OA_TODO_SJ desc',
    });
    expect(pub.detailqueryparams.detail).toEqual([
      {
        fields: ['MX_MC'],
        tbName: 'OA_TODOMX',
        joinTbs: undefined,
        orderBy: 'MX_XH',
        wheres: formatrelation('MX_ZB= <OA_TODO_KEY> and MX_LX=<OA_TODO_LX>'),
      },
    ]);

    await pub.getsetting('d');
    expect(http.get).toHaveBeenCalledTimes(1);
    pub.setwheres('d');
    await pub.getsetting('d');
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it('a refused configuration rejects and leaves the view to be fetched again', async () => {
    const { http, pub } = service(() => failReply('无权访问该功能'));
    await expect(pub.getsetting('d')).rejects.toEqual(new RequestFailure(500, '无权访问该功能'));
    expect(pub.getwdfjs('d')).toBeUndefined();
    await expect(pub.getsetting('d')).rejects.toBeInstanceOf(RequestFailure);
    expect(http.get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['A= <K>', [['A', 'K']]],
    [
      ' A =<K> andB=C',
      [
        [' A ', 'K'],
        ['B', 'C'],
      ],
    ],
    ['X=1 AND Y=2', [['X', '1 AND Y']]],
    ['', []],
  ])('the relation %j gives the conditions %j', (relation, pairs) => {
    expect(formatrelation(relation).map((w) => [w.field.field, w.value])).toEqual(pairs);
  });
});
