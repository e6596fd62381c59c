// The system share sheet for a file the app has written, over expo-sharing.
import * as Sharing from 'expo-sharing';

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
  /** The uniform type identifier iOS shows the file as. */
  uti?: string;
}

export interface ShareSheet {
  isAvailable(): Promise<boolean>;
  /** Resolves when the sheet has closed, whether the user sent the file or dismissed the sheet. */
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
}

const shareSheet: ShareSheet = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (uri, { mimeType, dialogTitle, uti }) =>
    Sharing.shareAsync(uri, uti === undefined ? { mimeType, dialogTitle } : { mimeType, dialogTitle, UTI: uti }),
};

export default shareSheet;
