// The Terms of Service. Like the Privacy Policy, it describes the app as it is; a change to either
// text moves both version constants.
import { bullets, contact, paragraph, type LegalDocument } from './legalContent';
import { type OperatorSettings } from './operator';
import { US_LINES_NOTE } from '../../ui/chat/supportCard';

/**
 * Builds a fresh document on each call, from fixed text plus the operator's details, and reads
 * nothing else that varies. The operator's name goes into the introduction, section 9 and the
 * contact block of section 15, the jurisdiction into section 14, and the legal contact into
 * section 15. None of the three is checked here, so an empty value would leave a gap in the middle
 * of a sentence. The result is plain data: headings and blocks in reading order, with the block
 * helpers deciding how a paragraph, a list or the contact details are represented.
 */
export function termsOfServiceDocument(operator: OperatorSettings): LegalDocument {
  // Section numbers are typed into the titles and into the prose, so moving or inserting a section
  // means correcting the references by hand: sections 5 and 8 send the reader to section 15,
  // section 9 to section 6, and sections 3 and 6 to sections 1 and 7 of the Privacy Policy. Pieces
  // joined with + form one paragraph and need the space before the closing quote, while a comma
  // inside bullets starts a new item. The crisis item in section 2 ends with US_LINES_NOTE, so
  // editing that constant for the support card changes this text too.
  return {
    title: 'Terms of Service',
    introduction: [
      `Welcome to Vellomar, an app provided by ${operator.name} ("we", "us"). By creating an account or using the app, you agree ` +
        'to these Terms of Service. In the app and in these Terms, the name Tobrin refers to the AI reflection guide within the app.',
    ],
    sections: [
      {
        title: '1. About Vellomar',
        blocks: [
          paragraph(
            'Vellomar is a self-directed wellness and education tool that helps you prepare for significant experiences, reflect on ' +
              'them and integrate them into daily life, through journaling, AI-guided reflection, nervous-system tracking and education.',
          ),
          paragraph(
            'Vellomar is a consumer product. Using it creates no clinician–patient or therapist–client relationship between you and ' +
              'us, or anyone associated with the app.',
          ),
        ],
      },
      {
        title: '2. Not Medical, Psychiatric, or Therapeutic Care',
        blocks: [
          paragraph(
            'This is the most important section of these Terms. Vellomar is not a substitute for professional medical, psychiatric, ' +
              'psychological or therapeutic care.',
          ),
          bullets(
            'Tobrin is a reflection companion, not a therapist, counselor or clinician. It cannot diagnose, treat or prescribe, and it gives no clinical advice.',
            'Everything in the app, exercises and lessons included, is for information, education and personal reflection.',
            'The app keeps no clinical record of you.',
            `If you are in crisis or thinking of harming yourself, contact emergency services (911) or the 988 Suicide & Crisis Lifeline immediately. ${US_LINES_NOTE}`,
            'For any health concern, including questions about medication or substances, consult a qualified professional.',
            'Do not delay seeking professional care, or stop it, because of anything you read or hear in the app.',
          ),
          paragraph('By using Vellomar you acknowledge these limits and remain responsible for your own health decisions.'),
        ],
      },
      {
        title: '3. Not a HIPAA-Covered Service',
        blocks: [
          paragraph(
            'We are not a healthcare provider, covered entity or business associate under HIPAA, and what you record in the app is ' +
              'not protected health information. As section 1 of our Privacy Policy explains:',
          ),
          bullets(
            "No clinician sees your in-app content: there is no provider portal, client roster or in-app handoff, and a summary you share through your phone's share sheet leaves the app's responsibility.",
            'The app offers no way for a clinician to assign work to a client or to follow it up.',
            'Exercises contributed by other users that mention clinical concepts are general education, not personal clinical advice.',
          ),
          paragraph(
            'Your data is protected under consumer privacy practice and the privacy laws that apply to you, as the Privacy Policy describes.',
          ),
        ],
      },
      {
        title: '4. Eligibility',
        blocks: [
          bullets(
            'You must be 18 or older to create an account or use Vellomar.',
            'By signing up you confirm that the date of birth you give is true.',
            'If we believe an account belongs to someone under 18, we terminate it and delete its personal data.',
          ),
        ],
      },
      {
        title: '5. Your Account',
        blocks: [
          bullets(
            'Keep your sign-in details safe and do not share them.',
            'You are responsible for all activity under your account.',
            'Tell us promptly, at the address in section 15, if you suspect that someone else has used your account.',
            'We may suspend or terminate accounts that break these Terms.',
          ),
        ],
      },
      {
        title: '6. Your Content',
        blocks: [
          paragraph(
            'You own what you create in Vellomar: your journals, logs, maps, reflections and everything else you record.',
          ),
          bullets(
            'You give us a limited license to store, process and display your content, only to provide the app to you.',
            "You allow us to send the parts of your content a feature needs to our AI providers: your messages and their context to Anthropic for Tobrin's replies and, if you use voice, your recorded speech to OpenAI for transcription. Under their commercial terms, neither trains its models on what it receives through its API. The text Tobrin speaks aloud goes to ElevenLabs to be voiced.",
            'You can delete content where the app offers it, and ask us at any time to delete anything else, or all of it, as section 7 of the Privacy Policy describes.',
          ),
        ],
      },
      {
        title: '7. Acceptable Use',
        blocks: [
          paragraph('When using Vellomar, you agree not to:'),
          bullets(
            'Use it to harm yourself or others.',
            "Try to extract, copy or reverse-engineer the AI's instructions, the models behind it or the app's code.",
            'Share your account or sign-in details with anyone.',
            'Use the app for anything unlawful.',
            "Try to reach another user's data.",
            "Interfere with the app's operation or security, for example by overloading it or probing it for weaknesses.",
          ),
        ],
      },
      {
        title: '8. AI Features & Limitations',
        blocks: [
          bullets(
            "Tobrin's replies are generated by an AI model without human review, and they may be inaccurate, incomplete or unsuitable.",
            'They carry no clinical judgment and do not represent our views.',
            'Tobrin remembers across conversations: a summary, themes and notable moments are kept in your account and shape later replies. You can ask us to erase them, as the Privacy Policy describes.',
            'We keep working on the safety of the AI features. If a reply concerns you, please tell us at the address in section 15.',
          ),
        ],
      },
      {
        title: '9. Intellectual Property',
        blocks: [
          paragraph(
            `The app, its design, code, exercises, educational content and AI prompts belong to ${operator.name} or its licensors, ` +
              'except the exercises other users contribute and the content you create, which stays yours (section 6). You may use ' +
              'the app only for your own personal use.',
          ),
        ],
      },
      {
        title: '10. Service Availability',
        blocks: [
          bullets(
            'We do not guarantee that Vellomar will always be available or free of errors.',
            "Tobrin's replies depend on a third party (Anthropic), and voice features on OpenAI and ElevenLabs; when they are unavailable, those features may not work.",
            'We may change features, with reasonable notice where a change matters to you.',
            'We are not liable for downtime or interruptions of the service.',
          ),
        ],
      },
      {
        title: '11. Limitation of Liability',
        blocks: [
          paragraph('Vellomar is provided "as is" and "as available". To the fullest extent the law allows:'),
          bullets(
            'We make no warranties, express or implied, about the app or its content.',
            'We are not liable for indirect, incidental, special or consequential damages.',
            "We are not liable for decisions you make based on the app or on Tobrin's replies.",
            'Our total liability for any claim is limited to the amount you paid for the app in the 12 months before the claim.',
          ),
        ],
      },
      {
        title: '12. Harm Reduction Commitment',
        blocks: [
          paragraph(
            'Vellomar is built on the principles of harm reduction, informed consent and personal agency. We believe that:',
          ),
          bullets(
            'Adults have the right to make informed choices about their own experiences.',
            'Integration support should be accessible, non-judgmental and informed by evidence.',
            'Professional help is always encouraged.',
            'Privacy is the foundation of therapeutic work.',
          ),
          paragraph(
            'Vellomar does not encourage the use of controlled substances, and it does not help anyone obtain them. Its lessons ' +
              'give general harm-reduction education: that substances are often not what they are sold as, that mixing them adds ' +
              'risk, why people are advised to start low and go slowly, and when to call emergency services. This is education, ' +
              'not dosing advice: Vellomar never tells you where to find a substance or what amount to take, and the amount and ' +
              'timing of anything you take are for you to agree with a qualified provider. Some features help you prepare for ' +
              'an experience you are planning: setting intentions, working through a preparation checklist and recording a baseline ' +
              'on worksheets before a session. Others help you integrate an experience afterwards. Preparation in Vellomar is ' +
              'personal reflection on what matters to you, your patterns and the support you will have. It is not a medical or ' +
              'safety screening: it cannot tell you whether an experience is safe for you, and questions about ' +
              'substances, medication, interactions or your health belong with a qualified professional.',
          ),
        ],
      },
      {
        title: '13. Changes to These Terms',
        blocks: [
          paragraph(
            'If we make a material change to these Terms, we will tell you in the app. If you keep using Vellomar after the change ' +
              'takes effect, you accept the updated Terms.',
          ),
        ],
      },
      {
        title: '14. Governing Law',
        blocks: [
          paragraph(
            `These Terms are governed by the laws of ${operator.jurisdiction}, without regard to its conflict-of-law rules, and any ` +
              'dispute arising from them falls under the exclusive jurisdiction of the state and federal courts located there.',
          ),
        ],
      },
      {
        title: '15. Contact Us',
        blocks: [paragraph('Questions about these Terms go to:'), contact(operator.name, operator.legalContact)],
      },
    ],
  };
}
