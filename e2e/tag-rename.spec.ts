/*
 * Checks that the tag rename box fits its chip on a narrow and on a wide window, and that its tick
 * sends the new name. Each width signs in a new user, saves a credential and opens its editor,
 * then adds a tag, since the rename needs one of the user's own. Positions are measured before the
 * new name is typed, and the tick is pressed last.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillAndSaveCredential, openPasswordsAsNewUser, resetService } from './session';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function openEditorOfNewCredential(page: Page) {
  await openPasswordsAsNewUser(page, 'rename');
  await fillAndSaveCredential(page, 'https://github.com', 'gus', 'Github-Pass-88!');
  await expect(page.getByText('Credential added successfully.')).toBeVisible();
  await page.getByLabel('Edit github.com').click();
  // Waits for the editor to hold the saved values before a test types into it.
  await expect(page.getByLabel('User name', { exact: true })).toHaveValue('gus');
}

// Makes one test for each width, so a failure names the width it belongs to.
for (const width of [360, 1280]) {
  test(`at ${width} px the rename box, its tick and close fit in the chip, and the tick sends the rename`, async ({ page }, testInfo) => {
    // Set before the app loads, so the layout is drawn at this width from the start.
    await page.setViewportSize({ width, height: 780 });
    await openEditorOfNewCredential(page);
    // The seed's tags are system tags, which cannot be renamed: the user adds one first.
    await page.getByLabel('New tag name', { exact: true }).fill('Travel');
    await page.getByRole('button', { name: 'Add tag', exact: true }).click();
    await page.getByRole('button', { name: 'Rename Travel', exact: true }).click();

    const field = page.getByLabel('Tag name', { exact: true });
    // The box starts with the present name. Waiting for it also matters below, since boundingBox
    // does not wait for the box to settle.
    await expect(field).toHaveValue('Travel');
    const chip = page.getByTestId('rename-chip');
    const chipBox = (await chip.boundingBox())!;
    for (const part of [field, page.getByRole('button', { name: 'Confirm rename' }), page.getByRole('button', { name: 'Cancel rename' })]) {
      const box = (await part.boundingBox())!;
      // Only left and right edges are compared: in a chip from 20 to 220, a part at 190 that is 40
      // wide ends at 230 and fails.
      expect(box.x).toBeGreaterThanOrEqual(chipBox.x);
      expect(box.x + box.width).toBeLessThanOrEqual(chipBox.x + chipBox.width);
    }
    // Goes to the test's own output folder, so the two widths do not overwrite each other.
    await page.screenshot({ path: testInfo.outputPath(`rename-${width}.png`) });

    await field.fill('Renamed tag');
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/zendrix/updatetagname');
    // A click lands only where nothing covers the tick.
    await page.getByRole('button', { name: 'Confirm rename' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ tag: 'Renamed tag' });
    await expect(page.getByRole('button', { name: 'Renamed tag', exact: true })).toBeVisible();
    // The box closes after the rename, leaving just the renamed chip.
    await expect(field).toHaveCount(0);
  });
}
