/** One field that forms, cards and lists render, as a function's page configuration gives it. */
export interface FieldDefinition {
  id?: string;
  name?: string;
  /** "S" code list, "D" date, "F" fixed decimals, "B" rich text; anything else is shown as it stands. */
  type?: string;
  /** "block": drawn in record cards and detail-table lists. */
  display?: string;
  /** Decimals of an "F" value. */
  number?: number | string;
  /** Sub-fields drawn as lines of their own. */
  child?: FieldDefinition[] | null;
  [key: string]: unknown;
}

/** One detail table of a function's detail view. */
export interface DetailTableConfig {
  tbname?: string;
  desc?: string;
  /** The table is shown only when `ser` is "Y" and `use` is "N". */
  ser?: string;
  use?: string;
  displayfields?: FieldDefinition[];
  /** The host's fold flag: true while the table's rows are unfolded. */
  showitems?: boolean;
  [key: string]: unknown;
}

/** A record keyed by field id. */
export type RecordRow = Record<string, unknown>;

/** The rows of one detail table of a record, paired with its table by position. */
export interface DetailData {
  dataset?: RecordRow[] | null;
  [key: string]: unknown;
}

/** A field that draws a line: its `display` is "block". */
export const isDrawn = (field: FieldDefinition | null | undefined): boolean => field?.display === 'block';

/** A rich-text field holds markup; every other field's value is text, whatever characters it holds. */
export const isRichText = (field: FieldDefinition): boolean => field.type === 'B';

/** The sub-fields of an entry. */
export const subFields = (field: FieldDefinition): FieldDefinition[] => (Array.isArray(field.child) ? field.child : []);

/** A function's configuration of one view: what its pages draw and query. */
export interface PageConfig {
  displayfields?: FieldDefinition[];
  detailTbs?: DetailTableConfig[];
  fields?: unknown;
  joinTbs?: unknown;
  /** The attachment categories of a record. */
  wdfjs?: unknown[];
  menu?: { tbname?: string; orderby?: string; [key: string]: unknown };
  [key: string]: unknown;
}
