/*
 * Checks, on fake timers, when a collapsed selection is removed after focus leaves an input. Each
 * test starts the watcher on a fresh body, moves focus, places the selection by hand, then runs
 * the watcher's zero-delay timer and counts the ranges left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchStrayCarets } from './stray_caret';

describe('stray carets', () => {
  let stop: () => void;
  let text: HTMLParagraphElement;
  let field: HTMLInputElement;

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<p>Nasi Goreng</p><input /><textarea></textarea><button>Log In</button>';
    text = document.querySelector('p')!;
    field = document.querySelector('input')!;
    stop = watchStrayCarets();
  });
  afterEach(() => {
    // Stopped while the fake timers are still in place, so its `clearTimeout` reaches the timer it
    // set.
    stop();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Focus leaves the field for `next`, and the selection is in the text when the check comes.
  const leaveField = (start: number, end: number, next: string) => {
    // The field must hold focus first: losing it is what fires `focusout` and schedules the check.
    field.focus();
    document.querySelector<HTMLElement>(next)!.focus();
    const range = document.createRange();
    // Equal offsets make a caret (2, 2 stands after "Na"); 0, 4 selects "Nasi".
    range.setStart(text.firstChild!, start);
    range.setEnd(text.firstChild!, end);
    getSelection()!.removeAllRanges();
    getSelection()!.addRange(range);
  };

  it('drops a caret once focus has left a field for something that is not one', () => {
    leaveField(2, 2, 'button');
    // Not before focus has landed.
    expect(getSelection()!.rangeCount).toBe(1);
    vi.runAllTimers();
    expect(getSelection()!.rangeCount).toBe(0);
  });

  it.each([
    ['selected text', 0, 4, 'button'],
    ['a caret when focus moves on to another field', 2, 2, 'textarea'],
  ])('keeps %s', (_, start, end, next) => {
    leaveField(start, end, next);
    vi.runAllTimers();
    expect(getSelection()!.rangeCount).toBe(1);
  });
});
