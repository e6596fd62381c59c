// The curriculum trail in the browser: a new user opens "Your Progress" from Home's Practice menu,
// opens a trunk marker's exercise from its sheet, plays it through and comes back with "Done";
// the marker now shows as visited, its track counts it, and its stone is stacked in the mandala.
import { appBrowserForFile } from './harness/browser';
import { passWelcome, playGuidedExercise, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

test('a marker’s exercise, played and returned from, shows the marker engaged and its stone drawn', async () => {
  const page = await open('/');
  // The size is set before sign-up, so every screen the test works through is laid out at phone
  // width.
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpAndPassGates(page, `trail-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  await page.getByTestId('home-screen').getByRole('button', { name: 'Practice', exact: true }).click();
  await page.getByRole('button', { name: /^Your Progress/ }).click();

  const trail = page.getByTestId('trail-screen');
  await trail.getByText('Your trails').waitFor();
  await trail.getByText('Start here').waitFor();
  // These counts are read once without waiting, so the texts above are awaited first. On a new
  // account the overview has three rubble stones and no balanced one.
  expect(await trail.getByTestId('stone-rubble').count()).toBe(3);
  expect(await trail.getByTestId('stone-balance').count()).toBe(0);
  await trail.getByRole('button', { name: 'Regulating 0/8' }).waitFor();
  await trail.getByRole('button', { name: 'Belief 0/7' }).waitFor();
  await snap(page, 'trail-overview-fresh');

  await page.getByTestId('trail-marker-r3').click();
  const sheet = page.getByTestId('trail-sheet');
  await sheet.getByText('Extended exhale', { exact: true }).waitFor();
  // The sheet's title is already up, so a missing visited note means the marker is unvisited and
  // not that the sheet is still loading.
  expect(await sheet.getByTestId('trail-sheet-visited').count()).toBe(0);
  await snap(page, 'trail-sheet-before');
  await sheet.getByRole('button', { name: 'Begin' }).click();

  await playGuidedExercise(page);

  await trail.getByText('Your trails').waitFor();
  await trail.getByRole('button', { name: 'Extended exhale, Breath · 3 min, visited' }).waitFor();
  await trail.getByRole('button', { name: 'Regulating 1/8' }).waitFor();
  // The search is limited to this marker, so a balanced stone drawn on another one would not pass.
  expect(await trail.getByTestId('trail-marker-r3').getByTestId('stone-balance').count()).toBe(1);
  await snap(page, 'trail-overview-after');

  await page.getByTestId('trail-marker-r3').click();
  // The sheet locator from before the exercise still works, because it is looked up again at each
  // use.
  await sheet.getByText("You've been here.").waitFor();
  await sheet.getByRole('button', { name: 'Practice again' }).waitFor();
  await snap(page, 'trail-sheet-after');
  await sheet.getByRole('button', { name: 'Close sheet' }).click();
  // The closed sheet must have left the page before the track beneath it is pressed.
  await sheet.waitFor({ state: 'detached' });

  await trail.getByRole('button', { name: 'Regulating 1/8' }).click();
  await trail.getByTestId('trail-track-regulating').waitFor();
  await trail.getByRole('heading', { name: 'Regulating' }).waitFor();
  // This counts the buttons inside the track's view and is not the track's total, which is the 8
  // in "Regulating 1/8".
  expect(await trail.getByTestId('trail-track-regulating').getByRole('button').count()).toBe(5);
  await snap(page, 'trail-track-regulating');
  await trail.getByRole('button', { name: 'Trails' }).click();
  await trail.getByText('Your trails').waitFor();

  await trail.getByRole('button', { name: 'Mandala' }).click();
  const mandala = page.getByTestId('trail-mandala');
  await mandala.getByText('Your mandala').first().waitFor();
  // In the mandala a stone's id carries the track's name before the marker's, so r3 becomes
  // regulating.r3.
  expect(await mandala.getByTestId('mandala-stone-regulating.r3').getByTestId('stone-balance').count()).toBe(1);
  // Together with the check above, this shows that the played marker's stone is the only balanced
  // one.
  expect(await mandala.getByTestId('stone-balance').count()).toBe(1);
  // With the one balanced stone, the mandala draws 31 stones of these two kinds. A change in the
  // number of markers drawn there would alter this figure.
  expect(await mandala.getByTestId('stone-rubble').count()).toBe(30);
  await snap(page, 'trail-mandala');
}, 180_000);
