import type { HttpProvider } from '../../providers/http/http';
import { LIST_BODY, SealDevice, SealRecord } from './seal-record';

/** The first 1000 entries of one of the service's lists, or none when the reply failed or held no list. */
async function fetchList<T>(
  http: HttpProvider,
  endpoint: string,
  listOf: (data: any) => unknown,
): Promise<T[] | undefined> {
  const reply = await http.postN<unknown>('root', endpoint, { ...LIST_BODY }, ['json', 'token']);
  const list = reply.success ? listOf(reply.data) : undefined;
  return Array.isArray(list) ? list : undefined;
}

/** The first 1000 seals of the service, or none when the reply failed. */
export const fetchSeals = (http: HttpProvider) =>
  fetchList<SealRecord>(http, 'api/querySealList.do', (data) => data?.result);

/** The first 1000 seal devices of the unit, or none when the reply failed. */
export const fetchDevices = (http: HttpProvider) =>
  fetchList<SealDevice>(http, 'api/queryDeviceList.do', (data) => data);
