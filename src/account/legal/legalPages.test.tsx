/*
 * Checks the two legal documents as data, the operator settings that fill them, and the pages that
 * show them. Two tables hold the expected section titles and block forms; form() reduces a built
 * document to the same notation, and allText() flattens one to plain text for the checks on
 * wording. The data tests build documents from a sample operator or from empty settings. The page
 * tests draw the real screens, whose documents were built on import from the environment, so they
 * count on a run with no operator variables set. The last test sets those variables, loads the
 * operator module afresh and then restores them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { contact, TOS_LAST_UPDATED_DISPLAY, TOS_VERSION, type LegalBlock, type LegalDocument } from './legalContent';
import type * as OperatorModule from './operator';
import { OPERATOR_FALLBACKS, operatorSettings, type OperatorSettings } from './operator';
import { privacyPolicyDocument } from './privacyPolicy';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { termsOfServiceDocument } from './termsOfService';
import { TermsOfServiceScreen } from './TermsOfServiceScreen';
import { US_LINES_NOTE } from '../../ui/chat/supportCard';

// Each section's title and the form of its blocks: p paragraph, bN a list of N bullets,
// h subheading, c contact block.
const PRIVACY_SECTIONS: ReadonlyArray<[string, string]> = [
  ['1. Not a HIPAA-Covered Service', 'p b4 p'],
  ['2. Information We Collect', 'h b2 h p b9 h b3'],
  ['3. How We Use Your Data', 'b4 p'],
  ['4. AI Processing & Third-Party Data Sharing', 'p h p b3 p h p h b3'],
  ['5. Where Your Data Is Stored', 'b3'],
  ['6. Data Security', 'p b5 p'],
  ['7. Your Rights', 'p b5 p'],
  ['8. Consumer Health Data & State Privacy Rights', 'p b5 p'],
  ['9. Data Retention', 'b4'],
  ['10. Age Requirement', 'p'],
  ['11. Third-Party Services', 'p b4 p'],
  ['12. Changes to This Policy', 'p'],
  ['13. Contact Us', 'p c'],
];

/**
 * Same notation as the table above: 'p b6 p' is a paragraph, a list of six bullets and a closing
 * paragraph. The document test compares titles and forms, while the page test uses the titles
 * alone, so a renamed or renumbered section has to be changed here for both.
 */
const TERMS_SECTIONS: ReadonlyArray<[string, string]> = [
  ['1. About Vellomar', 'p p'],
  ['2. Not Medical, Psychiatric, or Therapeutic Care', 'p b6 p'],
  ['3. Not a HIPAA-Covered Service', 'p b3 p'],
  ['4. Eligibility', 'b3'],
  ['5. Your Account', 'b4'],
  ['6. Your Content', 'p b3'],
  ['7. Acceptable Use', 'p b6'],
  ['8. AI Features & Limitations', 'b4'],
  ['9. Intellectual Property', 'p'],
  ['10. Service Availability', 'b4'],
  ['11. Limitation of Liability', 'p b4'],
  ['12. Harm Reduction Commitment', 'p b4 p'],
  ['13. Changes to These Terms', 'p'],
  ['14. Governing Law', 'p'],
  ['15. Contact Us', 'p c'],
];

/**
 * Looks at the shape of the blocks and not at their words: a paragraph, a list of four and another
 * paragraph give 'p b4 p'. Rewording a text leaves the result as it was, while adding, dropping or
 * moving a block changes it.
 */
function form(blocks: readonly LegalBlock[]): string {
  return blocks
    .map((block) => {
      switch (block.kind) {
        case 'paragraph':
          return 'p';
        case 'subheading':
          return 'h';
        case 'contact':
          return 'c';
        case 'bullets':
          // The count is part of the code, so a bullet added or lost fails the comparison even
          // when the order of blocks is unchanged.
          return `b${block.items.length}`;
      }
    })
    .join(' ');
}

/**
 * Gathers the introduction, then every block in reading order. The document title and the section
 * titles are left out, so a pattern run on the result can't be met by a heading. The introduction
 * is copied into a new array, so the pushes don't alter the document.
 */
function allText(document: LegalDocument): string {
  const parts: string[] = [...document.introduction];
  for (const section of document.sections) {
    for (const block of section.blocks) {
      // Every bullet becomes an entry of its own. A contact block gives two entries, the name and
      // then the address with the same "Email: " prefix that the page draws.
      if (block.kind === 'bullets') parts.push(...block.items);
      else if (block.kind === 'contact') parts.push(block.name, `Email: ${block.email}`);
      else parts.push(block.text);
    }
  }
  // One entry per line lets tests split the text again and pick a whole paragraph by its opening
  // words, or look for a name that stands alone between two line breaks.
  return parts.join('\n');
}

