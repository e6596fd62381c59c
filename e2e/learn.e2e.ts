// Learn on a phone-sized screen: a new user opens it from the home grid, walks a learning path to
// the thinking-patterns article, plays its flash cards and a quiz item, follows a related exercise
// into the player and comes back from "Done" to the same article, then closes it to the same path.
import type { Page } from 'playwright-core';

import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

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
  await article.getByText('← Back', { exact: true }).waitFor();
  await snap(page, 'learn-article-top');

  const deck = article.getByTestId('learn-flashcards').first();
  await deck.scrollIntoViewIfNeeded();
  await deck.getByText('1 / 17').waitFor();
  await deck.getByText('Tap to reveal').waitFor();
  await deck.getByTestId('flashcard').click();
  await deck.getByText('Seeing things in black and white', { exact: false }).waitFor();
  await snap(page, 'learn-flashcard-back');
  await deck.getByRole('button', { name: 'Previous card, Distortion Deck' }).click();
  await deck.getByText('17 / 17').waitFor();
  await deck.getByText("Heaven's Reward Fallacy").waitFor();
  await deck.getByText('Tap to reveal').waitFor();

  const quiz = article.getByTestId('learn-scenario').first();
  await quiz.scrollIntoViewIfNeeded();
  await quiz.getByText('1 of 9').waitFor();
  await quiz.getByRole('button', { name: 'Mind Reading', exact: true }).click();
  await quiz.getByRole('button', { name: 'Mind Reading, your choice, not right' }).waitFor();
  await quiz.getByRole('button', { name: 'All-or-Nothing Thinking, right answer' }).waitFor();
  await quiz.getByText('This is all-or-nothing thinking', { exact: false }).waitFor();
  await snap(page, 'learn-quiz-answered');
  await quiz.getByRole('button', { name: 'Next scenario' }).click();
  await quiz.getByText('2 of 9').waitFor();

  const chip = article.getByRole('button', { name: 'Cognitive Distortion Spotting, 5 min · 7 steps' });
  await chip.scrollIntoViewIfNeeded();
  await article.getByText('PRACTICE THESE').waitFor();
  await article.getByRole('button', { name: 'Thought Record, Guided tool · saves to your history' }).waitFor();
  await article.getByRole('button', { name: 'Core Beliefs & Deep Patterns' }).waitFor();
  await snap(page, 'learn-article-chips');
  await chip.click();

  const player = page.getByTestId('guided-exercise');
  await player.getByText('Cognitive Distortion Spotting', { exact: true }).waitFor();
  await page.getByTestId('guided-exercise-begin').click();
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
  await again.getByText('← Back', { exact: true }).waitFor();
  await snap(page, 'learn-back-from-player');
  await again.getByRole('button', { name: 'Got It!' }).click();
  await page.getByTestId('learning-hub-tools_and_practices').waitFor();
  await snap(page, 'learn-closed-to-path');
});

test('a see-also link opens the next article at its top, the back label closes to the path, and the thought record opens its article', async () => {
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
  await pain.getByRole('heading', { name: 'The Mind-Body Connection & Chronic Pain' }).waitFor();
  expect(await pain.evaluate((node) => node.scrollTop)).toBe(0);
  await snap(page, 'learn-see-also-opened');
  await pain.getByText('← Back', { exact: true }).click();
  await page.getByTestId('learning-hub-body_and_brain').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('learning-hub-greeting').waitFor();

  // The thought record's link opens the article by parameter, each time it is followed.
  await page.goto(new URL('/cognitive-distortion-tracker', runInfo().appUrl).toString());
  const link = page.getByRole('link', { name: 'What are distortions?' });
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
