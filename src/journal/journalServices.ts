// What the journal and scan screens are given: the conversation engine, the journal and scan
// stores, the document scanner, the worksheet table, sharing, the alert and timers. Tests hand in
// their own; the app's defaults are below.
import { shareJournal } from '../account/summaries/summaryExport';
import tobrinService, { type TobrinService } from '../engine/conversation/TobrinService';
import defaultScanner, { type DocumentScannerAdapter } from '../platform/documentScanner';
import type { ReflectionEngine, ReflectionTimers } from '../reflection/reflectionServices';
import { showThemedAlert } from '../ui/themedAlert';
import journalService, { type JournalService } from './JournalService';
import paperScanService, { type PaperScanService } from './PaperScanService';
import { getWorksheet } from './worksheets/worksheetRegistry';
import type { WorksheetDefinition } from './worksheets/worksheetSchema';

export type JournalEngine = ReflectionEngine &
  Pick<TobrinService, 'extractData' | 'generateTitle' | 'acceptHandoff' | 'checkForCrisis'>;

export interface JournalServices {
  engine: JournalEngine;
  store: Pick<JournalService, 'getCurrentUser' | 'insertJournal' | 'loadPastEntries'>;
  scans: Pick<
    PaperScanService,
    'prepareImage' | 'detectGlyph' | 'interpretScan' | 'saveScan' | 'getSignedUrl' | 'getScan' | 'setTherapistShare' | 'deleteScan'
  >;
  scanner: DocumentScannerAdapter;
  worksheets: (id: string | null | undefined) => WorksheetDefinition | null;
  shareJournal: (record: Parameters<typeof shareJournal>[0]) => Promise<unknown>;
  alert: typeof showThemedAlert;
  timers: ReflectionTimers;
  now(): number;
}

export const defaultJournalServices: JournalServices = {
  engine: tobrinService,
  store: journalService,
  scans: paperScanService,
  scanner: defaultScanner,
  worksheets: getWorksheet,
  // Inside the arrow, shareJournal means the imported function, not this property, so the call
  // does not recurse.
  shareJournal: (record) => shareJournal(record),
  alert: showThemedAlert,
  timers: {
    // The wrappers look up the global timer at each call, so fake timers installed after this
    // module loads still take effect, and the browser's function is not called with this object as
    // its receiver.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  now: () => Date.now(),
};

/**
 * Merges one level deep: a given key replaces its default whole, so a caller passing timers must
 * supply both functions. A key present with the value undefined also replaces its default. The
 * result is a new object on every call, which is why useJournalFlow reads it through a ref.
 */
export function withJournalDefaults(services: Partial<JournalServices> | undefined): JournalServices {
  return { ...defaultJournalServices, ...services };
}
