// Choice lists of the configured fields and pickers, given as one comma-separated text.

/** The pieces of the text, split at every comma without trimming; nothing for null or "". */
export function splitChoices(text: string | null | undefined): string[] {
  return text ? text.split(',') : [];
}
