import { Response } from '../../helper/response';
import { Equatable } from '../../shared/bloc/equatable';
import { FormatError, reqList, reqObject, reqString } from '../../shared/json/reader';

/** One point of a platform's out-of-stock chart. */
export class ChartTime extends Equatable {
  constructor(
    /** Read and kept; the chart places points by their order alone. */
    readonly time: string,
    readonly total: number,
  ) {
    super();
  }

  get props() {
    return [this.time, this.total];
  }

  static fromJson(json: unknown): ChartTime {
    const total = reqObject(json, 'a chart point').total;
    if (typeof total !== 'number' || !Number.isSafeInteger(total)) {
      throw new FormatError('"total" must be a whole number');
    }
    return new ChartTime(reqString(json, 'time'), total);
  }
}

/** The chart reply: the GRAB points as its data, then the GOJEK and the SHOPEE points. */
export class ChartTimeResponse extends Response<ChartTime[]> {
  constructor(
    result: string,
    message: string,
    data: ChartTime[],
    readonly chartTimeGojek: ChartTime[],
    readonly chartTimeShopee: ChartTime[],
  ) {
    super(result, message, data);
  }
}

export function readChartSeries(data: unknown) {
  const series = (key: string) => reqList(reqObject(data, '"data"'), key).map((p) => ChartTime.fromJson(p));
  return { grab: series('grab'), gojek: series('gojek'), shopee: series('shopee') };
}

// How the chart draws a list: the i-th point at x = i, its total capped at 16, so that every total
// above 15 sits on one line above the "15 > pcs" label.
export const CHART_X_MAX = 15;
export const CHART_Y_MAX = 17;
export const CHART_Y_CAP = 16;

export interface ChartPoint {
  x: number;
  y: number;
}

export function chartPoints(points: readonly ChartTime[]): ChartPoint[] {
  return points.map((p, i) => ({ x: i, y: p.total > 15 ? CHART_Y_CAP : p.total }));
}

/** The left label of a whole unit of the y axis, or "" where none stands. */
export function leftTitle(y: number): string {
  return ({ 1: '1 pcs', 5: '5 pcs', 10: '10 pcs', 15: '15 > pcs' } as Record<number, string>)[y] ?? '';
}

/** The bottom label of a whole unit of the x axis: the hour x + 8 at every even x from 2 to 14. */
export function bottomTitle(x: number): string {
  return Number.isInteger(x) && x >= 2 && x <= 14 && x % 2 === 0 ? String(x + 8) : '';
}
