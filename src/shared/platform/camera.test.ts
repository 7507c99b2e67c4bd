/*
 * Checks that isCancel tells a user leaving the picker from a real failure by the error's message
 * alone, since the plugin rejects its promise for both.
 */
import { describe, expect, it } from 'vitest';
import { isCancel } from './camera';

describe('a pick that was left', () => {
  // "Couldn't capture picture." becomes a cancel only through its "canceled" ending; the pattern's
  // "cancel" matches both spellings.
  it.each([
    ['the web chooser closed', 'User cancelled photos app', true],
    ['the Android camera left without a photo', 'No picture captured.', true],
    [
      'the Android gallery left',
      "Couldn't choose media from the gallery because the process was canceled.",
      true,
    ],
    ['the iOS camera left', "Couldn't capture picture because the process was canceled.", true],
    ['the camera refused', "Couldn't access camera. Check your camera permissions and try again.", false],
    ['no camera', 'No camera available.', false],
    ['a failed capture', "Couldn't capture picture.", false],
  ])('%s', (_, message, cancel) => {
    expect(isCancel(new Error(message))).toBe(cancel);
  });
});
