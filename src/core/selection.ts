/**
 * A comma-separated selection as its pieces, each trimmed, in order; empty
 * pieces are kept ("" gives [""]) and an absent text gives [].
 */
export function parseSelectionStr(text: string | null | undefined): string[] {
  if (text === null || text === undefined) return [];
  return String(text)
    .split(',')
    .map((piece) => piece.trim());
}
