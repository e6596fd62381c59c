// The accessibility check shared by the accessibility browser tests: screens checked with axe-core
// against WCAG 2.1 A and AA on a phone-sized screen, with no critical or serious finding allowed.
// The first part checks the signed-out screens and every first-run gate as a new user meets them;
// the signed-in screens, opened from their addresses, are dealt round the parts in turn, each part
// with its own new user.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { seriousViolations, type Finding } from './axe';
import { appBrowserForFile } from './browser';
import { passWelcome, reachWelcomePrompt, signUpAndPassGates } from './flows';

// Addresses of the signed-in screens a new user reaches; administrators' screens are not theirs (the
// walk in accessibilityWalk.ts takes them, and the states behind the main taps).
export const SIGNED_IN_PATHS = [
  '/home',
  '/conversational-home',
  '/track-hub',
  '/journal',
  '/atlas',
  '/learn',
  '/history',
  '/all-sessions',
  '/process-integrate-picker',
  '/inner-work',
  '/practice',
  '/general-preparation',
  '/sessions-hub',
  '/session-tools',
  '/exercise-library',
  '/worksheet-library',
  '/triggered-support',
  '/ifs-chat',
  '/nervous-system-mapping',
  '/attachment-reflection',
  '/triggers-glimmers',
  '/regulating-resources',
  '/regulation-toolkit',
  '/insights',
  '/nervous-system-summary',
  '/triggers-glimmers-summary',
  '/core-beliefs-summary',
  '/parts-summary',
  '/integration-summary',
  '/core-beliefs',
  '/glimmer-swiper',
  '/trigger-tracker',
  '/glimmer-tracker',
  '/cognitive-distortion-tracker',
  '/craving-tracker',
  '/nervous-system-checkin',
  '/parts-checkin',
  '/ifs-parts-inventory',
  '/curriculum-tracker',
  '/habit-tracker',
  '/set-intention',
  '/session-checklist',
  '/active-imagination',
  '/philosophical-talkthroughs',
  '/thought-experiments',
  '/settings',
  '/privacy-policy',
  '/terms-of-service',
  '/contributor-tools',
  '/contributor-application',
  '/find-support',
  // Screens that take a session or an item, opened without one: each says what it needs.
  '/session-preparation',
  '/therapeutic-integration',
  '/experience-mapping',
  '/process-integrate',
  '/conversation',
  '/simple-conversation',
  '/guided-exercise',
  '/worksheet-print',
  '/scan-capture',
  '/scan-detail',
  '/philosophical-talkthrough',
  '/network-test',
  '/contributor-exercise-submission',
];

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(700);
}

/** Declares the accessibility test of one part; called at the top of its file. */
export function accessibilityTest(part: number, parts: number): void {
  const { open } = appBrowserForFile();
  const addresses = SIGNED_IN_PATHS.filter((_address, index) => index % parts === part - 1);
  const gates = part === 1;

  test(`no screen a new user can reach has a critical or serious WCAG 2.1 A/AA violation (part ${part} of ${parts})`, async () => {
    const findings: Record<string, Finding[]> = {};
    const checked: string[] = [];
    const check = async (page: Page, screen: string) => {
      await settle(page);
      const found = await seriousViolations(page);
      checked.push(screen);
      if (found.length > 0) findings[screen] = found;
    };

    const page = await open('/');
    await page.getByText('Welcome Back').waitFor();
    if (gates) {
      await check(page, 'SignIn');
      await page.getByText('Forgot password?').click();
      await page.getByTestId('reset-email').waitFor();
      await check(page, 'ForgotPassword');
      await page.goBack();
      await page.getByText('Welcome Back').waitFor();
      await page.getByText('Need an account? Sign Up').click();
      await page.getByText('Begin Your Journey').waitFor();
      await check(page, 'SignUp');
      await page.getByTestId('auth-switch-mode').click();
      await page.getByText('Welcome Back').waitFor();
    }

    await signUpAndPassGates(page, `axe-${part}-${Date.now()}@example.test`, async (gate) => {
      if (gates) await check(page, gate === 'onboarding' ? 'Onboarding' : 'NonClinicalDisclosure');
    });
    if (gates) {
      await reachWelcomePrompt(page);
      await check(page, 'TobrinWelcome');
    }
    await passWelcome(page);
    await page.getByText('What would you like to focus on today?').waitFor();
    if (gates) await check(page, 'TobrinChat');

    for (const address of addresses) {
      await page.goto(new URL(address, page.url()).toString());
      await page
        .waitForFunction(() => document.title !== '' && document.title !== 'Vellomar', undefined, { timeout: 20000 })
        .catch(() => undefined);
      await check(page, address);
    }

    writeFileSync(path.join(ARTIFACTS, `accessibility-findings-${part}.json`), JSON.stringify(findings, null, 2));
    expect(findings).toEqual({});
    expect(checked.filter((screen) => screen.startsWith('/'))).toEqual(addresses);
  }, 600000);
}
