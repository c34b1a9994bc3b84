/* Readers over a namespace's text tree, as the resource files hold it. */

/** Every text of a tree with its dotted key path, in file order; values that are not texts are left out. */
export function leaves(tree: object, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]: [string, unknown]): [string, string][] => {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') return [[path, value]];
    return value && typeof value === 'object' ? leaves(value, path) : [];
  });
}

/** Placeholder names of a text, sorted; "{{ number }}" and "{{number}}" name the same value. */
export function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((m) => m[1] ?? '').sort();
}
