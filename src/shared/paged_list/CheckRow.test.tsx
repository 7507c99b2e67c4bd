/*
 * Checks that CheckRow keeps its own tick: the ticked prop sets the first state, and each tap
 * flips both aria-checked and the picture. The tests render the row, tap it and read the state
 * back from the document.
 */
import { setupIonic } from '../ionic/setup';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckRow } from './CheckRow';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

const picture = () => screen.getByRole('checkbox').querySelector('img')!.getAttribute('src');

describe('CheckRow', () => {
  it.each([true, false])('ticked %s: two taps return to the first state and call back twice', (ticked) => {
    const onChange = vi.fn();
    render(<CheckRow ticked={ticked} label="Task" onChange={onChange} />);
    const row = screen.getByRole('checkbox', { name: 'Task' });
    const first = picture();
    expect(first).toMatch(ticked ? /\/check\.png$/ : /\/uncheck\.png$/);

    fireEvent.click(row);
    expect(row.getAttribute('aria-checked')).toBe(String(!ticked));
    expect(picture()).not.toBe(first);

    fireEvent.click(row);
    expect(row.getAttribute('aria-checked')).toBe(String(ticked));
    expect(picture()).toBe(first);
    // The callback gets the label, not the new state, so both calls look alike.
    expect(onChange.mock.calls).toEqual([['Task'], ['Task']]);
  });

  it('keeps its own flag when the sheet redraws it with the first value', () => {
    const onChange = vi.fn();
    const { rerender } = render(<CheckRow ticked label="Reminder" onChange={onChange} />);
    fireEvent.click(screen.getByRole('checkbox'));
    // The prop is still true while the tap has made the flag false; a row that copied the prop
    // again would read 'true'.
    rerender(<CheckRow ticked label="Reminder" onChange={onChange} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });
});
