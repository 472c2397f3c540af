// A bar chart: one series of vertical bars over text categories, the category labels turned by
// 60 degrees, the bars growing in over 300 ms when first shown; a tap on a bar (or anywhere above
// or below it) shows its label and value. Only the chart.js pieces a bar chart needs are
// registered, to keep the bundle small.
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import type { Plugin } from 'chart.js';
import { useEffect, useRef, useState } from 'react';
import './chart.css';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

const BLUE = '#2196f3';

/** Hands on the text of the bar whose value the chart shows now, or '' when it shows none. */
const shownValue = (show: (text: string) => void): Plugin<'bar'> => ({
  id: 'shownValue',
  afterEvent(chart) {
    const point = chart.tooltip?.getActiveElements().length ? chart.tooltip.dataPoints?.[0] : undefined;
    show(point ? `${point.label}: ${point.formattedValue}` : '');
  },
});

export interface BarChartProps {
  /** The series' name. */
  series: string;
  labels: readonly string[];
  /** A bar's height; null draws no bar over its label. */
  values: readonly (number | null)[];
  className?: string;
}

export function BarChart({ series, labels, values, className }: BarChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'bar', (number | null)[], string> | null>(null);
  // The shown value as text, for a screen reader (the chart draws it on the canvas).
  const [shown, setShown] = useState('');

  useEffect(() => {
    const el = canvas.current;
    if (!el || !el.getContext('2d')) return;
    chart.current = new Chart(el, {
      type: 'bar',
      data: { labels: [], datasets: [{ label: series, data: [], backgroundColor: BLUE }] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 300 },
        // Values as Turkish numbers (12.500,5), on the axis and in the tapped bar's box.
        locale: 'tr-TR',
        // A finger finds a bar by its column: a short bar need not be hit.
        interaction: { mode: 'index', intersect: false },
        scales: {
          x: { ticks: { autoSkip: false, minRotation: 60, maxRotation: 60 } },
          y: { beginAtZero: true },
        },
      },
      plugins: [shownValue(setShown)],
    });
    return () => {
      chart.current?.destroy();
      chart.current = null;
    };
    // The chart is made once; later data updates it in place (see below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    c.data.labels = [...labels];
    c.data.datasets[0]!.label = series;
    c.data.datasets[0]!.data = [...values];
    c.update();
  }, [series, labels, values]);

  return (
    <div className={className}>
      <canvas
        ref={canvas}
        role="img"
        aria-label={series}
        data-bars={values.filter((v) => v !== null).length}
      />
      <div className="chart-shown" role="status" data-testid="grafik-deger">
        {shown}
      </div>
    </div>
  );
}
