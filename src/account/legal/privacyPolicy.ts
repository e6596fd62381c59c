// The Privacy Policy. It describes what this app actually does with data; when the app changes how
// it stores or shares anything, this text changes with it, and so do the two version constants.
import { bullets, contact, paragraph, subheading, type LegalDocument } from './legalContent';
import { type OperatorSettings } from './operator';

/**
 * Builds a new document from the settings on each call and reads nothing else, so equal settings
 * give equal texts. It uses the name and the privacy contact; the legal contact and the
 * jurisdiction play no part here. Blank values are not checked, so pass settings that
 * operatorSettings() has already settled. The name appears twice: as it is within the opening
 * sentence, and through contact() on a line of its own. With the fallback these read "provided by
 * the operator of this app" and "The operator of this app".
 */
export function privacyPolicyDocument(operator: OperatorSettings): LegalDocument {
  // Section numbers are typed into the titles and repeated in the prose: the texts point to
  // section 2 for the metrics, section 11 for the providers and section 13 for the address. Adding
  // or moving a section means updating those mentions and the expected table in the tests, which
  // also fixes the number of bullets in each list. In a bullets() call a comma starts a new
  // bullet, while strings joined with + stay one paragraph, so each joined piece must end in a
  // space where a word follows. Titles also serve as React keys and must stay unique.
  return {
    title: 'Privacy Policy',
    introduction: [
      `Vellomar is provided by ${operator.name} ("we", "us"). This Privacy Policy explains what information the app collects, ` +
        'how it is used, who else handles it, where it is kept, how long we keep it, and the choices you have. ' +
        'In the app and in this policy, the name Tobrin refers to the AI reflection guide within the app; Tobrin is software, not a person.',
      'Vellomar is a self-directed wellness and education tool. What you record in it is personal wellness data, not a clinical record. ' +
        'We keep it under strong technical safeguards and share only what a feature needs, with the few service providers named below.',
    ],
    sections: [
      {
        title: '1. Not a HIPAA-Covered Service',
        blocks: [
          paragraph(
            'Vellomar is a consumer wellness and education app. We are not a healthcare provider, a covered entity or a business ' +
              'associate under the US Health Insurance Portability and Accountability Act (HIPAA), and the information you keep in ' +
              'the app is not protected health information (PHI).',
          ),
          bullets(
            'We provide no diagnosis or treatment.',
            'We bill no insurance and keep no clinical chart.',
            'No clinician sees what you record in the app: there is no provider portal, no client roster and no way to hand your records to a clinician from inside the app.',
            "If you share a summary with a therapist or anyone else through your phone's share sheet, the copy you send has left the app, and what happens to it is between you and the person who receives it.",
          ),
          paragraph(
            'Your data is protected instead by the safeguards described in this policy, by ordinary consumer privacy practice and ' +
              'by the privacy laws that apply to you, such as the California Consumer Privacy Act (CCPA) and, where it applies, ' +
              'the EU General Data Protection Regulation (GDPR).',
          ),
        ],
      },
      {
        title: '2. Information We Collect',
        blocks: [
          subheading('Account Information'),
          bullets(
            'Your e-mail address, which is how you sign in, and your date of birth, which we ask for to confirm that you are 18 or older. We also record which version of these legal texts you accepted, and when.',
            'Your password. Our authentication service keeps only a one-way hash of it; neither we nor the app can read it.',
          ),
          subheading('Personal Wellness & Reflection Data'),
          paragraph(
            'Vellomar keeps only what you choose to enter. It is stored in your account on our backend, where database rules let ' +
              'only your account read or change it. Depending on the features you use, this may include:',
          ),
          bullets(
            'Daily journal entries and session reflections, including worksheet pages you photograph with the in-app scanner and the text read from them.',
            'The sessions you plan, and the intentions and preparation checklists you set for them.',
            'Nervous-system observations: check-ins, maps of your states, and the regulating resources you identify.',
            'Notes on your parts, parts check-ins and your parts inventory.',
            'Trigger and glimmer logs, thought records and urge logs.',
            'Habits you track and their completions, and your progress through exercises and lessons.',
            'Core-beliefs assessments and attachment reflections.',
            'Active-imagination notes and the figures you meet in them.',
            'Your conversations with Tobrin: the summaries, themes and notable moments Tobrin keeps so it can remember your context, and the messages of the guided conversations whose records include them.',
          ),
          subheading('Usage & Technical Data'),
          bullets(
            'AI interaction metrics: which feature made a request, how long the reply took, how many tokens it used and whether it failed. They never contain your words, can be read only by our administrators, and are deleted with your account.',
            "Crash reports, when crash reporting is switched on in the build: the error, the app version, your device model and operating system, and your account's id, so a fault can be traced. Any screen recording attached to a report masks all text and images.",
            'No advertising or device identifiers, no location, no contacts and no other sensor data. The camera is used only when you scan a worksheet page, and the microphone only while you record a voice message.',
          ),
        ],
      },
      {
        title: '3. How We Use Your Data',
        blocks: [
          bullets(
            'To provide the features you use: storing your entries, showing your maps and history, and building the summaries and exports you ask for.',
            "To personalize Tobrin's replies with the context you have built up, such as recent themes, the parts you have named and your nervous-system patterns.",
            'To keep the AI features working well, using performance metrics that hold none of your words and that we look at in aggregate.',
            'To sign you in and keep your account secure.',
          ),
          paragraph(
            'We do not use your data for advertising, we do not build advertising or marketing profiles of you, and we do not sell it.',
          ),
        ],
      },
      {
        title: '4. AI Processing & Third-Party Data Sharing',
        blocks: [
          paragraph(
            "An AI provider receives only what the feature you are using needs, and always through our own server, which holds the providers' keys; " +
              "the app itself holds none. Searches of Tobrin's reference library run on our own backend, against documents we " +
              'maintain, and are not sent to any outside search or embedding service.',
          ),
          subheading('Anthropic (AI conversation):'),
          paragraph(
            "Tobrin's replies are written by Anthropic's Claude models. When you talk with Tobrin, our server sends Anthropic:",
          ),
          bullets(
            'Your message and the recent turns of the current conversation.',
            'Short context drawn from your records so that the reply fits you: for example your current nervous-system state, the session you are preparing for or integrating, recent themes, the parts you have named, and passages from the reference library.',
            'When you scan a worksheet page, the image of that page, so that your handwriting can be read.',
          ),
          paragraph(
            'Under its commercial terms, Anthropic does not train its models on data sent through its API, and it keeps that data ' +
              "only as long as its own policy allows. See Anthropic's privacy policy at anthropic.com/legal/privacy.",
          ),
          subheading('OpenAI and ElevenLabs (voice features):'),
          paragraph(
            'If you use voice, the recording of what you say is sent through our server to OpenAI to be transcribed into text, and ' +
              'the text Tobrin speaks aloud is sent to ElevenLabs to be turned into speech. Our server does not keep the audio, and ' +
              'neither provider is involved when you type and read. See openai.com/policies/privacy-policy and elevenlabs.io/privacy-policy.',
          ),
          subheading('What AI providers do NOT receive:'),
          bullets(
            'Your e-mail address, password, date of birth or sign-in tokens.',
            'Your whole history: only the excerpts a reply needs are sent, never a full copy of your journals or other records.',
            'Anything for advertising or resale: they receive your data only to answer the request it came with.',
          ),
        ],
      },
      {
        title: '5. Where Your Data Is Stored',
        blocks: [
          bullets(
            'Your records live in our hosted database, run on Supabase. Data is encrypted in transit and at rest, and row-level security lets only your account read or change your rows.',
            'Photographed worksheet pages are kept in a private storage area, in a folder that only your account can reach.',
            "On your phone the app keeps only a few flags and preferences (for example, that you have seen the introduction), drafts you have not saved yet, a little progress, and your sign-in session, which sits in the phone's secure storage (in a browser, in its local storage). Files you export or share are written to the app's own folders before the share sheet passes them on.",
          ),
        ],
      },
      {
        title: '6. Data Security',
        blocks: [
          paragraph('We protect your data in several layers:'),
          bullets(
            'Row-level security on every table, so that each row can be read and changed only by the account that owns it.',
            'Encrypted connections (HTTPS with TLS) between the app, our server and every provider.',
            'Passwords hashed by the authentication service and never stored in readable form.',
            'Provider keys and other secrets kept only on our server, never in the app.',
            "Automated tests that check, table by table, that one account can neither read nor change another account's data.",
          ),
          paragraph(
            'No system is completely secure. If you believe your account or data has been compromised, change your password and ' +
              'tell us at the address in section 13.',
          ),
        ],
      },
      {
        title: '7. Your Rights',
        blocks: [
          paragraph('You stay in control of your data:'),
          bullets(
            'Access: everything you record can be viewed in the app.',
            'Export: the Settings row "Export My Data" gives you a JSON file with every record of yours that our servers hold, apart from the AI interaction metrics of section 2: your entries, conversations, maps, check-ins and progress, the transcriptions of scanned pages, your contributor applications and exercises, your account role and your usage counts. Photographed page images are not inside the file; ask us if you want copies of them. What the app keeps only on your phone is not part of it.',
            'Deletion: where a screen offers to remove an entry, you can remove it there. To have any other record, or your whole account and everything in it, erased from our servers, write to us at the address in section 13; there is no button for this in the app.',
            'Withdrawal of consent: you can stop using the app at any time and ask us to delete your data.',
            'Correction: you can edit entries where the app allows it, and ask us to correct anything else.',
          ),
          paragraph(
            'If you are in the European Economic Area or the United Kingdom, you also have the rights the GDPR gives you, among them ' +
              'to object to or restrict processing, to data portability, and to complain to your data protection authority. To ' +
              'exercise any of these rights, contact us at the address in section 13.',
          ),
        ],
      },
      {
        title: '8. Consumer Health Data & State Privacy Rights',
        blocks: [
          paragraph(
            "Some of what you record may be consumer health data under US state laws such as Washington's My Health My Data Act, " +
              "Nevada's SB 370 and similar laws. For that data:",
          ),
          bullets(
            'We collect it only because you enter it, and only to provide the features you use.',
            'We never sell it. Using or sharing it for any purpose beyond running the app would need your separate, explicit consent.',
            'We do not use it for advertising and do not give it to data brokers.',
            'We share it only with the service providers named in section 11, and only to run the app.',
            'You can withdraw your consent by deleting entries, or by asking us to delete your account and its data.',
          ),
          paragraph(
            'To exercise these rights, contact us at the address in section 13. Washington residents may also contact the ' +
              "Washington State Attorney General's office.",
          ),
        ],
      },
      {
        title: '9. Data Retention',
        blocks: [
          bullets(
            'We keep your data for as long as your account exists.',
            'AI interaction metrics are linked to your account and are deleted with it.',
            "When we delete your account at your request, all of your records and photographed pages are removed from our servers; copies in routine database backups expire with our hosting provider's backup period.",
            'Counts that no longer identify anyone, such as how many replies the AI wrote in a month, may remain.',
          ),
        ],
      },
      {
        title: '10. Age Requirement',
        blocks: [
          paragraph(
            'Vellomar is for adults aged 18 and older only; the app checks your date of birth when you sign up. If we learn that an ' +
              'account belongs to someone under 18, we delete the account and its data.',
          ),
        ],
      },
      {
        title: '11. Third-Party Services',
        blocks: [
          paragraph(
            'These service providers handle data for us, each only to run its part of the app and each under its own privacy policy:',
          ),
          bullets(
            'Supabase: our database, file storage and authentication (supabase.com/privacy).',
            "Anthropic: the language model behind Tobrin's replies (anthropic.com/legal/privacy).",
            'OpenAI and ElevenLabs: speech to text and text to speech, only when you use voice (openai.com/policies/privacy-policy, elevenlabs.io/privacy-policy).',
            "Sentry: crash and error reports, when crash reporting is switched on. Reports carry technical details and your account's id; screen recordings mask all text and images, so no journal, conversation or password reaches it (sentry.io/privacy).",
          ),
          paragraph('We do not sell or rent your data, and the app contains no advertising networks and no social-media kits.'),
        ],
      },
      {
        title: '12. Changes to This Policy',
        blocks: [
          paragraph(
            'If we make a material change to this policy, we will tell you in the app before the change takes effect and update the ' +
              'date at the top. If you keep using Vellomar after that, the updated policy applies.',
          ),
        ],
      },
      {
        title: '13. Contact Us',
        blocks: [
          paragraph('Questions about this policy, and requests about your data, go to:'),
          contact(operator.name, operator.privacyContact),
        ],
      },
    ],
  };
}
