// Shares what the app has recorded as plain text, typically with a therapist: each record kind's
// summary, the complete integration summary read from the backend, and the file and share sheet
// they travel through.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../../app/database.types';
import { getWorksheet } from '../../journal/worksheets/worksheetRegistry';
import supabase from '../../app/supabase';
import defaultFiles, { type FileStore } from '../../platform/files';
import defaultShareSheet, { type ShareSheet } from '../../platform/share';
import {
  formatCoreBeliefs,
  formatExercise,
  formatExperienceMapping,
  formatIFSParts,
  formatIntention,
  formatJournal,
  formatNervousSystem,
  formatPaperScan,
  formatRegulatingResources,
  formatTriggersGlimmers,
  type CoreBeliefsRecord,
  type ExerciseRecord,
  type ExperienceMappingRecord,
  type IntentionRecord,
  type JournalRecord,
  type NervousSystemRecord,
  type NervousSystemStateData,
  type PaperScanSummaryInput,
  type PartRecord,
  type RegulatingResourcesRecord,
  type TriggersGlimmersRecord,
  type WorksheetOutline,
} from './summaryFormats';
import { RULE, formatDate, type SummaryText } from './summaryText';

export * from './summaryFormats';
export * from './summaryText';

export const SHARING_UNAVAILABLE = 'Sharing is not available on this device';
export const DEFAULT_SUMMARY_FILE = 'session-summary';
export const INTEGRATION_SUMMARY_TITLE = 'Tobrin — Complete Integration Summary';

export type WorksheetLookup = (worksheetId: string) => WorksheetOutline | null;

// Untyped on purpose: rows are typed from the generated schema below, which the query builder
// cannot read them from.
type BackendClient = Pick<SupabaseClient, 'from'>;
type Row<T extends keyof Database['public']['Tables']> = Database['public']['Tables'][T]['Row'];

export interface SummaryDeps {
  client?: BackendClient;
  files?: FileStore;
  share?: ShareSheet;
  now?: () => Date;
  /**
   * Loads the worksheet definitions a scan's responses are laid out by; called only when there
   * is a scan to format. Without one, the app's own worksheet table is used.
   */
  loadWorksheets?: () => Promise<WorksheetLookup>;
}

/** The app's own worksheet table. */
async function loadWorksheetTable(): Promise<WorksheetLookup> {
  return (worksheetId) => getWorksheet(worksheetId);
}

/**
 * Writes the text to "<cache folder><fileName>.txt" (replacing an earlier file of that name) and
 * opens the share sheet for it. Fails when sharing is unavailable or the sheet reports an error,
 * a cancellation included.
 */
export async function shareText(
  text: SummaryText,
  fileName: string = DEFAULT_SUMMARY_FILE,
  deps: SummaryDeps = {},
): Promise<void> {
  const files = deps.files ?? defaultFiles;
  const share = deps.share ?? defaultShareSheet;
  const uri = await files.writeText('cache', `${fileName}.txt`, text);
  if (!(await share.isAvailable())) throw new Error(SHARING_UNAVAILABLE);
  await share.shareFile(uri, { mimeType: 'text/plain', dialogTitle: 'Share Summary', uti: 'public.plain-text' });
}

// ---------------------------------------------------------------------------------------------
// The complete integration summary
// ---------------------------------------------------------------------------------------------

type ScanRow = Pick<
  Row<'paper_scans'>,
  'id' | 'created_at' | 'worksheet_id' | 'worksheet_version' | 'transcription' | 'thematic_notes' | 'therapist_share_enabled'
>;

const SCAN_COLUMNS = 'id, created_at, worksheet_id, worksheet_version, transcription, thematic_notes, therapist_share_enabled';

interface ReadResult<T> {
  data: T[] | null;
  error: { code?: string; message?: string } | null;
}

