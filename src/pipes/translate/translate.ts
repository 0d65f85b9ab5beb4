import { Pipe, PipeTransform, inject } from '@angular/core';
import { ConfigProvider } from '../../providers/config/config';

/** Words that some builds of the app show differently, by app key. */
export const WORDING: Record<string, Record<string, string>> = {
  tavri: { 本支部排名: '本支部排名', 支部: '支部' },
  qwapp: { 本支部排名: '所在组织排名', 支部: '组织' },
};

/** The wording of the build with the given app key; a word it does not list stays as it is. */
export function translateWord(value: unknown, app: string | undefined): unknown {
  const table = app !== undefined && Object.hasOwn(WORDING, app) ? WORDING[app] : undefined;
  if (!table || typeof value !== 'string' || !Object.hasOwn(table, value)) return value;
  return table[value] || value;
}

@Pipe({ name: 'translate' })
export class TranslatePipe implements PipeTransform {
  // the app key is fixed for the run, so it is read once per pipe
  private app = inject(ConfigProvider).getapp();

  transform(value: unknown): unknown {
    return translateWord(value, this.app);
  }
}
