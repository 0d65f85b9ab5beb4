/** One condition of a detail table's relation: the detail field and the main field it matches. */
export interface RelationPair {
  key: string;
  value: string;
}

/**
 * The conditions of a relation text such as "HT_ID=<HT_ID>": pieces cut at the lower-case
 * "and", each the text before its first "=" (blanks kept) and the text after it up to any
 * further "=", trimmed, less its first "<" and its first ">".
 */
export function relationPairs(relation: string | null | undefined): RelationPair[] {
  if (!relation) return [];
  return relation.split('and').map((piece) => {
    const [key, rest = ''] = piece.split('=');
    return { key, value: rest.trim().replace('<', '').replace('>', '') };
  });
}
