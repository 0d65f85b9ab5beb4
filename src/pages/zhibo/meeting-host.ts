/** A plain host name (with an optional port): nothing that could turn the script address elsewhere. */
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/** The address of the meeting server's embedding script, only over https from a plain host name. */
export function meetingScriptUrl(host: string): string | undefined {
  const h = host.trim();
  return HOST.test(h) ? `https://${h}/external_api.js` : undefined;
}
