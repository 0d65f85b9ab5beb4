import type { FunctionDef } from './definition.js';

/**
 * The generated form sheets of records: a sheet is being generated until its record has been
 * asked about `readyAfter` times, as a server that renders the document in the background.
 */
export class FormSheets {
  private polls = new Map<string, number>();

  /** Counts one question about a record's sheet; whether the sheet is ready now. */
  poll(def: FunctionDef, key: string): boolean {
    const id = `${def.fun}/${key}`;
    const asked = (this.polls.get(id) ?? 0) + 1;
    this.polls.set(id, asked);
    return asked > (def.sheet?.readyAfter ?? 0);
  }

  /** Whether the sheet has been reported ready. */
  ready(def: FunctionDef, key: string): boolean {
    return (this.polls.get(`${def.fun}/${key}`) ?? 0) > (def.sheet?.readyAfter ?? 0);
  }
}
