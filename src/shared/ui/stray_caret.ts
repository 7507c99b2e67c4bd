/**
 * A caret no one can type at still costs every frame. Before each frame the browser works out where
 * the selection is on screen, walking the document from the caret to the nearest place a caret can
 * stand; the more rows a list has just changed, the longer the walk. A text field's caret stays in
 * the document after the field loses focus, and stays for good once the field's page has gone:
 * after signing in, each frame of every list paid for the PIN field's caret.
 *
 * A caret outside a text field shows nothing and does nothing, so it is dropped once focus has
 * left a field for something that is not one (a button, or nothing when the field's page goes).
 * Selected text is the user's and stays, and a field keeps its own caret for its next focus.
 */
export function watchStrayCarets(doc: Document = document): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Focus is still on its way when a field loses it: the check waits for where it lands.
  const onFocusOut = () => {
    clearTimeout(timer);
    timer = setTimeout(() => dropStrayCaret(doc), 0);
  };
  doc.addEventListener('focusout', onFocusOut, true);
  return () => {
    clearTimeout(timer);
    doc.removeEventListener('focusout', onFocusOut, true);
  };
}

function dropStrayCaret(doc: Document): void {
  const selection = doc.getSelection();
  if (!selection || (selection.rangeCount > 0 && !selection.isCollapsed)) return;
  if (isTextField(deepActiveElement(doc))) return;
  // The caret of a field whose page has gone is not even reported (no range), and still costs: it
  // goes all the same.
  selection.removeAllRanges();
}

function deepActiveElement(doc: Document): Element | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLElement && el.isContentEditable) return true;
  return el.matches('input, textarea');
}
