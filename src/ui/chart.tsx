// A bar chart: one series of vertical bars over text categories, the category labels turned by
// 60 degrees, the bars growing in over 300 ms when first shown. Only the chart.js pieces a bar
// chart needs are registered, to keep the bundle small.
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import { useEffect, useRef } from 'react';

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

const BLUE = '#2196f3';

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
        scales: {
          x: { ticks: { autoSkip: false, minRotation: 60, maxRotation: 60 } },
          y: { beginAtZero: true },
        },
      },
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
    </div>
  );
}
