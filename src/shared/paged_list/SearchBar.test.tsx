/*
 * Drives the rendered search bar the way a user does, through the native input that ion-input
 * creates inside itself, and checks what reaches the callbacks and when the focus leaves the
 * field. Every test first waits for that inner input, because the element may draw it after
 * React's render has returned.
 */
import { setupIonic } from '../ionic/setup';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchBar } from './SearchBar';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

// Ionic moves the host's aria-label onto the button inside its shadow root, out of the queries' reach.
const sendButton = (container: HTMLElement) => container.querySelector('ion-button.kd-search-send')!;

/**
 * Setting the value alone tells nobody; the input event is what lets ion-input take over the text
 * that the send button later reads.
 */
async function typeInto(container: HTMLElement, text: string) {
  const field = container.querySelector('ion-input')!;
  const input = await field.getInputElement();
  input.focus();
  input.value = text;
  fireEvent.input(input);
  return { field, input };
}

describe('SearchBar', () => {
  it.each([
    ['the text as typed', '  Kopi Kenangan ', '  Kopi Kenangan '],
    ['an empty text when nothing was typed', null, ''],
  ])('sends %s and closes the keyboard', async (_, typed, sent) => {
    const onSend = vi.fn();
    const { container } = render(<SearchBar onSend={onSend} />);
    await waitFor(() => expect(container.querySelector('ion-input input')).not.toBeNull());
    const input =
      typed === null
        ? await container.querySelector('ion-input')!.getInputElement()
        : (await typeInto(container, typed)).input;
    // The untouched case has not focused the field yet, and without focus the last check would
    // pass without proving anything.
    input.focus();
    fireEvent.click(sendButton(container));
    expect(onSend).toHaveBeenCalledWith(sent);
    // The blur comes after an awaited getInputElement, so it lands later than the click itself.
    await waitFor(() => expect(document.activeElement).not.toBe(input));
  });

  it('keeps its text when the page redraws it', async () => {
    const onSend = vi.fn();
    const { container, rerender } = render(<SearchBar onSend={onSend} />);
    await waitFor(() => expect(container.querySelector('ion-input input')).not.toBeNull());
    await typeInto(container, 'grab');
    // No value is passed as a prop, so a redraw has nothing to overwrite "grab" with.
    rerender(<SearchBar onSend={onSend} />);
    fireEvent.click(sendButton(container));
    expect(onSend).toHaveBeenCalledWith('grab');
  });

  it('tells the text as it is typed, without searching', async () => {
    const onSend = vi.fn();
    const onTextChange = vi.fn();
    const { container } = render(<SearchBar onSend={onSend} onTextChange={onTextChange} />);
    await waitFor(() => expect(container.querySelector('ion-input input')).not.toBeNull());
    await typeInto(container, 'kem');
    await waitFor(() => expect(onTextChange).toHaveBeenLastCalledWith('kem'));
    // An edit alone must leave onSend alone; only the button calls it.
    expect(onSend).not.toHaveBeenCalled();
  });

  it('does not search on the keyboard action key, only closes the keyboard', async () => {
    const onSend = vi.fn();
    const { container } = render(<SearchBar onSend={onSend} />);
    await waitFor(() => expect(container.querySelector('ion-input input')).not.toBeNull());
    const { input } = await typeInto(container, 'gojek');
    fireEvent.keyDown(input, { key: 'Enter' });
    // The key handler runs within fireEvent, so a search started there would already show here.
    expect(onSend).not.toHaveBeenCalled();
    await waitFor(() => expect(document.activeElement).not.toBe(input));
  });
});
