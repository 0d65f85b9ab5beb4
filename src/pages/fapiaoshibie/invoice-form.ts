/** A field of the invoice form: its label, mark, placeholder, key and kind of value. */
export interface InvoiceField {
  label: string;
  mark: boolean;
  placeholder: string;
  key: string;
  kind: 'digits' | 'amount' | 'text';
}

/*
 * Codes, numbers and check codes are digit texts, not numbers: invoice codes begin with zeros and
 * check codes have 20 digits, more than a number holds exactly. Only the amount is a number.
 */
export const INVOICE_FIELDS: readonly InvoiceField[] = [
  { label: '发票代码', mark: false, placeholder: '选填', key: 'wdpj_FPDM', kind: 'digits' },
  { label: '发票号码', mark: true, placeholder: '必填', key: 'wdpj_FPHM', kind: 'digits' },
  { label: '发票金额(含税)', mark: true, placeholder: '必填,需手填', key: 'wdpj_HJJE', kind: 'amount' },
  { label: '开票日期', mark: false, placeholder: '选填(格式：yyyy-mm-dd)', key: 'wdpj_KPRQ', kind: 'text' },
  { label: '发票校验码', mark: false, placeholder: '选填', key: 'wdpj_FPJYM', kind: 'digits' },
];

/** A typed value as the form keeps it: the amount as a number (null when cleared), the rest as text. */
export function typedValue(kind: InvoiceField['kind'], raw: string): string | number | null {
  if (kind !== 'amount') return raw;
  if (raw.trim() === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** The invoice type after a tap on either box: "X" becomes "J", anything else "X". */
export const flipType = (jx: unknown): string => (jx === 'X' ? 'J' : 'X');
