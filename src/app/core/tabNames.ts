// The organisation's own words for its customers, service calls and assets.

export type TabWord = 'Customer' | 'Ticket' | 'Asset';

/** The three tab labels of the organisation settings row, as far as the row carries them. */
export interface TabLabelSettings {
  customerTabLabel?: string | null;
  ticketTabLabel?: string | null;
  assetTabLabel?: string | null;
}

const LABEL_OF: Record<TabWord, keyof TabLabelSettings> = {
  Customer: 'customerTabLabel',
  Ticket: 'ticketTabLabel',
  Asset: 'assetTabLabel',
};

type SettingsReader = () => TabLabelSettings | null | undefined;

// The stored settings, as the start-up hands them over with `loadTabNames`.
let storedSettings: SettingsReader | null = null;

function readStored(): TabLabelSettings | null | undefined {
  try {
    return storedSettings?.() ?? null;
  } catch {
    return null;
  }
}

/**
 * The label for one of the words "Customer", "Ticket" and "Asset": the organisation's label when
 * it is set (an empty text counts as set), else the word itself. Any other word gives nothing.
 * Called with the word alone, it reads the stored settings.
 */
export function rendertab(
  word: string,
  ...given: [settings: TabLabelSettings | null | undefined] | []
): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(LABEL_OF, word)) return undefined;
  const settings = given.length > 0 ? given[0] : readStored();
  if (!settings) return word;
  const label = settings[LABEL_OF[word as TabWord]];
  return label === undefined || label === null ? word : label;
}

/** The labels in use; the plain words until `loadTabNames` has read the settings at start-up. */
export const tabNames: Record<TabWord, string> = {
  Customer: 'Customer',
  Ticket: 'Ticket',
  Asset: 'Asset',
};

/**
 * Fills `tabNames` once from the stored organisation settings, when the database is first opened
 * (before the first signed-in screen). Labels downloaded later appear after the next start. A
 * failed read counts as no settings.
 */
export function loadTabNames(readSettings: SettingsReader): void {
  storedSettings = readSettings;
  let settings: TabLabelSettings | null | undefined;
  try {
    settings = readSettings();
  } catch {
    settings = null;
  }
  for (const word of Object.keys(LABEL_OF) as TabWord[]) {
    tabNames[word] = rendertab(word, settings) ?? word;
  }
}
