import type { HttpProvider } from '../../providers/http/http';
import { LIST_BODY, SealRecord } from './seal-record';

/** The first 1000 seals of the service, or none when the reply failed. */
export async function fetchSeals(http: HttpProvider): Promise<SealRecord[] | undefined> {
  const reply = await http.postN<{ result?: SealRecord[] }>('root', 'api/querySealList.do', { ...LIST_BODY }, [
    'json',
    'token',
  ]);
  const result = reply.success ? reply.data?.result : undefined;
  return Array.isArray(result) ? result : undefined;
}
