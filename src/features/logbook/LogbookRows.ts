import type { LoggedResult } from './LoggedResult';
import { LogbookWeeks } from './LogbookWeeks';

export type LogbookRow =
  | { kind: 'week'; key: string; weekStart: Date }
  | { kind: 'result'; key: string; result: LoggedResult };

/** The rows of the logbook: results newest first, a heading before each new week. */
export function logbookRows(results: readonly LoggedResult[]): LogbookRow[] {
  const rows: LogbookRow[] = [];
  let week: number | null = null;
  for (const result of results) {
    const weekStart = LogbookWeeks.weekStart(LogbookWeeks.dayOf(result));
    if (weekStart.getTime() !== week) {
      week = weekStart.getTime();
      rows.push({ kind: 'week', key: `week-${week}`, weekStart });
    }
    rows.push({ kind: 'result', key: result.id, result });
  }
  return rows;
}
