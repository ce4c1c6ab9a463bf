/*
 * Checks the look of the password screen at a phone and a desktop size, each with a new user: the
 * fields draw no outline on focus, and the editor's main controls are in view as it opens.
 */
import { expect, test } from '@playwright/test';
import { fillAndSaveCredential, openPasswordsAsNewUser, resetService } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

// A phone shows the editor's status switch without scrolling; the wider column's larger units push it below.
for (const [width, height, statusInView] of [
  [360, 740, true],
  [1280, 800, false],
] as const) {
  test(`at ${width} px: no focus ring inside the fields; the editor shows SAVE${statusInView ? ' and its status switch' : ''} without scrolling`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height });
    await openPasswordsAsNewUser(page, 'looks');

    for (const field of [page.getByLabel('Search').first(), page.getByPlaceholder('URL')]) {
      await field.focus();
      expect(await field.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
    }

    await fillAndSaveCredential(page, 'https://github.com', 'gus', 'Github-Pass-88!');
    await expect(page.getByTestId('snackbar')).toContainText('Credential added successfully.');

    await page.getByLabel('Edit github.com').click();
    // Waits for the stored value, so positions are judged on a filled editor.
    await expect(page.getByLabel('User name', { exact: true })).toHaveValue('gus');
    // The add form has a SAVE button as well; the editor's comes last in the page.
    const save = page.getByRole('button', { name: 'SAVE' }).last();
    await expect(save).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`editor-${width}.png`) });
    // At the wide size the switch's position is left unchecked.
    if (statusInView) await expect(page.getByRole('switch')).toBeInViewport();
  });
}
