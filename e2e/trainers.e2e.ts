import { describe, expect, it } from 'vitest';
import { openPhone, useBrowser } from './browser';
import { putRows, readRows, type StoredRow } from './embeddedStore';
import { appShown } from './homeSections';

const browser = useBrowser();

/** The user stands in the heart of Haarlem. */
const haarlem = { latitude: 52.38616, longitude: 4.64476 };
const crowd = 3_000;

/**
 * A third of them within 20 km of the user, the rest some 150 km south; the one named first
 * stands where the user does.
 */
function instructorRows(): StoredRow[] {
  return Array.from({ length: crowd }, (_, i) => {
    const near = i % 3 === 0;
    return {
      id: `crowd-${String(i).padStart(4, '0')}`,
      data: {
        name: i === 0 ? 'Aan de Grote Markt' : `Instructor ${String(i)}`,
        city: near ? 'Haarlem' : 'Maastricht',
        country: 'Nederland',
        geoPoint: {
          $type: 'geopoint',
          latitude: near ? haarlem.latitude + (i % 100) * 0.0015 : 51.0 + (i % 100) * 0.001,
          longitude: haarlem.longitude,
        },
        isActive: true,
      },
    };
  });
}

describe('the instructor page with thousands of instructors', () => {
  it('lists who is near and everybody, also when left and opened again while still at work', async () => {
    const { context, page, errors } = await openPhone(browser());
    await context.setGeolocation(haarlem);
    await page.goto('/');
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await appShown(page);
    const demo = (await readRows(page, 'trainers')).length;
    await putRows(page, { trainers: instructorRows() });
    await page.reload();
    // The home builds its map panel only when it comes near the view.
    await page.getByRole('heading', { name: 'Ontdek Marvek' }).scrollIntoViewIfNeeded();

    // Left with the system Back at once, on a CPU slow enough that the page is still measuring
    // and pinning, then opened again.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    await button('Bekijk alle instructeurs').click();
    await page.goBack();
    await button('Bekijk alle instructeurs').click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const nearby = page.getByRole('list', { name: 'In de buurt' });
    const first = nearby.getByRole('listitem').first();
    await expect.poll(() => first.textContent(), { timeout: 30_000 }).toMatch(/^AAan de Grote/);
    const nearCount = Number(await first.getAttribute('aria-setsize'));
    expect(nearCount).toBeGreaterThanOrEqual(crowd / 3);
    expect(nearCount).toBeLessThanOrEqual(crowd / 3 + demo);
    await page.locator('.leaflet-container .marker-cluster:visible').first().waitFor();

    await first.getByRole('button').click();
    await page.getByRole('heading', { level: 1, name: 'Aan de Grote Markt' }).waitFor();
    await page.goBack();
    await page.goBack();
    await button('Bekijk alle instructeurs').click();
    const all = page.getByRole('region', { name: 'Alle instructeurs' });
    await all.scrollIntoViewIfNeeded();
    await expect
      .poll(() => all.getByRole('listitem').first().getAttribute('aria-setsize'))
      .toBe(String(crowd + demo));
    expect(errors).toEqual([]);
    await context.close();
  });
});
