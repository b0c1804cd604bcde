import { readFile } from 'node:fs/promises';
import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DateHelper } from '../src/model/DateHelper';
import { useBrowser } from './browser';
import { readRows } from './embeddedStore';
import { openRunPhone } from './guidedRun';
import { scrollHomeTo } from './homeSections';
import { pageCodeArrived } from './pageCode';

const browser = useBrowser();

// Tuesday 3 March 2026, in a week that began on Monday 2 March.
const tuesday = new Date(2026, 2, 3, 9, 0, 0);

/** A phone on the app at `tuesday`, the coach silent so the run needs no audio. */
async function openPhone() {
  const { run, ...phone } = await openRunPhone(browser(), { clock: tuesday });
  return { ...phone, ...run };
}

const logbookRows = (page: Page) =>
  page.getByRole('list', { name: 'Logbook' }).getByRole('listitem').allTextContents();

/** The rows of the screen-reader table of a chart, as "label: value". */
const tableRows = (page: Page, caption: string) =>
  page
    .getByRole('table', { name: caption })
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => cell.textContent).join(': ')),
    );

async function downloaded(download: Download): Promise<string> {
  const path = await download.path();
  return readFile(path, 'utf8');
}

/** Opens the logbook from the journal tab. */
async function openLogbook(page: Page) {
  await page.getByRole('button', { name: 'Dagboek', exact: true }).click();
  await page.getByRole('button', { name: 'Your logbook' }).click();
  await page.getByRole('heading', { level: 1, name: 'Logbook' }).waitFor();
}

/**
 * Picks `file` for import and gives what the app answers: a passing confirmation once it is in,
 * else the refusal's dialog, closed once read.
 */
async function importFile(page: Page, name: string, text: string): Promise<string | null> {
  await page
    .locator('input[type=file]')
    .setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
  const confirmation = page.getByRole('alert');
  const dialog = page.getByRole('dialog', { name: 'Import' });
  await confirmation.or(dialog).waitFor();
  if (await confirmation.isVisible()) return confirmation.textContent();
  // The dialog's message is its description.
  const message = await dialog.locator('p').textContent();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
  return message;
}

