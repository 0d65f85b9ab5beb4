import type { AppInitRecord } from '../../providers/config/config';

/** The tab shown first: the one the app-init record selects when it names a tab, else the first. */
export function firstTabIndex(record: AppInitRecord | undefined): number {
  const count = record?.tabs?.length ?? 0;
  const index = Number(record?.selectIndx ?? 0);
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}
