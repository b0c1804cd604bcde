import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ChartTable } from './ChartTable';
import { LineChart } from './LineChart';

export interface ChartFigureProps {
  title: string;
  /** The heading level of the title within its page. */
  level: 'h2' | 'h3';
  times: readonly Date[];
  values: readonly (number | null)[];
  /** How each point is named and valued in the text alternative. */
  timeText: (time: Date) => string;
  valueText: (value: number | null) => string;
  headers: readonly [string, string];
}

/** A titled chart with its values as a table for screen readers. */
export function ChartFigure({
  title,
  level,
  times,
  values,
  timeText,
  valueText,
  headers,
}: ChartFigureProps) {
  return (
    <Box component="figure" sx={{ position: 'relative', margin: 0 }}>
      <Typography variant={level === 'h2' ? 'titleMedium' : 'titleSmall'} component={level}>
        {title}
      </Typography>
      <LineChart times={times} values={values} seriesLabel={title} />
      <ChartTable
        caption={title}
        headers={headers}
        rows={times.map((time, index) => [timeText(time), valueText(values[index] ?? null)])}
      />
    </Box>
  );
}
