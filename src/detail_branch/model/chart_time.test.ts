/*
 * Pins down how chart data is read, placed and labelled, without drawing a chart.
 */
import { describe, expect, it } from 'vitest';
import { bottomTitle, chartPoints, ChartTime, leftTitle, readChartSeries } from './chart_time';

describe('the chart shaping', () => {
  it('places the i-th point at x = i and caps totals above 15 at 16', () => {
    // 16 passes unchanged, while 17 and 40 both drop to it. The hours run backwards from 23:00,
    // which shows that x follows the index and not the time.
    const totals = [0, 15, 16, 17, 40, 3];
    const points = chartPoints(totals.map((total, i) => new ChartTime(`${23 - i}:00`, total)));
    expect(points).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 15 },
      { x: 2, y: 16 },
      { x: 3, y: 16 },
      { x: 4, y: 16 },
      { x: 5, y: 3 },
    ]);
  });

  it('labels the left axis at 1, 5, 10 and 15 and the bottom with the hours at even x', () => {
    expect([0, 1, 2, 5, 10, 15, 16].map(leftTitle)).toEqual([
      '',
      '1 pcs',
      '',
      '5 pcs',
      '10 pcs',
      '15 > pcs',
      '',
    ]);
    // From 2 to 14 an even x gives x + 8, so 2 reads "10" and 14 reads "22"; 0, odd and broken
    // values stay blank.
    expect([0, 1, 2, 3, 4, 14, 15, 2.5].map(bottomTitle)).toEqual(['', '', '10', '', '12', '22', '', '']);
  });

  // A total of '2' is refused, not converted.
  it('reads the three series and refuses a missing one or a point of another shape', () => {
    const point = { time: '08:00', total: 2 };
    expect(readChartSeries({ grab: [point], gojek: [], shopee: [point, point] }).shopee).toHaveLength(2);
    expect(() => readChartSeries({ grab: [point], gojek: [] })).toThrow();
    expect(() => readChartSeries({ grab: [{ time: '08:00', total: '2' }], gojek: [], shopee: [] })).toThrow();
  });
});