describe('the logbook', () => {
  it('shows two workouts and three rated days, exports them and brings them back in a new account', async () => {
    const phone = await openPhone();
    const { context, page, errors, title, button } = phone;

    // A guided run of 7 minutes, driven by the fake clock to its end.
    await phone.open(7);
    await button('Start').click();
    await page.clock.runFor(10_100);
    for (
      let minute = 0;
      minute < 20 && (await button('Complete workout').count()) === 0;
      minute++
    ) {
      await page.clock.runFor(30_000);
    }
    await pageCodeArrived(page, 'WorkoutFinishPage');
    await button('Complete workout').click();
    await expect.poll(() => title.textContent()).toBe('Workout complete');
    await page.getByRole('textbox', { name: 'Lunges' }).fill('10');
    await page.getByRole('slider', { name: 'Intensity' }).press('End');
    await button('Save to logbook').click();
    await page.clock.runFor(1_000);

    // The message after saving leads to the logbook.
    await page.getByText('Saved', { exact: true }).waitFor();
    // React shows a lazily loaded page after a short wait on the clock, so it runs from here on.
    await page.clock.resume();
    await button('View').click();
    await page.getByRole('heading', { level: 1, name: 'Logbook' }).waitFor();
    await expect.poll(() => logbookRows(page)).toHaveLength(2);
    // The message did its work and no longer covers the logbook.
    await expect.poll(() => page.getByText('Saved', { exact: true }).count()).toBe(0);
    await button('Back').click();

    // A workout logged afterwards, of 20 minutes.
    await button('Sets').click();
    await button('Bekijk Floor and Fire').click();
    await button('Log this workout').click();
    await expect.poll(() => title.textContent()).toBe('Workout complete');
    await page.getByRole('textbox', { name: 'Minutes' }).fill('20');
    await page.getByRole('textbox', { name: 'Lunges' }).fill('12');
    await button('Save to logbook').click();
    await expect.poll(() => button('Home').getAttribute('aria-current')).toBe('page');

    // Three days rated on the home strip: today, yesterday and Sunday, the last in the week before.
    const rate = async (day: string, dot: number) => {
      await page
        .getByRole('region', { name: day })
        .getByRole('radiogroup', { name: 'Fysiek' })
        .getByRole('radio', { name: `${dot} van 5` })
        .click();
    };
    await scrollHomeTo(page, 'Hoe voel jij je vandaag?');
    await rate('dinsdag 03 maart', 4);
    await rate('maandag 02 maart', 2);
    await rate('zondag 01 maart', 5);
    await expect.poll(async () => (await readRows(page, 'journal')).length).toBe(3);

    await openLogbook(page);
    const rows = await logbookRows(page);
    expect(rows).toHaveLength(3);
    expect(rows[0]).toBe('Week of 2 March 2026');
    expect(rows[1]).toContain('Floor and Fire20 min');
    expect(rows[1]).toContain('Lunges 12');
    expect(rows[2]).toContain('Floor and Fire7 min');
    expect(rows[2]).toContain('Intensity: Hard · Energy: not rated');
    expect(rows[2]).toContain('Lunges 10');

    await button('Progress').click();
    await page.getByRole('heading', { name: 'Current streak: 1 week with a workout' }).waitFor();
    expect(await tableRows(page, 'Lunges')).toEqual([
      expect.stringMatching(/^3 Mar 2026, 09:\d\d: 10$/),
      expect.stringMatching(/^3 Mar 2026, 09:\d\d: 12$/),
    ]);
    expect((await tableRows(page, 'Minutes per week')).at(-1)).toBe('Week of 2 Mar 2026: 27');
    await expect.poll(() => page.locator('canvas').count()).toBeGreaterThan(0);
    await button('Back').click();

    await button('Journal trends').click();
    await page.getByRole('table', { name: 'Physical' }).waitFor({ state: 'attached' });
    expect((await tableRows(page, 'Physical')).slice(-2)).toEqual([
      'Week of 23 Feb 2026: 5.0',
      'Week of 2 Mar 2026: 3.0',
    ]);
    const against = page
      .getByRole('region', { name: 'Physical' })
      .or(page.locator('section').filter({ has: page.getByRole('heading', { name: 'Physical' }) }));
    expect(await against.textContent()).toBe(
      'PhysicalWith a workout: 4.0 over 1 day · too few days to say muchWithout a workout: 3.5 over 2 days · too few days to say much',
    );
    await button('Back').click();

    // Export: one JSON file, and a CSV file per kind.
    const [json] = await Promise.all([
      page.waitForEvent('download'),
      button('Export JSON').click(),
    ]);
    // The pressed button keeps the focus while the export runs and after.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe('downloadExport JSON');
    const exported = await downloaded(json);
    const file = JSON.parse(exported) as {
      format: string;
      version: number;
      results: unknown[];
      journal: { dayId: string }[];
    };
    expect(json.suggestedFilename()).toBe('marvek-logbook-2026-03-03.json');
    expect(file).toMatchObject({ format: 'marvek-workout-logbook', version: 1 });
    expect(file.results).toHaveLength(2);
    const ratedDays = [1, 2, 3].map((day) => DateHelper.getDayId(new Date(2026, 2, day, 12)));
    expect(file.journal.map(({ dayId }) => dayId).sort()).toEqual(ratedDays.sort());

    const csvFiles: Download[] = [];
    page.on('download', (download) => csvFiles.push(download));
    await button('Export CSV').click();
    await expect.poll(() => csvFiles.length).toBe(2);
    const [results, journal] = await Promise.all(csvFiles.map(downloaded));
    const resultLines = results?.trim().split('\r\n') ?? [];
    expect(resultLines[0]).toMatch(
      /^id,title,category,workoutId,startTime,endTime,durationMinutes,/,
    );
    expect(resultLines.slice(1).map((line) => line.split(',')[6])).toEqual(['20', '7']);
    expect(resultLines[1]).toMatch(/,2026-03-03T\d\d:\d\d:\d\d\.\d{3}Z,/);
    const journalLines = journal?.trim().split('\r\n') ?? [];
    expect(journalLines[0]).toBe(
      'id,date,dayId,weekId,loggedAt,physical,mental,emotional,spiritual,reflection',
    );
    expect(
      journalLines.slice(1).map((line) =>
        line
          .split(',')
          .slice(1, 2)
          .concat(line.split(',')[5] ?? ''),
      ),
    ).toEqual(
      expect.arrayContaining([
        ['2026-03-03', '4'],
        ['2026-03-02', '2'],
        ['2026-03-01', '5'],
      ]),
    );
    expect(errors).toEqual([]);
    await context.close();

    // A new visitor on another phone imports the file and sees the same logbook.
    const other = await openPhone();
    await other.button('Profiel').click();
    await other.page.getByRole('button', { name: 'Your logbook' }).click();
    await other.page.getByText('Nothing logged yet.', { exact: false }).waitFor();
    expect(await importFile(other.page, 'logbook.json', exported)).toBe(
      'Imported 2 results and 3 journal days.',
    );
    await expect.poll(() => logbookRows(other.page)).toEqual(rows);

    // A file that is not ours changes nothing.
    expect(await importFile(other.page, 'notes.json', '{"format":"notes","version":1}')).toBe(
      'This file was not imported: it is not a logbook export of this app. Nothing was changed.',
    );
    const broken = exported.replace('"endTime"', '"endtime"');
    expect(await importFile(other.page, 'broken.json', broken)).toMatch(
      /^This file was not imported: item 1 of "results" is damaged .*Nothing was changed\.$/,
    );
    expect(await logbookRows(other.page)).toEqual(rows);
    expect(await readRows(other.page, 'results')).toHaveLength(2);
    expect(await readRows(other.page, 'journal')).toHaveLength(3);
    expect(other.errors).toEqual([]);
    await other.context.close();
  });
});
