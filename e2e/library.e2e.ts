// The exercise library on a phone-sized screen: reached from Triggered Support's "Browse exercises",
// a feeling gets the companion's suggestion, the suggested exercise is found by search, played
// through in the guided player, and "Done" comes back to the results with the search kept.
import type { Page } from 'playwright-core';

import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

/**
 * Browser tests for the exercise library: one goes from a feeling through search to the guided
 * player and back, the other plays a whole swiping game with the mouse. Both sign up a new account
 * and then load their starting screen by address, relying on the sign-in to survive that load. In
 * the game, every drag waits for the counter, the card and the end of its animation, since a drag
 * begun earlier could miss the card.
 */
const { open, snap } = appBrowserForFile();

/**
 * Stops right after the welcome without going to Home, because both tests load their own address
 * next.
 */
async function signedIn(label: string): Promise<Page> {
  const page = await open('/');
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpAndPassGates(page, `${label}-${Date.now()}@example.test`);
  await passWelcome(page);
  return page;
}

test('a feeling leads to an exercise, which is played to its end and returns to the library', async () => {
  const page = await signedIn('library');
  await page.goto(new URL('/triggered-support', runInfo().appUrl).toString());
  const support = page.getByTestId('triggered-support');
  await support.getByRole('button', { name: 'I need other support' }).click();
  await support.getByRole('button', { name: 'Browse exercises' }).click();

  await page.getByTestId('exercise-library').waitFor();
  await page.getByText('I can help you find the perfect exercise', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Help me find something' }).click();
  await page.getByTestId('library-feeling-input').fill('I feel anxious and my chest is tight');
  await page.getByText("Try '5-4-3-2-1 Integration Grounding' or 'Box Breathing'", { exact: false }).waitFor();
  await snap(page, 'library-feeling-suggestion');

  await page.getByRole('button', { name: 'Search exercises' }).click();
  await page.getByTestId('library-search-input').fill('Box Breathing');
  // The number of results is left open, and the optional "s" accepts both "1 exercise" and "4
  // exercises".
  await page.getByText(/^I found \d+ exercises? matching "Box Breathing"/).waitFor();
  await snap(page, 'library-search-results');
  // The name may go on after the title, but not as a longer word. Several results can fit, so the
  // first is taken.
  await page.getByRole('button', { name: /^Box Breathing\b/ }).first().click();

  const player = page.getByTestId('guided-exercise');
  await player.waitFor();
  await player.getByText('Box Breathing', { exact: true }).waitFor();
  await page.getByTestId('guided-exercise-begin').click();
  await snap(page, 'library-player-first-step');
  // The number of steps is not assumed: the loop ends when "Next Step" is gone, and 30 passes are
  // the upper limit.
  for (let step = 0; step < 30; step += 1) {
    const next = player.getByRole('button', { name: 'Next Step' });
    if ((await next.count()) === 0) break;
    await next.click();
  }
  await player.getByRole('button', { name: 'Complete' }).click();
  await page.getByTestId('guided-exercise-complete').waitFor();
  await snap(page, 'library-player-complete');
  await player.getByRole('button', { name: 'Done' }).click();

  await page.getByTestId('library-step-searchResults').waitFor();
  // The search text must have survived the trip through the player, or the user would have to
  // search again.
  expect(await page.getByTestId('library-search-input').inputValue()).toBe('Box Breathing');
  await snap(page, 'library-back-at-results');
});

test('a 20-card glimmer swiper game, played by dragging, with the affirmation flashes switched off', async () => {
  const page = await signedIn('swiper');
  await page.goto(new URL('/exercise-library', runInfo().appUrl).toString());
  await page.getByRole('button', { name: 'Show me all exercises' }).click();
  await page.getByRole('button', { name: /^Therapeutic Games/ }).click();
  await page.getByRole('button', { name: 'Glimmer Swiper' }).click();

  const swiper = page.getByTestId('glimmer-swiper');
  await swiper.getByText('Brief affirmations flash on screen during play').waitFor();
  await snap(page, 'swiper-modes-flashes-on');
  await page.getByTestId('swiper-flash-switch').click();
  await swiper.getByText('Affirmation flashes are off: nothing flashes during play').waitFor();
  await snap(page, 'swiper-modes-flashes-off');

  // Records any flash that is ever drawn, however briefly.
  await page.evaluate(() => {
    const seen = window as unknown as { flashSeen: boolean };
    seen.flashSeen = false;
    // Checking now and then from the test could miss a short flash, so the page watches itself:
    // the callback runs after each batch of added or removed elements. It is installed before the
    // game starts, and the flag stays on the window until the results are checked.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="subliminal-flash"]')) seen.flashSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });

  await swiper.getByRole('button', { name: 'Quick 2 min • 20 images' }).click();
  for (let shown = 1; shown <= 20; shown += 1) {
    // Without the exact match, "1 / 20" would also be found inside "11 / 20".
    await page.getByTestId('swiper-progress').getByText(`${shown} / 20`, { exact: true }).waitFor();
    const card = page.locator('[data-testid^="swiper-card-"]');
    await card.waitFor();
    // The card's kind is the end of its test id: "swiper-card-face" gives "face", which decides
    // the direction of the drag.
    const kind = (await card.getAttribute('data-testid'))?.replace('swiper-card-', '');
    if (shown === 1) {
      await page.waitForFunction(() => {
        const image = document.querySelector('[data-testid^="swiper-card-"] img') as HTMLImageElement | null;
        return image !== null && image.complete && image.naturalWidth === 360;
      });
      await snap(page, 'swiper-first-card');
    }
    // A new card springs in from where the last one left: drag it once it has come to rest.
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid^="swiper-card-"]');
      if (!node) return false;
      const rect = node.getBoundingClientRect();
      // At rest means centred to within 2 pixels and fully opaque. On the 390-pixel screen the
      // card's middle must lie between 193 and 197.
      return Math.abs(rect.left + rect.width / 2 - window.innerWidth / 2) < 2 && getComputedStyle(node).opacity === '1';
    });
    const box = (await card.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Faces go left and all other cards right. From a middle near 195 the pointer ends near -25 or
    // 415, beyond the screen's edge. The 8 steps produce moves in between, so the card sees a drag
    // and not one jump.
    await page.mouse.move(kind === 'face' ? x - 220 : x + 220, y + 10, { steps: 8 });
    await page.mouse.up();
  }

  const results = page.getByTestId('swiper-results');
  await results.getByText('Glimmers Found!').waitFor();
  // Twenty cards all swiped the right way fix the figures: 20 correct, 100% and an unbroken streak
  // of 20. With flashes off, the affirmations figure must be missing altogether, not shown as
  // zero.
  expect(await page.getByTestId('swiper-stat-Correct Swipes').innerText()).toContain('20');
  expect(await page.getByTestId('swiper-stat-Accuracy').innerText()).toContain('100%');
  expect(await page.getByTestId('swiper-stat-Best Streak').innerText()).toContain('20');
  expect(await page.getByTestId('swiper-stat-Affirmations').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { flashSeen: boolean }).flashSeen)).toBe(false);
  await snap(page, 'swiper-results');
}, 150_000);
