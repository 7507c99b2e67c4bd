// Each Ionic component defines its element when its module is first evaluated, which for most of
// them is when the chunk of the first page that draws it arrives. The tags defined so far are what
// a warm-up can draw ahead of that page.
const tags = new Set<string>();

export function defineOnce(tag: string, define: () => void): void {
  define();
  tags.add(tag);
}

export function definedTags(): readonly string[] {
  return [...tags];
}
