/** One stored file of a record, as the server lists it or as an upload appends it. */
export interface AttachmentRecord {
  id: string;
  originalName: string;
  /** The stored file's path under the server address, without a leading "/". */
  filePath: string;
  recognition?: boolean | string | number;
  signature?: boolean;
  /** "Y": signed. */
  sign?: string;
  /** "Y": the file carries notes. */
  signP?: string;
  /** "Y": the user may delete it and change its tags. */
  del?: string;
  key?: string;
  /** Uploaded in this panel: deletable while deletion is allowed. */
  isupload?: boolean;
  tag?: unknown;
  [field: string]: unknown;
}

/** A document template of a category. */
export interface AttachmentTemplate {
  key: string;
  name: string;
  desc?: string;
  docNum?: number;
  required?: string;
  child?: AttachmentRecord[];
}

/** One attachment category of a record. */
export interface AttachmentCategory {
  id: string;
  name: string;
  /** The category's tag; "G" files into a project archive folder. */
  val?: string;
  /** "Y": files may be added. */
  up?: string;
  child?: AttachmentRecord[];
  template?: AttachmentTemplate[];
}

/** The record keys sent with a delete. */
export interface RecordKeys {
  keys: Record<string, string>;
  tbname: string;
}

/** The filing record the filing popover hands back. */
export interface FilingResult {
  filename: string;
  version: unknown;
  point: string;
  arcfolder: string;
  realname: string;
  tags: { id: string; level: number; name: string; signature: string; type: string }[];
}
