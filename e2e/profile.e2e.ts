import { expect, it } from 'vitest';
import { version } from '../package.json';
import { register } from './account';
import { openPhone, useBrowser } from './browser';

const browser = useBrowser();

it("names this app's version and the build it runs on the profile tab", async () => {
  const { context, page } = await openPhone(browser());
  await page.goto('/');
  await register(page, 'version@example.com');
  // The build number of the deployment, else the commit the bundle was built from.
  const line = page.getByText(/^Version: /);
  expect(await line.textContent()).toMatch(
    new RegExp(`^Version: ${version.replaceAll('.', '\\.')} ([1-9]\\d*|[0-9a-f]{7,40})$`),
  );
  await context.close();
});
