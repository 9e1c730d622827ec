// A short, fast string hash (cyrb53) for digests of values kept on the phone: equal texts give
// equal hashes, and the values themselves are never stored.

/** 53 bits of the text's hash, in base 36; another seed gives another, independent hash. */
export function textHash(text: string, seed = 0): string {
  let h1 = 0xdeadbeef ^ seed;
  let h2 = 0x41c6ce57 ^ seed;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The value as one text, keys sorted at every depth, so equal values give equal texts. */
export function stableText(value: unknown): string {
  // Rows are wide and digested at every send: plain values are written without a second look.
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
      return objectText(value as Record<string, unknown>);
    default:
      return JSON.stringify(value) ?? 'null';
  }
}

function objectText(value: Record<string, unknown>): string {
  let text = '';
  for (const key of Object.keys(value).sort()) {
    const item = value[key];
    if (item === undefined || typeof item === 'function') continue;
    text += `${text === '' ? '' : ','}${JSON.stringify(key)}:${stableText(item)}`;
  }
  return `{${text}}`;
}
