/** What a failed position reading tells the user: the permission dialog, or a notice with a text. */
export type LocationFailureNotice = { kind: 'permission' } | { kind: 'notice'; text: string };

/** The first rule that matches the location plugin's failure message decides. */
export function locationFailureNotice(message: string, ios: boolean): LocationFailureNotice {
  if (message.includes('缺少定位权限') || (ios && message.includes('定位失败'))) {
    return { kind: 'permission' };
  }
  if (message.includes('WIFI信息不足')) {
    return { kind: 'notice', text: '定位失败,请确保连上WIFI或者关掉WIFI只开流量数据' };
  }
  if (message.includes('网络连接异常')) {
    return { kind: 'notice', text: '网络连接异常,请检查您的网络是否畅通' };
  }
  return { kind: 'notice', text: `获取位置错误,错误消息:${message}` };
}

/** The text of a plugin's failure: an error's message, or the value itself. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