/** A read that failed or found nothing is an empty section; the failure is logged by table and code. */
async function readRows<T>(table: string, request: PromiseLike<ReadResult<T>>): Promise<T[]> {
  try {
    const { data, error } = await request;
    if (error) {
      console.warn(`[Summary] Could not read ${table}:`, error.code ?? error.message);
      return [];
    }
    return Array.isArray(data) ? data : [];
  } catch (error) {
    console.warn(`[Summary] Could not read ${table}:`, error instanceof Error ? error.message : String(error));
    return [];
  }
}

function asStateData(value: unknown): NervousSystemStateData | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as NervousSystemStateData) : null;
}

/** The pattern row as the nervous-system summary reads it: its three state lists as the mapping. */
function patternRowAsMapping(row: Row<'polyvagal_patterns'>): NervousSystemRecord {
  return {
    ...row,
    state_mappings: {
      ventral: asStateData(row.ventral_patterns),
      sympathetic: asStateData(row.sympathetic_patterns),
      dorsal: asStateData(row.dorsal_patterns),
    },
  };
}

/**
 * The user's latest records of every shared kind in one text: the newest core-beliefs
 * assessment, nervous-system map and regulation toolkit, every part, the three newest
 * intentions, the five newest journal entries and the ten newest scans the user allows to be
 * shared. Kinds with nothing to show (or that could not be read) are left out.
 */
export async function formatAll(userId: string, deps: SummaryDeps = {}): Promise<SummaryText> {
  const client = deps.client ?? supabase;
  const now = deps.now ?? (() => new Date());
  const lines: string[] = [INTEGRATION_SUMMARY_TITLE, RULE, `Generated: ${formatDate(now())}`, RULE, ''];
  const section = (heading: string, texts: string[], trailingBlank = true) => {
    if (texts.length === 0) return;
    lines.push(heading, ...texts);
    if (trailingBlank) lines.push('');
  };

  const beliefs = await readRows<Row<'core_beliefs_assessments'>>(
    'core_beliefs_assessments',
    client.from('core_beliefs_assessments').select('*').eq('user_id', userId).order('created_at', { ascending: false }).limit(1),
  );
  section(
    '=== CORE BELIEFS ===',
    beliefs.slice(0, 1).map((row) => formatCoreBeliefs(row)),
  );

  const patterns = await readRows<Row<'polyvagal_patterns'>>(
    'polyvagal_patterns',
    client.from('polyvagal_patterns').select('*').eq('user_id', userId).order('updated_at', { ascending: false }).limit(1),
  );
  section(
    '=== NERVOUS SYSTEM MAP ===',
    patterns.slice(0, 1).map((row) => formatNervousSystem(patternRowAsMapping(row))),
  );

  const toolkits = await readRows<Row<'regulating_resources'>>(
    'regulating_resources',
    client.from('regulating_resources').select('*').eq('user_id', userId).order('created_at', { ascending: false }).limit(1),
  );
  section(
    '=== REGULATING RESOURCES ===',
    toolkits.slice(0, 1).map((row) => formatRegulatingResources(row)),
  );

  const parts = await readRows<Row<'ifs_parts_inventory'>>(
    'ifs_parts_inventory',
    client.from('ifs_parts_inventory').select('*').eq('user_id', userId),
  );
  section('=== IFS PARTS INVENTORY ===', parts.length > 0 ? [formatIFSParts(parts, now())] : []);

  const intentions = await readRows<Row<'session_intentions'>>(
    'session_intentions',
    client.from('session_intentions').select('*').eq('user_id', userId).order('created_at', { ascending: false }).limit(3),
  );
  section(
    '=== RECENT INTENTIONS ===',
    intentions.map((row) => formatIntention(row)),
  );

  const journals = await readRows<Row<'daily_journals'>>(
    'daily_journals',
    client.from('daily_journals').select('*').eq('user_id', userId).order('created_at', { ascending: false }).limit(5),
  );
  section(
    '=== RECENT JOURNAL ENTRIES ===',
    journals.map((row) => formatJournal(row)),
    false,
  );

  const scans = await readRows<ScanRow>(
    'paper_scans',
    client
      .from('paper_scans')
      .select(SCAN_COLUMNS)
      .eq('user_id', userId)
      .eq('therapist_share_enabled', true)
      .order('created_at', { ascending: false })
      .limit(10),
  );
  if (scans.length > 0) {
    const getWorksheet = await (deps.loadWorksheets ?? loadWorksheetTable)();
    section(
      '=== PAPER SCANS ===',
      scans.map((scan) => formatPaperScan({ scan, worksheet: scan.worksheet_id ? getWorksheet(scan.worksheet_id) : null })),
      false,
    );
  }

  return lines.join('\n');
}

