// The size of a text as the file system and the network count it: UTF-8 bytes.

export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair: four bytes for both halves.
      length += 4;
      i++;
    } else length += code < 0x80 ? 1 : code < 0x800 ? 2 : 3;
  }
  return length;
}
