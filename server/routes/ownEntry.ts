// Seed maps are looked up by path segments: "constructor" or "__proto__" must find nothing,
// not a property every object inherits.

export function ownEntry<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}
