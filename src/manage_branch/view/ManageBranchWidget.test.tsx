import { setupIonic } from '../../shared/ionic/setup';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Branch } from '../model/branch';
import { ManageBranchWidget } from './ManageBranchWidget';

setupIonic({ mode: 'md', animated: false });
afterEach(cleanup);

/**
 * Renders one row for branch "7" and returns its badge text and its button element, which the
 * tests click or inspect.
 */
function row(status: string, switching = false, onSwitch = vi.fn()) {
  const { container } = render(
    <ManageBranchWidget
      branch={new Branch('7', 'Kedaro Kemang', status)}
      switching={switching}
      tapped={false}
      onSwitch={onSwitch}
    />,
  );
  return {
    badge: container.querySelector('.manage-branch-badge')!.textContent,
    button: container.querySelector('.manage-branch-switch')!,
  };
}

describe('ManageBranchWidget', () => {
  // Status "2" tells the two rules apart: label and badge treat it as inactive like "0", but the
  // colour is the orange of "1".
  it.each([
    ['1', 'ACTIVE', 'DISABLE', 'switch-orange'],
    ['0', 'INACTIVE', 'ENABLE', 'switch-purple'],
    ['2', 'INACTIVE', 'ENABLE', 'switch-orange'],
  ])('status "%s" shows %s and %s (%s)', (status, badge, label, colour) => {
    const shown = row(status);
    expect(shown.badge).toBe(badge);
    expect(shown.button.textContent).toBe(label);
    expect(shown.button.classList).toContain(colour);
  });

  it('a tap switches at once; while a switch is under way the button is disabled', () => {
    const onSwitch = vi.fn();
    fireEvent.click(row('1', false, onSwitch).button);
    expect(onSwitch).toHaveBeenCalledWith('7');
    // Unmounts the first row before the second, with a switch under way, is rendered.
    cleanup();
    expect((row('1', true).button as HTMLIonButtonElement).disabled).toBe(true);
  });
});