/**
 * The two contacts differ on purpose, so a document that used the wrong one would show it. The
 * values have no outer white space and pass through operatorSettings unchanged.
 */
const sampleOperator = operatorSettings({
  name: 'Lumen Reflective Ltd',
  privacyContact: 'privacy@lumen.example',
  legalContact: 'legal@lumen.example',
  jurisdiction: 'the State of Oregon',
});

// A row holds the label, the builder, the expected table, the number of introduction paragraphs
// and the contact that document must use.
describe.each([
  ['privacy policy', privacyPolicyDocument, PRIVACY_SECTIONS, 2, 'privacy@lumen.example'],
  ['terms of service', termsOfServiceDocument, TERMS_SECTIONS, 1, 'legal@lumen.example'],
] as const)('the %s', (_name, build, expected, introParagraphs, address) => {
  // Built while the tests are being collected and shared by the first two tests below; the third
  // builds its own document from empty settings.
  const document = build(sampleOperator);

  it('has its sections in order, each in its own form', () => {
    // Comparing the whole list of pairs at once catches a missing, extra, moved or reshaped
    // section in a single assertion.
    expect(document.sections.map((section) => [section.title, form(section.blocks)])).toEqual(expected);
    expect(document.introduction).toHaveLength(introParagraphs);
  });

  it('names the operator in its introduction and its own contact address, and says who Tobrin is', () => {
    expect(document.introduction[0]).toContain('Lumen Reflective Ltd');
    // The introduction is joined first so that the sentence may stand in whichever of its
    // paragraphs suits the document.
    expect(document.introduction.join(' ')).toMatch(/Tobrin refers to the AI reflection guide within the app/);
    const lastSection = document.sections[document.sections.length - 1];
    expect(lastSection?.blocks.at(-1)).toEqual({ kind: 'contact', name: 'Lumen Reflective Ltd', email: address });
    // Takes the contact that belongs to the other document and requires that it appear nowhere: in
    // the privacy row this looks for the legal contact, in the terms row for the privacy one.
    expect(allText(document)).not.toContain(address === 'legal@lumen.example' ? 'privacy@lumen.example' : 'legal@lumen.example');
  });

  it('reads as whole sentences with the neutral fallbacks when the operator settings are missing', () => {
    const text = allText(build(operatorSettings({})));
    // Within a sentence the fallback name keeps its lower-case start; the opening bracket after it
    // shows that nothing else was put in between.
    expect(text).toContain(`provided by ${OPERATOR_FALLBACKS.name} (`);
    // The capital and the line breaks on both sides can come only from the contact block, because
    // contact() raises the first letter while the introduction uses the name as it is.
    expect(text).toContain('\nThe operator of this app\n');
    // Works for the terms as well because the two contact fallbacks are the same phrase. If they
    // are ever given different wording, this line needs the matching one for each document.
    expect(text).toContain(`Email: ${OPERATOR_FALLBACKS.privacyContact}`);
    // Catches a value that was never filled in and a template placeholder left in an ordinary
    // quoted string. The pattern has no word boundaries, so a text with "null" inside a longer
    // word would fail too.
    expect(text).not.toMatch(/undefined|null|\$\{/);
  });
});

describe('what the texts say about this app', () => {
  const privacy = allText(privacyPolicyDocument(sampleOperator));

  it('puts the governing law in the operator jurisdiction, or the neutral phrase without one', () => {
    // Returns the first line with that opening, or undefined when there is none, which makes the
    // expectations below fail. The introduction is emptied so that the line has to come from a
    // section.
    const governingLaw = (operator: OperatorSettings) =>
      allText({ ...termsOfServiceDocument(operator), introduction: [] })
        .split('\n')
        .find((line) => line.startsWith('These Terms are governed'));
    // The comma closes the check: the jurisdiction must be followed directly by the rest of the
    // sentence.
    expect(governingLaw(sampleOperator)).toContain('governed by the laws of the State of Oregon,');
    expect(governingLaw(operatorSettings({}))).toContain("governed by the laws of the operator's home jurisdiction,");
  });

  it('gives the crisis sentence of the terms with emergency services first and the pointer for people outside the United States', () => {
    // Finds the paragraph by its opening words, then compares all of it, so the order of the
    // services is fixed as well. The closing note is the constant imported from the support card,
    // so the terms must carry the same wording as that constant.
    const line = allText(termsOfServiceDocument(sampleOperator))
      .split('\n')
      .find((text) => text.startsWith('If you are in crisis'));
    expect(line).toBe(
      `If you are in crisis or thinking of harming yourself, contact emergency services (911) or the 988 Suicide & Crisis Lifeline immediately. ${US_LINES_NOTE}`,
    );
  });

  // Each row pairs a pattern with whether the policy must contain it; false marks wording that
  // must stay out. Rewording a sentence matched by a true row means changing the pattern with it.
  it.each([
    // Knowledge search runs on the backend's own documents; voice goes to the speech vendors.
    [/search vectors?|embedding provider|OpenAI \(knowledge/i, false],
    [/OpenAI to be transcribed/, true],
    [/ElevenLabs/, true],
    // Metrics and accounts are deleted with the account, by request; there is no timer and no in-app button.
    [/90 days/, false],
    [/delete your (whole )?account (in|from within) the app/i, false],
    [/no button for this in the app/, true],
    [/masks? all text and images/, true],
    [/We do not sell or rent your data/, true],
    [/every record of yours that our servers hold, apart from the AI interaction metrics/, true],
  ])('privacy policy matches %s: %s', (pattern, present) => {
    // The patterns carry no g flag, so test() keeps no position between calls and searches from
    // the start of the text.
    expect(pattern.test(privacy)).toBe(present);
  });
});

it('describes the preparation and integration features and the harm-reduction lessons, and rules out advice on sourcing or dosing', () => {
  // Looked up by its full title, number included, so renumbering the section in the terms means
  // changing it here too.
  const section = termsOfServiceDocument(sampleOperator).sections.find((s) => s.title === '12. Harm Reduction Commitment');
  const closing = section?.blocks.at(-1);
  // Reads the section's last block and accepts only a paragraph. A missing section or another kind
  // of block leaves nothing to match, and the next expectation fails.
  const text = closing?.kind === 'paragraph' ? closing.text : '';
  expect(text).toMatch(/does not help anyone obtain them\./);
  // What the lessons do teach is named, so the promise below it holds for every screen of the app.
  expect(text).toMatch(/Its lessons give general harm-reduction education: .*start low and go slowly/);
  // Pins the limit that follows the description of the lessons: education is offered, sourcing and
  // amounts are not.
  expect(text).toMatch(/This is education, not dosing advice: Vellomar never tells you where to find a substance or what amount to take/);
  expect(text).toMatch(/setting intentions, working through a preparation checklist and recording a baseline on worksheets/);
  expect(text).toMatch(/Others help you integrate an experience afterwards\./);
  expect(text).toMatch(/not a medical or safety screening/);
  const terms = allText(termsOfServiceDocument(sampleOperator));
  // The app prepares people for sessions, so the Terms must not claim it only works after the fact.
  expect(terms).not.toMatch(/already happened|only supports you in integrating/);
  expect(terms).toMatch(/helps you prepare for significant experiences, reflect on them and integrate them/);
  // The introduction is left out here, so the phrase is barred from the sections only.
  expect(allText({ ...termsOfServiceDocument(sampleOperator), introduction: [] })).not.toMatch(/experiences you choose/);
});

describe('operator settings', () => {
  // The second row covers the different ways to be blank: spaces, an empty string and an explicit
  // undefined all end as the fallback. The third shows that white space is cut from both ends, a
  // trailing line break included, while the spaces inside a name stay.
  it.each([
    ['missing values', {}, OPERATOR_FALLBACKS],
    ['blank values', { name: '  ', privacyContact: '', legalContact: ' ', jurisdiction: undefined }, OPERATOR_FALLBACKS],
    [
      'values with stray white space',
      {
        name: ' Lumen Reflective Ltd ',
        privacyContact: 'privacy@lumen.example\n',
        legalContact: ' legal@lumen.example',
        jurisdiction: 'the State of Oregon',
      },
      {
        name: 'Lumen Reflective Ltd',
        privacyContact: 'privacy@lumen.example',
        legalContact: 'legal@lumen.example',
        jurisdiction: 'the State of Oregon',
      },
    ],
  ])('settles %s', (_case, values, expected) => {
    expect(operatorSettings(values)).toEqual(expected);
  });

  it('capitalises a name only when it stands on its own line', () => {
    // The address passes through as given, so any string will do for it. The second case shows
    // that just the first character is raised: "lumen labs" becomes "Lumen labs", not a title with
    // two capitals.
    expect(contact('the operator of this app', 'x')).toEqual({ kind: 'contact', name: 'The operator of this app', email: 'x' });
    expect(contact('lumen labs', 'x')).toMatchObject({ name: 'Lumen labs' });
  });
});

// The icon font finishes loading just after the first render; let that land before asserting.
async function renderPage(page: ReactElement) {
  const result = render(page);
  // An empty async act lets promises that are already settled run their follow-ups, and applies
  // the state updates they cause, before the test goes on. Without it such an update could arrive
  // outside act and draw a warning.
  await act(async () => {});
  return result;
}

describe.each([
  ['Privacy Policy', PrivacyPolicyScreen, PRIVACY_SECTIONS],
  ['Terms of Service', TermsOfServiceScreen, TERMS_SECTIONS],
] as const)('the %s page', (title, Page, sections) => {
  it('shows its title, the last-updated date and every section title in order', async () => {
    await renderPage(<Page />);
    // The headers come back in the order they are drawn. Reading children as a string works
    // because each of them holds one plain string; subheadings have no header role and so are not
    // in the list.
    const headings = screen.getAllByRole('header').map((heading) => heading.props.children as string);
    expect(headings).toEqual([title, ...sections.map(([sectionTitle]) => sectionTitle)]);
    expect(screen.getByText('Last updated: December 29, 2026')).toBeOnTheScreen();
  });

  it('returns to whichever screen opened it, and draws without a navigator', async () => {
    const navigation = { goBack: jest.fn() };
    const { unmount } = await renderPage(<Page navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The first page has to go before the second is drawn, so that the query for the Back button
    // finds one button only.
    unmount();

    await renderPage(<Page />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
  });

  it('shows the neutral operator line when the build names no operator', async () => {
    // The screen takes its operator from the imported module, not from a value passed in, so this
    // holds only while the operator variables are unset in the test run.
    await renderPage(<Page />);
    // A string query matches the whole text of an element, so the introduction, where the same
    // name sits inside a longer sentence, doesn't count as a second match.
    expect(screen.getByText('The operator of this app')).toBeOnTheScreen();
    expect(screen.getByText('Email: the contact address shown in the app store listing')).toBeOnTheScreen();
  });
});

it('dates both pages by the day of the terms version', () => {
  expect(TOS_VERSION).toBe('2026-12-29');
  // Midnight UTC is parsed here and formatted in UTC below. With the local time zone instead, a
  // machine west of Greenwich would print the day before and the test would fail there.
  const day = new Date(`${TOS_VERSION}T00:00:00Z`);
  expect(day.toLocaleDateString('en-US', { timeZone: 'UTC', year: 'numeric', month: 'long', day: 'numeric' })).toBe(
    TOS_LAST_UPDATED_DISPLAY,
  );
});

it('takes the operator settings from the build environment', () => {
  const names = [
    'EXPO_PUBLIC_OPERATOR_NAME',
    'EXPO_PUBLIC_OPERATOR_PRIVACY_CONTACT',
    'EXPO_PUBLIC_OPERATOR_LEGAL_CONTACT',
    'EXPO_PUBLIC_OPERATOR_JURISDICTION',
  ] as const;
  // Kept in the same order as the names, with undefined for a variable that was not set, so that
  // the finally block can put each one back by its index.
  const saved = names.map((name) => process.env[name]);
  process.env.EXPO_PUBLIC_OPERATOR_NAME = 'Lumen Reflective Ltd';
  process.env.EXPO_PUBLIC_OPERATOR_PRIVACY_CONTACT = 'privacy@lumen.example';
  process.env.EXPO_PUBLIC_OPERATOR_LEGAL_CONTACT = 'legal@lumen.example';
  process.env.EXPO_PUBLIC_OPERATOR_JURISDICTION = 'the State of Oregon';
  try {
    // The operator module reads the environment once, when it is loaded, and the copy imported at
    // the top has already done so. The isolated registry makes the require below run the module
    // again, this time with the variables set above.
    jest.isolateModules(() => {
      const { operator } = require('./operator') as typeof OperatorModule;
      expect(operator).toEqual({
        name: 'Lumen Reflective Ltd',
        privacyContact: 'privacy@lumen.example',
        legalContact: 'legal@lumen.example',
        jurisdiction: 'the State of Oregon',
      });
    });
  } finally {
    names.forEach((name, index) => {
      // An unset variable has to be deleted and not assigned: process.env turns values into
      // strings, so undefined would be stored as the text "undefined", which is not blank and
      // would later be taken as a real setting.
      if (saved[index] === undefined) delete process.env[name];
      else process.env[name] = saved[index];
    });
  }
});
