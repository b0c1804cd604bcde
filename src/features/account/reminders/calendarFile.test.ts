import { describe, expect, it } from 'vitest';
import { calendarFile } from './calendarFile';

// A Sunday, 20:30 on the test's clock.
const now = new Date(2025, 5, 1, 20, 30);

const linesOf = (file: string) => file.split('\r\n');

describe('calendarFile', () => {
  it('repeats the pose of the day daily from its next moment, with an alarm at the moment', () => {
    const file = calendarFile(
      {
        kind: 'dailyPose',
        time: '08:00',
        title: 'Pose of the day',
        description: 'One movement a day, in Marvek Workout.',
      },
      now,
    );
    expect(file.endsWith('\r\n')).toBe(true);
    const lines = linesOf(file);
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'DTSTART:20250602T080000',
        'RRULE:FREQ=DAILY',
        'SUMMARY:Pose of the day',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'TRIGGER:PT0S',
        'END:VALARM',
        'END:VCALENDAR',
      ]),
    );
    expect(lines.indexOf('BEGIN:VALARM')).toBeGreaterThan(lines.indexOf('BEGIN:VEVENT'));
    expect(lines.indexOf('END:VALARM')).toBeLessThan(lines.indexOf('END:VEVENT'));
  });

  it.each([
    {
      title: 'the coming Monday',
      weekday: 1,
      time: '18:00',
      start: 'DTSTART:20250602T180000',
      byday: 'MO',
    },
    {
      title: 'later today, a Sunday',
      weekday: 7,
      time: '21:00',
      start: 'DTSTART:20250601T210000',
      byday: 'SU',
    },
    {
      title: 'next Sunday once today’s moment has passed',
      weekday: 7,
      time: '20:00',
      start: 'DTSTART:20250608T200000',
      byday: 'SU',
    },
  ])('starts the weekly reminder on $title', ({ weekday, time, start, byday }) => {
    const lines = linesOf(
      calendarFile(
        { kind: 'weekly', weekday, time, title: 'Weekly reminder', description: 'x' },
        now,
      ),
    );
    expect(lines).toContain(start);
    expect(lines).toContain(`RRULE:FREQ=WEEKLY;BYDAY=${byday}`);
  });

  it('escapes text and folds long lines at 75 octets without splitting a character', () => {
    const description =
      'Eén beweging per dag; elke dag, weer: een pose van de dag in Marvek Workout.\nTot morgen';
    const file = calendarFile(
      { kind: 'dailyPose', time: '08:00', title: 'Pose, van de dag', description },
      now,
    );
    expect(file).toContain('SUMMARY:Pose\\, van de dag');
    const encoder = new TextEncoder();
    for (const line of linesOf(file)) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    const unfolded = file.replace(/\r\n /g, '');
    expect(unfolded).toContain(
      'DESCRIPTION:Eén beweging per dag\\; elke dag\\, weer: een pose van de dag in Marvek Workout.\\nTot morgen',
    );
  });
});
