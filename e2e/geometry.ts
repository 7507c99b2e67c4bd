import { expect } from '@playwright/test';

// Chromium lays out in fractions of a pixel: a box meant to be 44 px high can measure 44.00003, and
// two edges meant to meet can miss each other by as much. Drawn sizes and positions are therefore
// compared within half a pixel, never exactly.

/** Half a pixel: closer than this, two drawn lengths are the same length. */
export const HALF_PIXEL = 0.5;

/** Matches a drawn length within half a pixel of `length`; usable inside `toEqual`/`toMatchObject`. */
export const px = (length: number) => expect.closeTo(length, 0);

/** A computed CSS length such as "10px" as a number of pixels; NaN for anything else ("50%"). */
export const pxOf = (css: string) => (/^-?[\d.]+px$/.test(css) ? parseFloat(css) : NaN);

export type Box = { x: number; y: number; width: number; height: number };

/** The two boxes share more than a hair's breadth of area. */
export const overlap = (a: Box, b: Box) =>
  a.x + HALF_PIXEL < b.x + b.width &&
  b.x + HALF_PIXEL < a.x + a.width &&
  a.y + HALF_PIXEL < b.y + b.height &&
  b.y + HALF_PIXEL < a.y + a.height;
