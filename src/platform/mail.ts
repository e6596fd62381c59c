// The mail composer over expo-mail-composer.
import * as MailComposer from 'expo-mail-composer';

export interface MailDraft {
  subject: string;
  body: string;
  /** Addresses of files the app wrote. */
  attachments: string[];
}

export interface MailComposerAdapter {
  /** False when the phone has no mail account to send from. */
  isAvailable(): Promise<boolean>;
  /** Resolves when the composer has closed, however it was closed. */
  compose(draft: MailDraft): Promise<void>;
}

const mail: MailComposerAdapter = {
  isAvailable: () => MailComposer.isAvailableAsync(),
  compose: async ({ subject, body, attachments }) => {
    await MailComposer.composeAsync({ subject, body, attachments });
  },
};

export default mail;
