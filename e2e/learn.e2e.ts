// Learn on a phone-sized screen: a new user opens it from the home grid, walks a learning path to
// the thinking-patterns article, plays its flash cards and a quiz item, follows a related exercise
// into the player and comes back from "Done" to the same article, then closes it to the same path.
import type { Page } from 'playwright-core';

import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

/**
 * Browser tests for the learning area, each walking from Home with its own new account through the
 * hub and a path to an article, a guided chat or a lesson. Much of what they check is where the
 * user lands: closing an article, a chat or the player must lead back to the place it was opened
 * from. Waiting for a screen's test id or text serves as the assertion in most steps, so the order
 * of waits is the order of screens. The lesson test also depends on progress that outlives a full
 * page load.
 */
const { open, snap } = appBrowserForFile();

/**
 * The viewport is set before sign-up, so every later screen is laid out at phone width. The label
 * goes into the e-mail address and keeps the tests' accounts apart. The page is returned only once
 * Home is showing, which the callers rely on for their first click.
 */
async function signedInAtHome(label: string): Promise<Page> {
  const page = await open('/');
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpAndPassGates(page, `${label}-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  await page.getByTestId('home-screen').waitFor();
  return page;
}

test('from the home tile to an article, its decks, a related exercise and back', async () => {
  const page = await signedInAtHome('learn');
  await page.getByTestId('home-screen').getByRole('button', { name: 'Learn', exact: true }).click();

  const hub = page.getByTestId('learning-hub-greeting');
  await hub.waitFor();
  await hub.getByText("Hi! I'm Tobrin.", { exact: false }).waitFor();
  await snap(page, 'learn-hub-greeting');
  await hub.getByRole('button', { name: 'Tools & daily practices' }).click();
  const path = page.getByTestId('learning-hub-tools_and_practices');
  await path.getByText('Practical Tools:').waitFor();
  await snap(page, 'learn-hub-tools-path');
  await path.getByRole('button', { name: 'Cognitive Patterns & Distortions' }).click();

  const article = page.getByTestId('learn-article-cognitive_patterns');
  await article.getByText('13 minutes').waitFor();
  // The exact match matters because an article opened from the thought record is labelled "← Back
  // to Education", which contains this text. The plain label marks an article opened from a path.
  await article.getByText('← Back', { exact: true }).waitFor();
  await snap(page, 'learn-article-top');

  // An article may hold several decks, and a locator that matches more than one element fails when
  // used, so the first is picked.
  const deck = article.getByTestId('learn-flashcards').first();
  await deck.scrollIntoViewIfNeeded();
  await deck.getByText('1 / 17').waitFor();
  await deck.getByText('Tap to reveal').waitFor();
  await deck.getByTestId('flashcard').click();
  await deck.getByText('Seeing things in black and white', { exact: false }).waitFor();
  await snap(page, 'learn-flashcard-back');
  // Going back from the first card wraps round to the last, so 1 / 17 becomes 17 / 17. The card
  // was turned over before this click, and "Tap to reveal" below shows that the new card starts
  // face up again.
  await deck.getByRole('button', { name: 'Previous card, Distortion Deck' }).click();
  await deck.getByText('17 / 17').waitFor();
  await deck.getByText("Heaven's Reward Fallacy").waitFor();
  await deck.getByText('Tap to reveal').waitFor();

  const quiz = article.getByTestId('learn-scenario').first();
  await quiz.scrollIntoViewIfNeeded();
  await quiz.getByText('1 of 9').waitFor();
  // A wrong answer is chosen on purpose, so that both marks can be checked: the user's choice as
  // not right and the other button as the right answer. The marks are part of the buttons' names,
  // where a screen reader finds them too.
  await quiz.getByRole('button', { name: 'Mind Reading', exact: true }).click();
  await quiz.getByRole('button', { name: 'Mind Reading, your choice, not right' }).waitFor();
  await quiz.getByRole('button', { name: 'All-or-Nothing Thinking, right answer' }).waitFor();
  await quiz.getByText('This is all-or-nothing thinking', { exact: false }).waitFor();
  await snap(page, 'learn-quiz-answered');
  await quiz.getByRole('button', { name: 'Next scenario' }).click();
  await quiz.getByText('2 of 9').waitFor();

  const chip = article.getByRole('button', { name: 'Cognitive Distortion Spotting 5 min · 7 steps' });
  await chip.scrollIntoViewIfNeeded();
  await article.getByText('PRACTICE THESE').waitFor();
  await article.getByRole('button', { name: 'Thought Record Guided tool · saves to your history' }).waitFor();
  await article.getByRole('button', { name: 'Core Beliefs & Deep Patterns' }).waitFor();
  await snap(page, 'learn-article-chips');
  await chip.click();

  const player = page.getByTestId('guided-exercise');
  await player.getByText('Cognitive Distortion Spotting', { exact: true }).waitFor();
  await page.getByTestId('guided-exercise-begin').click();
  // Presses "Next Step" until the button is gone, which marks the last step. For an exercise of 7
  // steps that means six clicks and an exit on the seventh pass. The limit of 30 stops a player
  // that never ends; the click on "Complete" would then fail.
  for (let step = 0; step < 30; step += 1) {
    const next = player.getByRole('button', { name: 'Next Step' });
    if ((await next.count()) === 0) break;
    await next.click();
  }
  await player.getByRole('button', { name: 'Complete' }).click();
  await page.getByTestId('guided-exercise-complete').waitFor();
  await snap(page, 'learn-player-complete');
  await player.getByRole('button', { name: 'Done' }).click();

  const again = page.getByTestId('learn-article-cognitive_patterns');
  await again.waitFor();
  // The label must still be the plain one: the article has come back as part of its path, and "Got
  // It!" therefore closes to that path and not to the hub's greeting.
  await again.getByText('← Back', { exact: true }).waitFor();
  await snap(page, 'learn-back-from-player');
  await again.getByRole('button', { name: 'Got It!' }).click();
  await page.getByTestId('learning-hub-tools_and_practices').waitFor();
  await snap(page, 'learn-closed-to-path');
});

test('a see-also link opens the next article at its top, the back label closes to the path, a guided chat opens in place, and the thought record opens its article', async () => {
  const page = await signedInAtHome('learn-see-also');
  await page.getByTestId('home-screen').getByRole('button', { name: 'Learn', exact: true }).click();
  await page.getByTestId('learning-hub-greeting').getByRole('button', { name: 'Body, brain & healing' }).click();
  await page.getByTestId('learning-hub-body_and_brain').getByRole('button', { name: 'Understanding Trauma' }).click();
  const trauma = page.getByTestId('learn-article-trauma_understanding');
  await trauma.getByText('Window of Tolerance Check-In  ·  2–3 minutes').waitFor();
  const seeAlso = trauma.getByRole('button', { name: 'The Mind-Body Connection & Chronic Pain' });
  await seeAlso.scrollIntoViewIfNeeded();
  await seeAlso.click();
  const pain = page.getByTestId('learn-article-mind_body_pain');
  await pain.getByText('Medical Evaluation Comes First').waitFor();
  // The same words named the link just followed, so the heading role makes sure that the article's
  // title is meant.
  await pain.getByRole('heading', { name: 'The Mind-Body Connection & Chronic Pain' }).waitFor();
  // The link had to be scrolled to in the previous article. If that scroll position were carried
  // over, the new article would open partway down and this would not be 0.
  expect(await pain.evaluate((node) => node.scrollTop)).toBe(0);
  await snap(page, 'learn-see-also-opened');
  // Closes to the path, not to the trauma article that linked here: see-also links do not pile up
  // a trail of articles to step back through.
  await pain.getByText('← Back', { exact: true }).click();
  await page.getByTestId('learning-hub-body_and_brain').waitFor();
  // This is the path's own button. With the exact name, a label such as "← Back" does not match.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('learning-hub-greeting').waitFor();

  // A routed topic opens its guided chat inside Learn; the chat's own back arrow closes it.
  await page.getByRole('button', { name: 'Teach me about myself' }).click();
  await page.getByTestId('learning-hub-about_myself').getByRole('button', { name: 'Polyvagal Mapping' }).click();
  const embedded = page.getByTestId('learn-embedded-polyvagal_mapping');
  await embedded.getByText('← Back', { exact: true }).waitFor();
  const mapping = embedded.getByTestId('ns-mapping');
  await mapping.getByText('where do you tend to go?', { exact: false }).waitFor({ timeout: 30000 });
  await snap(page, 'learn-embedded-mapping');
  // Two ways back are on the screen, the label around the chat and the arrow within it. Searching
  // inside the chat picks its arrow.
  await mapping.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('learning-hub-about_myself').waitFor();

  // The thought record's link opens the article by parameter, each time it is followed.
  await page.goto(new URL('/cognitive-distortion-tracker', runInfo().appUrl).toString());
  const link = page.getByRole('link', { name: 'What are distortions?' });
  // The second visit follows the same link with the same parameter, and would fail if the article
  // opened only the first time. On this route closing leads to the hub's greeting, and Back from
  // there returns to the thought record. One snapshot is enough, so only the first visit takes it.
  for (let visit = 0; visit < 2; visit += 1) {
    await link.click();
    const article = page.getByTestId('learn-article-cognitive_patterns');
    await article.getByText('← Back to Education').waitFor();
    if (visit === 0) await snap(page, 'learn-from-thought-record');
    await article.getByText('← Back to Education').click();
    await page.getByTestId('learning-hub-greeting').getByRole('button', { name: 'Back' }).click();
    await link.waitFor();
  }
});

test('the five-step lesson resumes where the user left it', async () => {
  const page = await signedInAtHome('lesson');
  const home = page.getByTestId('home-screen');
  // Expects Home to be showing. It runs once before and once after the page load, and the locators
  // it uses find the new page's elements the second time.
  const openLesson = async () => {
    await home.getByRole('button', { name: 'Learn', exact: true }).click();
    await page.getByTestId('learning-hub-greeting').getByRole('button', { name: 'Teach me the basics' }).click();
    await page.getByTestId('learning-hub-basics').getByRole('button', { name: 'Nervous System Basics' }).click();
    const lesson = page.getByTestId('polyvagal-lesson');
    await lesson.waitFor();
    return lesson;
  };

  let lesson = await openLesson();
  await lesson.getByText('1 of 5').waitFor();
  for (const reached of ['2 of 5', '3 of 5']) {
    await lesson.getByRole('button', { name: 'Next →' }).click();
    // The noticing exercise offered on the second step is closed to go on learning.
    const exercise = page.getByTestId('polyvagal-lesson-exercise');
    // The exercise covers the lesson on one of the two steps only, so it is closed where it shows
    // and the loop body serves both.
    if (await exercise.isVisible()) await exercise.getByRole('button', { name: 'Continue Learning' }).click();
    await lesson.getByText(reached).waitFor();
  }
  await snap(page, 'learn-lesson-step-3');
  // The step is saved a moment after it is reached; leave once it is on the backend.
  await page.waitForTimeout(2500);
  // A full load throws away whatever the app held in memory, so the step seen afterwards has to
  // come from saved progress. The app opens on the chat again without a new sign-up, hence the
  // detour through the quick reply to Home.
  await page.goto(new URL('/', runInfo().appUrl).toString());
  await page.getByTestId('tobrin-chat').waitFor();
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  await home.waitFor();

  lesson = await openLesson();
  // A lesson that had forgotten its place would open at 1 of 5, as it did on the first visit.
  await lesson.getByText('3 of 5').waitFor();
  await snap(page, 'learn-lesson-resumed');
});
