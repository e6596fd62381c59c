// A browser cannot hand a file to a mail program: the attachments are downloaded, and the
// person's mail program opens on a new message with the subject and body filled in, ready for
// the downloaded file to be attached.
import type { MailComposerAdapter, MailDraft } from './mail';
import shareSheet from './share.web';

export type { MailComposerAdapter, MailDraft } from './mail';

/** "mailto:" with the subject and body encoded as the mail link standard asks (spaces as %20). */
export function mailtoUrl({ subject, body }: Pick<MailDraft, 'subject' | 'body'>): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body.replace(/\r?\n/g, '\r\n'))}`;
}

function mimeTypeOf(uri: string): string {
  return uri.endsWith('.pdf') ? 'application/pdf' : /\.html?$/i.test(uri) ? 'text/html' : 'application/octet-stream';
}

const mail: MailComposerAdapter = {
  isAvailable: async () => typeof window !== 'undefined' && typeof document !== 'undefined',
  compose: async (draft) => {
    for (const uri of draft.attachments) {
      await shareSheet.shareFile(uri, { mimeType: mimeTypeOf(uri), dialogTitle: draft.subject });
    }
    // A link keeps the app's page where it is whether or not a mail program answers.
    const link = document.createElement('a');
    link.href = mailtoUrl(draft);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};

export default mail;
