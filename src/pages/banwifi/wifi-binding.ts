/** One bound access point: the user's name for it and its BSSID; other fields go back unchanged. */
export interface WifiBinding {
  desc: string;
  addr: string;
  [field: string]: unknown;
}

/** The list to post for a bind, or none when that access point is already bound. */
export function withBinding(list: WifiBinding[], entry: WifiBinding): WifiBinding[] | undefined {
  if (list.some((b) => b.addr === entry.addr)) return undefined;
  return [...list, entry];
}
