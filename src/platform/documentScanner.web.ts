// The browser's stand-in for the document scanner: a file picker that offers the camera on phones
// ("capture") and any picture elsewhere. The chosen file is handed on as an object URL; closing the
// picker without a file is a cancelled scan.
import type { DocumentScannerAdapter } from './documentScanner';

export type { DocumentScannerAdapter } from './documentScanner';

const documentScanner: DocumentScannerAdapter = {
  scanOnePage() {
    return new Promise<string | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,image/png';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'scan-file-input');
      let settled = false;
      const finish = (uri: string | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(uri);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? URL.createObjectURL(file) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

export default documentScanner;
