/** `text` as it is, or `mark` in its place when it is empty. */
export function orMark(text: string, mark: string): string {
  return text === '' ? mark : text;
}

/**
 * An empty value in a document: a hyphen, which the built-in PDF fonts can draw as well as the bundled
 * ones (the em dash is not in every face a document may fall back to).
 */
export const documentDash = (text: string): string => orMark(text, '-');

/** An empty value on screen: the em dash, as the console's cells and labels show it. */
export const screenDash = (text: string): string => orMark(text, '—');
