/**
 * A menu name on two lines, cut at its last blank: everything before it over the last word. A name
 * without a blank gives an empty first line.
 */
export function nameLines(name: string): [string, string] {
  const cut = name.lastIndexOf(' ');
  return cut < 0 ? ['', name] : [name.slice(0, cut), name.slice(cut + 1)];
}

/** A service value as text, the way it would print: null and a missing value read as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
