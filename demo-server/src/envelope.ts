/** The reply record every endpoint of the unit's server answers with. */
export interface Envelope<T = unknown> {
  success: boolean;
  msg: string;
  code: number;
  data: T;
}

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { success: true, msg, code: 200, data };
}

export function fail(msg: string, code = 500, data: unknown = []): Envelope {
  return { success: false, msg, code, data };
}
