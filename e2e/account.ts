import type { Page } from 'playwright-core';

/** Opens a tab of the home page by its name. */
export async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** Registers a new account through the screens, from the home page, and opens the profile tab. */
export async function register(page: Page, email: string): Promise<void> {
  await tab(page, 'Profiel');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('First name').fill('Anna');
  await page.getByLabel('Last name').fill('Visser');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('secret-enough');
  await page.getByRole('button', { name: 'Register' }).click();
  await tab(page, 'Profiel');
  await page.getByRole('button', { name: 'Log off' }).waitFor();
}
