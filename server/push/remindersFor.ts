import type { Reminder } from './PushStore';
import { nextMoment, type ReminderRule } from './reminderMoments';

const sameRule = (a: ReminderRule, b: ReminderRule) =>
  a.kind === b.kind &&
  a.time === b.time &&
  (a.kind !== 'weekly' || b.kind !== 'weekly' || a.weekday === b.weekday);

/**
 * The reminders of these rules: one whose rule and zone stay as they were keeps its schedule
 * (and the day it last came), a new or changed one starts at its next moment after now.
 */
export function remindersFor(
  rules: readonly ReminderRule[],
  before: { timeZone: string; reminders: readonly Reminder[] } | null,
  timeZone: string,
  now: number,
): Reminder[] {
  return rules.map((rule) => {
    const kept =
      before?.timeZone === timeZone
        ? before.reminders.find((reminder) => sameRule(reminder.rule, rule))
        : undefined;
    if (kept !== undefined) return kept;
    const dueAt = nextMoment(rule, now, timeZone);
    const lastSentDay =
      before?.reminders.find((reminder) => reminder.rule.kind === rule.kind)?.lastSentDay ?? null;
    return { rule, dueAt, sendAt: dueAt, attempts: 0, lastSentDay };
  });
}
