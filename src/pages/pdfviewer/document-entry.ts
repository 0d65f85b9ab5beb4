/** One document the viewer can show: its id, its path below the unit server, its name. */
export interface DocumentEntry {
  id: string | number;
  path: string;
  name?: string;
  /** "Y": a document to be signed. */
  qm?: string;
}
