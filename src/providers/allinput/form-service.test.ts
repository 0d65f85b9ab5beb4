/*
 * Exercises the per-form server service against a test bed that records each request and answers
 * it from a callback. The cases compare addresses and bodies exactly, so they pin how the form's
 * function code, its table and the shared main record flow into a request. They also fix what
 * callers get when the server refuses: undefined from a lookup, but an empty record or list from
 * defaults and options.
 */
import { TestBed } from '@angular/core/testing';
import { PublicProvider } from '../public/public';
import { alldata } from './allinput';
import { AllinputProvider } from './form-service';
import { failReply, formTestBed, ok } from '../../testing/form-harness';

/**
 * Function, table and main record are set here, before a case makes its call, because the service
 * reads them at call time. The default popover closes without a pick.
 */
function service(answer: Parameters<typeof formTestBed>[0], popover: () => unknown = () => undefined) {
  const bed = formTestBed(answer, popover, [AllinputProvider]);
  const form = TestBed.inject(AllinputProvider);
  form.setfun = 'XMJF05';
  form.settbname = 'XM_BXD';
  TestBed.inject(alldata).setdata({ BXD_ID: 'BXD0001', BXD_JE: 10 });
  return { ...bed, form };
}

describe('the form service', () => {
  it.each([
    ['C', { CODE: '1002', NAME: '银行存款', MSG: 'KM1002' }, '1002'],
    ['M', { CODE: '1002', NAME: '银行存款', MSG: 'KM1002' }, 'KM1002'],
    [undefined, { CODE: '1002', NAME: '银行存款', MSG: 'KM1002' }, 'KM1002'],
    ['C', undefined, ''],
  ])('a lookup of return type %s gives the value column', async (returnType, picked, code) => {
    const { form, sent, ui } = service(
      () => ok({ returnType, desc: '科目', data: [] }),
      () => picked,
    );
    // Passing undefined selects the form's own function code, hence funid=XMJF05 in the address.
    // The extra BXD_JE of 20 replaces the 10 of the main record in the body.
    const result = await form.getf1({ id: 'BXD_KM' }, undefined, { BXD_JE: 20 }, 'Y', 'KM1001');
    expect(result?.CODE).toBe(code);
    if (!picked) expect(result).toEqual({ CODE: '', NAME: '', MSG: '' });
    expect(sent[0].address).toBe('/app/tools/options/f1.do?id=BXD_KM&funid=XMJF05&swhere=');
    expect(sent[0].body).toEqual({ BXD_ID: 'BXD0001', BXD_JE: 20 });
    expect(ui.showpopover).toHaveBeenCalledWith(
      'F1Page',
      {},
      { data: [], title: '科目', mutil: 'Y', value: 'KM1001', type: returnType === 'C' ? 'CODE' : 'MSG' },
      { cssClass: 'popheight500' },
    );
  });

  it('opens no lookup when the server refuses', async () => {
    const { form, ui } = service(() => failReply('无权'));
    expect(await form.getf1({ id: 'BXD_KM' })).toBeUndefined();
    expect(ui.showpopover).not.toHaveBeenCalled();
  });

  it('posts only the record for linked values when no joined table serves the field', async () => {
    const { form, sent } = service(() => ok({ JFK_YE: '1' }));
    form.setjoinTbs = [{ mField: 'OTHER', tbname: 'T' }];
    expect(await form.getconcat('BXD_JFK_JFKID', { BXD_JFK_JFKID: 'JFK1' })).toEqual({ JFK_YE: '1' });
    expect(sent[0].body).toEqual({ dataset: { BXD_JFK_JFKID: 'JFK1' } });
    // The join entry for OTHER is spread beside the dataset, and with no record passed the dataset
    // is the main record.
    await form.getconcat('OTHER');
    expect(sent[1].body).toEqual({ mField: 'OTHER', tbname: 'T', dataset: { BXD_ID: 'BXD0001', BXD_JE: 10 } });
  });

  it.each([
    ['0', '', 'GET', '/app/sys/XMJF05/add/dataset.do?tbname=XM_BXD&coid=01'],
    ['0', 'detail/', 'POST', '/app/sys/XMJF05/add/detail/dataset.do?tbname=XM_BXD&coid=01'],
    ['3', '', 'GET', '/app/XMJF05/main.do?tbname=XM_BXD&coid=01'],
    ['3', 'detail/', 'POST', '/app/XMJF05/detail.do?tbname=XM_BXD&coid=01'],
  ])('fetches the defaults of a function of type %s for "%s"', async (funtype, type, method, address) => {
    const { form, sent } = service(() => ok({ BXD_JE: 0 }));
    // getdataset takes the function type from PublicProvider and not from the form, so it has to
    // be set there before the call.
    TestBed.inject(PublicProvider).setfun({ fun: 'XMJF05', LMKJCD_FUNTYPE: funtype });
    expect(await form.getdataset(type)).toEqual({ BXD_JE: 0 });
    expect(sent[0]).toMatchObject({ method, address });
    if (method === 'POST') expect(sent[0].body).toEqual({ BXD_ID: 'BXD0001', BXD_JE: 10 });
  });

  it('gives an empty default record and an empty option list when the server fails', async () => {
    const { form } = service(() => failReply());
    expect(await form.getdataset('')).toEqual({});
    // The lqs is needed here: without it options returns an empty list before any request, and the
    // failure path would not run.
    expect(await form.options({ id: 'X', lqs: 'Q' })).toEqual([]);
  });
});