// ---------------------------------------------------------------------------------------------
// One share function per kind of record, each with its own file name
// ---------------------------------------------------------------------------------------------

export const SUMMARY_FILE_NAMES = {
  coreBeliefs: 'core-beliefs-assessment',
  nervousSystem: 'nervous-system-map',
  regulatingResources: 'regulating-resources',
  journal: 'journal-entry',
  intention: 'intention',
  ifsParts: 'ifs-parts-inventory',
  experienceMapping: 'experience-processing',
  exercise: 'guided-exercise',
  all: 'tobrin-integration-summary',
  triggersGlimmers: 'triggers-glimmers',
} as const;

/** "paper-scan-" and the first 8 characters of the scan's id, or "paper-scan-entry" without one. */
export function paperScanFileName(scan: { id?: string | null }): string {
  return scan.id ? `paper-scan-${scan.id.slice(0, 8)}` : 'paper-scan-entry';
}

export const shareCoreBeliefs = (record: CoreBeliefsRecord, deps?: SummaryDeps) =>
  shareText(formatCoreBeliefs(record), SUMMARY_FILE_NAMES.coreBeliefs, deps);

export const shareNervousSystem = (record: NervousSystemRecord, deps?: SummaryDeps) =>
  shareText(formatNervousSystem(record), SUMMARY_FILE_NAMES.nervousSystem, deps);

export const shareRegulatingResources = (record: RegulatingResourcesRecord, deps?: SummaryDeps) =>
  shareText(formatRegulatingResources(record), SUMMARY_FILE_NAMES.regulatingResources, deps);

export const shareJournal = (record: JournalRecord, deps?: SummaryDeps) =>
  shareText(formatJournal(record), SUMMARY_FILE_NAMES.journal, deps);

export const shareIntention = (record: IntentionRecord, deps?: SummaryDeps) =>
  shareText(formatIntention(record), SUMMARY_FILE_NAMES.intention, deps);

export const shareIFSParts = (rows: readonly PartRecord[], deps?: SummaryDeps) =>
  shareText(formatIFSParts(rows, (deps?.now ?? (() => new Date()))()), SUMMARY_FILE_NAMES.ifsParts, deps);

export const shareExperienceMapping = (record: ExperienceMappingRecord, deps?: SummaryDeps) =>
  shareText(formatExperienceMapping(record), SUMMARY_FILE_NAMES.experienceMapping, deps);

export const shareExercise = (exercise: ExerciseRecord, deps?: SummaryDeps) =>
  shareText(formatExercise(exercise, (deps?.now ?? (() => new Date()))()), SUMMARY_FILE_NAMES.exercise, deps);

export const shareAll = async (userId: string, deps?: SummaryDeps) =>
  shareText(await formatAll(userId, deps), SUMMARY_FILE_NAMES.all, deps);

export const shareTriggersGlimmers = (record: TriggersGlimmersRecord, deps?: SummaryDeps) =>
  shareText(formatTriggersGlimmers(record), SUMMARY_FILE_NAMES.triggersGlimmers, deps);

export const sharePaperScan = (input: PaperScanSummaryInput, deps?: SummaryDeps) =>
  shareText(formatPaperScan(input), paperScanFileName(input.scan), deps);
