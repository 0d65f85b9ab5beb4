import type { Injector } from '@angular/core';

/**
 * Makes a record link's function and record current in the metadata service, as the generic
 * detail page reads them. The service is fetched here, on the first record link, so that the
 * start-up code (deep links, the home page's scanner) does not carry it.
 */
export async function primeRecordLink(
  injector: Injector,
  fun: string,
  funType: string | undefined,
  table: string | undefined,
  key: string,
): Promise<void> {
  const { PublicProvider } = await import('./public');
  const publics = injector.get(PublicProvider);
  const field = `${table ?? ''}_KEY`;
  publics.setfun({ fun, LMKJCD_FUNTYPE: funType });
  publics.setwheres('d');
  publics.setlistinfo({ [field]: key });
  publics.setinfoqueryparamsdaiban([{ key: field, val: key }]);
}
