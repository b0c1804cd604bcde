import Box from '@mui/material/Box';
import { visuallyHidden } from '@/core/ui';

export interface ChartTableProps {
  caption: string;
  headers: readonly [string, string];
  rows: readonly (readonly [string, string])[];
}

/** A chart's values as a table that only screen readers meet. */
export function ChartTable({ caption, headers, rows }: ChartTableProps) {
  return (
    <Box component="table" sx={visuallyHidden}>
      <caption>{caption}</caption>
      <thead>
        <tr>
          <th scope="col">{headers[0]}</th>
          <th scope="col">{headers[1]}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map(([label, value], index) => (
          <tr key={index}>
            <th scope="row">{label}</th>
            <td>{value}</td>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
