/** What stands for an empty value on screen: the em dash, as the console's cells and labels show it. */
export const screenMark = '—';

/**
 * What stands for an empty value in a document: a hyphen, which the built-in PDF fonts can draw as well
 * as the bundled ones (the em dash is not in every face a document may fall back to).
 */
export const documentMark = '-';

/** `text` as it is, or `mark` in its place when it is empty. */
function orMark(text: string, mark: string): string {
  return text === '' ? mark : text;
}

/** An empty value in a document. */
export const documentDash = (text: string): string => orMark(text, documentMark);

/** An empty value on screen. */
export const screenDash = (text: string): string => orMark(text, screenMark);
