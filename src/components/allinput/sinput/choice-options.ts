import type { AllinputProvider } from '../../../providers/allinput/form-service';
import type { FormField, OptionItem } from '../../../providers/allinput/form-types';

/** A select's choices: the server's list when the field has `lqs`, else its own `options`. */
export async function choicesOf(field: FormField, form: AllinputProvider): Promise<OptionItem[]> {
  if (field.lqs) return form.options(field);
  return Array.isArray(field.options) ? field.options : [];
}

/** The ticked values of a multiple choice held as "A,C". */
export const splitCodes = (value: unknown): string[] =>
  value === undefined || value === null || value === '' ? [] : String(value).split(',');
