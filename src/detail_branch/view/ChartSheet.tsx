import {
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartConfiguration,
  type Plugin,
  type ScriptableContext,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import {
  bottomTitle,
  CHART_X_MAX,
  CHART_Y_MAX,
  chartPoints,
  leftTitle,
  type ChartPoint,
  type ChartTime,
} from '../model/chart_time';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler);

/** The line's two colours: a light blue into a green. */
const GRADIENT = ['#50e4ff', '#2ecc71'] as const;

function gradient(context: ScriptableContext<'line'>, alpha: string): CanvasGradient | string {
  const { chart } = context;
  const area = chart.chartArea;
  if (!area) return GRADIENT[0];
  const fill = chart.ctx.createLinearGradient(area.left, 0, area.right, 0);
  fill.addColorStop(0, GRADIENT[0] + alpha);
  fill.addColorStop(1, GRADIENT[1] + alpha);
  return fill;
}

const BORDER = { color: '#37434d', width: 1 } as const;

/**
 * The plot's border on all four sides. An axis draws its border only on its own side (left and
 * bottom), so the frame is drawn whole here instead, under the line.
 */
const plotBorder: Plugin<'line'> = {
  id: 'kdPlotBorder',
  beforeDatasetsDraw(chart) {
    const { ctx, chartArea: area } = chart;
    // Placed on device pixels as the grid's lines are, so the frame covers the outermost ones.
    const ratio = chart.currentDevicePixelRatio;
    const half = BORDER.width / 2;
    const align = (pixel: number) => Math.round((pixel - half) * ratio) / ratio + half;
    const [x0, y0, x1, y1] = [align(area.left), align(area.top), align(area.right), align(area.bottom)];
    ctx.save();
    ctx.strokeStyle = BORDER.color;
    ctx.lineWidth = BORDER.width;
    ctx.strokeRect(x0, y0, x1 - x0, y1 - y0);
    ctx.restore();
  },
};

/** An axis from 0 to `max` with a grid line and a label slot at every whole unit. */
function axis(max: number, fontSize: number, title: (value: number) => string) {
  return {
    type: 'linear' as const,
    min: 0,
    max,
    grid: { color: 'rgba(255,255,255,0.15)', lineWidth: 1 },
    border: { display: false },
    ticks: {
      color: '#ffffff',
      stepSize: 1,
      autoSkip: false,
      font: { size: fontSize, weight: 'bold' as const },
      callback: (value: string | number) => title(Number(value)),
    },
  };
}

function withTicks<A extends ReturnType<typeof axis>>(a: A, ticks: Record<string, number>): A {
  return { ...a, ticks: { ...a.ticks, ...ticks } };
}

/** One platform's chart: whole-unit grid, hours along the bottom, counts up the left. */
export function mainData(points: ChartPoint[]): ChartConfiguration<'line', ChartPoint[]> {
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: points,
          parsing: false,
          tension: 0.35,
          borderWidth: 5,
          borderCapStyle: 'round',
          pointRadius: 0,
          borderColor: (c) => gradient(c, ''),
          backgroundColor: (c) => gradient(c, '4d'),
          fill: 'origin',
        },
      ],
    },
    plugins: [plotBorder],
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 1.7,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: withTicks(axis(CHART_X_MAX, 12, bottomTitle), { maxRotation: 0, padding: 8 }),
        y: axis(CHART_Y_MAX, 13, leftTitle),
      },
    },
  };
}

function LineChart({ caption, points }: { caption: string; points: readonly ChartTime[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current) return;
    const chart = new Chart(canvas.current, mainData(chartPoints(points)));
    return () => chart.destroy();
  }, [points]);
  return (
    <section className="log-chart" data-platform={caption}>
      <h3 className="log-chart-caption">{caption}</h3>
      <div className="log-chart-panel">
        <canvas ref={canvas} role="img" aria-label={`${caption} out of stock chart`} />
      </div>
    </section>
  );
}

export interface ChartSeries {
  chartTimeGrab: readonly ChartTime[];
  chartTimeGojek: readonly ChartTime[];
  chartTimeShopee: readonly ChartTime[];
}

/** The charts of the state the sheet was opened with; it loads with the sheet, not with the app. */
export default function ChartSheet({ series }: { series: ChartSeries }) {
  return (
    <div className="log-chart-sheet">
      <h2 className="log-chart-title">OUT OF STOCK CHART</h2>
      <LineChart caption="GRAB" points={series.chartTimeGrab} />
      <LineChart caption="GOJEK" points={series.chartTimeGojek} />
      <LineChart caption="SHOPEE" points={series.chartTimeShopee} />
    </div>
  );
}
