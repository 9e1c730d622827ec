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

/**
 * The value as one text, keys sorted at every depth, so equal values give equal texts; the keys
 * in `leaveOut` are left out of an object at the top.
 */
export function stableText(value: unknown, leaveOut?: ReadonlySet<string>): string {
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
      if (Array.isArray(value)) return `[${value.map((item) => stableText(item)).join(',')}]`;
      return objectText(value as Record<string, unknown>, leaveOut);
    default:
      return JSON.stringify(value) ?? 'null';
  }
}

/** An object's keys in sorted order, each written as the text puts it before its value. */
interface Shape {
  keys: readonly string[];
  sorted: readonly string[];
  names: readonly string[];
}

// The rows of one table share their keys: their order is worked out once per shape.
const shapes: Shape[] = [];
const KEPT_SHAPES = 16;

function shapeOf(keys: string[]): Shape {
  for (const shape of shapes) if (sameKeys(shape.keys, keys)) return shape;
  const sorted = [...keys].sort();
  const shape = { keys, sorted, names: sorted.map((key) => `${JSON.stringify(key)}:`) };
  if (shapes.unshift(shape) > KEPT_SHAPES) shapes.pop();
  return shape;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function objectText(value: Record<string, unknown>, leaveOut?: ReadonlySet<string>): string {
  const { sorted, names } = shapeOf(Object.keys(value));
  let text = '';
  for (let i = 0; i < sorted.length; i++) {
    const key = sorted[i];
    if (leaveOut?.has(key)) continue;
    const item = value[key];
    if (item === undefined || typeof item === 'function') continue;
    text += `${text === '' ? '' : ','}${names[i]}${stableText(item)}`;
  }
  return `{${text}}`;
}
