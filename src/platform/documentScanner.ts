// The phone's document scanner: one page, returned as an image file, the detected edges adjustable
// by the person before they accept it. A cancelled scan gives no page.
import DocumentScanner, { ResponseType, ScanDocumentResponseStatus } from 'react-native-document-scanner-plugin';

export interface DocumentScannerAdapter {
  /** The accepted page's image address, or null when the person cancelled. */
  scanOnePage(): Promise<string | null>;
}

const documentScanner: DocumentScannerAdapter = {
  async scanOnePage() {
    // The system scanners (VisionKit, ML Kit) always let the person adjust the crop before accepting.
    const result = await DocumentScanner.scanDocument({ maxNumDocuments: 1, responseType: ResponseType.ImageFilePath, croppedImageQuality: 100 });
    if (result.status === ScanDocumentResponseStatus.Cancel) return null;
    return result.scannedImages?.[0] ?? null;
  },
};

export default documentScanner;
