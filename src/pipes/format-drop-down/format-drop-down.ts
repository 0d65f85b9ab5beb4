import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { CodeLists, TranslateProvider } from '../../providers/translate/translate';

export type { CodeLists };

/**
 * Where the pipe finds the code lists: the code-list service, which replaces `translatelist`
 * whole each time it loads a function's lists.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(TranslateProvider) })
export abstract class CodeListSource {
  abstract readonly translatelist: CodeLists;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

function decimalsOf(decimals: unknown): number {
  const n = Math.trunc(Number(decimals));
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 100) : 0;
}

/**
 * A field's value as a record card shows it: "S" the code's label, "D" the local date as
 * YYYY-MM-DD, "F" fixed decimals (halves away from zero); other types, and empty values, as given.
 */
export function formatField(
  value: unknown,
  lists: CodeLists,
  type?: unknown,
  field?: unknown,
  decimals?: unknown,
): unknown {
  switch (type) {
    case 'S': {
      if (isBlank(value)) return value;
      const codes = typeof field === 'string' && Object.hasOwn(lists, field) ? lists[field] : undefined;
      const code = String(value);
      return codes && Object.hasOwn(codes, code) ? (codes[code] ?? '') : '';
    }
    case 'D': {
      if (isBlank(value) || (typeof value !== 'string' && typeof value !== 'number')) return value;
      const time = dayjs(value);
      return time.isValid() ? time.format('YYYY-MM-DD') : value;
    }
    case 'F':
      if (isBlank(value)) return value;
      return Number(value).toFixed(decimalsOf(decimals));
    default:
      return value;
  }
}

/** Takes the code lists held when the card or list is built, and keeps showing those. */
@Pipe({ name: 'formatDropDown' })
export class FormatDropDownPipe implements PipeTransform {
  private lists = inject(CodeListSource).translatelist;

  transform(value: unknown, type?: unknown, field?: unknown, decimals?: unknown): unknown {
    return formatField(value, this.lists, type, field, decimals);
  }
}
