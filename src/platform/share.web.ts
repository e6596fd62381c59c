// In a browser the share sheet's place is taken by a download: the file the app wrote is handed
// to the browser through an object URL and a link with a download name.
import { webFileBlob } from './files.web';
import type { ShareFileOptions, ShareSheet } from './share';

export type { ShareFileOptions, ShareSheet } from './share';

/** Long enough for the browser to have started reading the download before its URL is freed. */
export const OBJECT_URL_LIFETIME_MS = 60_000;

function fileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

const shareSheet: ShareSheet = {
  isAvailable: async () =>
    typeof document !== 'undefined' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function',
  shareFile: async (uri, { mimeType }: ShareFileOptions) => {
    const blob = webFileBlob(uri, mimeType);
    if (!blob) throw new Error(`File not found: ${fileName(uri)}`);
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName(uri);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    }
  },
};

export default shareSheet;
