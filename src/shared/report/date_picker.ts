import { formatLocalDate } from '../text/local_date';

/** Thirty days either side of now, in seconds, as the picker offers them. */
export const PICKER_RANGE_S = 2_592_000;

/** The picker's first, last and initially shown dates, as local "yyyy-MM-dd" texts. */
export function pickerBounds(now: Date): { min: string; max: string; initial: string } {
  return {
    min: formatLocalDate(new Date(now.getTime() - PICKER_RANGE_S * 1000)),
    max: formatLocalDate(new Date(now.getTime() + PICKER_RANGE_S * 1000)),
    initial: formatLocalDate(now),
  };
}
