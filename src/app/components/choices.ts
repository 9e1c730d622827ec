// Choice lists of the pickers, given as one comma-separated text.

/** The pieces of the text, split at every comma without trimming; nothing for null or "". */
export function splitChoices(text: string | null | undefined): string[] {
  return text ? text.split(',') : [];
}
