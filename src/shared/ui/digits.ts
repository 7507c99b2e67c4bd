import type { ClipboardEvent } from 'react';

/** Keeps only digits in an input, at most `max` of them, and returns what is left. */
export function keepDigits(input: { value?: string | number | null }, max?: number): string {
  const raw = String(input.value ?? '');
  let digits = raw.replace(/\D/g, '');
  if (max !== undefined) digits = digits.slice(0, max);
  if (digits !== raw) input.value = digits;
  return digits;
}

/** PIN fields offer paste and select-all, never copy or cut. */
export const refuseCopy = (e: ClipboardEvent) => e.preventDefault();
