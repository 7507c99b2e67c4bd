import { describe, expect, it } from 'vitest';
import { fitWithin } from './photo_flow';

describe('the crop fit', () => {
  it.each([
    [3000, 4000, 600, 800],
    [4000, 3000, 800, 600],
    [4000, 4000, 800, 800],
    [1600, 900, 800, 450],
    [801, 10, 800, 10],
    [640, 480, 640, 480],
    [800, 800, 800, 800],
    [12, 30, 12, 30],
  ])('%i x %i comes out %i x %i', (w, h, width, height) => {
    expect(fitWithin(w, h)).toEqual({ width, height });
  });
});
