import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type uPlot from 'uplot';
// Its rules are in the app's one style sheet; the script comes with the first chart.
import 'uplot/dist/uPlot.min.css';
import { axisDates } from './axisDates';
import { useDateLocale } from './useDateLocale';

export interface LineChartProps {
  /** Instants of the points, oldest first. */
  times: readonly Date[];
  /** One value per instant; null leaves a gap. */
  values: readonly (number | null)[];
  /** Names the line inside the chart. */
  seriesLabel: string;
  height?: number;
}

const seconds = (date: Date) => date.getTime() / 1000;

/**
 * A small line chart in the theme's colours. It is a picture only: screen readers skip it and get
 * the same values from the table that stands beside it.
 */
export function LineChart({ times, values, seriesLabel, height = 160 }: LineChartProps) {
  const theme = useTheme();
  const host = useRef<HTMLDivElement>(null);
  const line = theme.palette.primary.main;
  const ink = theme.palette.text.secondary;
  const grid = theme.palette.divider;
  const locale = useDateLocale();

  useEffect(() => {
    const element = host.current;
    // Without a drawing surface (or in a test's document) the table stands alone.
    if (!element || !document.createElement('canvas').getContext('2d')) return;
    const width = () => element.clientWidth || 320;
    const axis = {
      stroke: ink,
      grid: { stroke: grid, width: 1 },
      ticks: { stroke: grid, width: 1 },
    };
    const options: uPlot.Options = {
      width: width(),
      height,
      legend: { show: false },
      cursor: { show: false },
      scales: {
        x: { time: true },
        y: { range: (_chart, min, max) => [Math.min(0, min), Math.max(1, max)] },
      },
      axes: [
        {
          ...axis,
          values: (_chart, ticks, _axis, _space, step) => axisDates(ticks, step, locale),
        },
        { ...axis, size: 40 },
      ],
      series: [{}, { label: seriesLabel, stroke: line, width: 2, points: { size: 6, fill: line } }],
    };
    let chart: uPlot | null = null;
    let gone = false;
    // The chart library comes with the first chart, so no other page pays for it.
    void import('uplot').then(({ default: UPlot }) => {
      if (!gone) chart = new UPlot(options, [times.map(seconds), [...values]], element);
    });
    const resize = () => {
      chart?.setSize({ width: width(), height });
    };
    window.addEventListener('resize', resize);
    return () => {
      gone = true;
      window.removeEventListener('resize', resize);
      chart?.destroy();
    };
  }, [times, values, seriesLabel, height, line, ink, grid, locale]);

  return (
    <Box ref={host} aria-hidden sx={{ width: '100%', minHeight: height, overflow: 'hidden' }} />
  );
}
