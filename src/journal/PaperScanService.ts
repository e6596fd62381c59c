// Turns a photographed paper page into what the journal keeps: the page re-encoded, its glyph and
// handwriting read by the model, the image in the private bucket and its reading in paper_scans.
// Holds no state: every operation works on its arguments and the clients it was made with.
import type { Database, Json } from '../app/database.types';
import { insertOnce } from '../app/insertOnce';
import supabase from '../app/supabase';
import { defaultRandomBytes, uuidFromBytes } from '../app/writeIds';
import claudeProxyService from '../engine/proxy/ClaudeProxyService';
import { MODELS } from '../engine/proxy/models';
import type { ApiMessage, ProxyOptions, ProxyResponse } from '../engine/proxy/types';
import defaultImages, { type ImageTool } from '../platform/images';
import {
  FREE_FORM_INSTRUCTIONS,
  FREE_FORM_QUESTION,
  GLYPH_INSTRUCTIONS,
  GLYPH_QUESTION,
  JPEG_QUALITY,
  WORKSHEET_QUESTION,
  fieldText,
  fieldTexts,
  glyphFromAnswer,
  imagePath,
  isRecord,
  parseJsonResponse,
  planResize,
  readingProblem,
  replyText,
  worksheetInstructions,
  type ReadingProblem,
} from './scanReading';
import type { WorksheetDefinition } from './worksheets/worksheetSchema';

export const SCAN_BUCKET = 'paper-scans';
export const SIGNED_URL_SECONDS = 3600;

export type ScanRow = Database['public']['Tables']['paper_scans']['Row'];

export type ScanTranscription = { fields: Record<string, string> } | { fullText: string };

/** The model's reading of one page, handed from capture to review and on to the save. */
export interface ScanInterpretation {
  schemaVersion: 1;
  mode: 'worksheet' | 'free_form';
  transcription: ScanTranscription;
  thematicNotes: string;
  /** The proxy's whole reply, as received. */
  raw: ProxyResponse;
  /** Set when the reply was cut off or not the JSON asked for: the page was not read, not blank. */
  problem: ReadingProblem | null;
}

export interface PreparedImage {
  uri: string;
  base64: string;
  mediaType: 'image/jpeg';
}

export interface GlyphResult {
  worksheetId: string;
  version: number;
}

interface ScanProxy {
  sendMessage(messages: ApiMessage[], options?: ProxyOptions): Promise<ProxyResponse>;
}

interface StorageError {
  message: string;
  status?: number;
  statusCode?: string;
}

/** The bucket already holds an object at the path (the hosted store answers 400 with statusCode "409"). */
function isDuplicateObject(error: StorageError): boolean {
  return error.status === 409 || error.statusCode === '409' || /duplicate|already exists/i.test(error.message);
}

// The parts of supabase-js the service uses, loosely typed so a test client of any schema fits.
interface ScanClient {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  from(table: 'paper_scans'): any;
  storage: {
    from(bucket: string): {
      upload(path: string, body: Uint8Array, options: { contentType: string; upsert: boolean }): PromiseLike<{ error: StorageError | null }>;
      remove(paths: string[]): PromiseLike<{ error: StorageError | null }>;
      createSignedUrl(path: string, seconds: number): PromiseLike<{ data: { signedUrl: string } | null; error: StorageError | null }>;
    };
  };
}

export interface PaperScanDeps {
  proxy: ScanProxy;
  client: ScanClient;
  images: ImageTool;
  randomBytes: (count: number) => Uint8Array;
}

export interface SaveScanInput {
  userId: string;
  sessionId?: string | null;
  imageUri: string;
  mediaType?: string;
  worksheet?: Pick<WorksheetDefinition, 'id' | 'version'> | null;
  /** The version printed on the page, when its glyph was read. */
  glyphVersion?: number | null;
  interpretation: ScanInterpretation;
  correctedTranscription?: ScanTranscription | null;
  thematicNotes?: string | null;
  /** The scan's id, made on the phone; the same id for a retry of the same save. */
  scanId?: string;
  therapistShareEnabled?: boolean;
}

function bytesFromBase64(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : isRecord(error) && typeof error.message === 'string' ? error.message : String(error);
}

function asError(error: StorageError | Error): Error {
  return error instanceof Error ? error : new Error(error.message);
}

function pageMessage(imageBase64: string, mediaType: string, question: string): ApiMessage[] {
  return [
    {
      role: 'user',
      content: [
        { type: 'image', source: { type: 'base64', media_type: mediaType, data: imageBase64 } },
        { type: 'text', text: question },
      ],
    },
  ];
}

export class PaperScanService {
  private readonly _deps: PaperScanDeps;

  constructor(deps: Partial<PaperScanDeps> = {}) {
    this._deps = {
      proxy: deps.proxy ?? claudeProxyService,
      client: deps.client ?? (supabase as unknown as ScanClient),
      images: deps.images ?? defaultImages,
      randomBytes: deps.randomBytes ?? defaultRandomBytes,
    };
  }

  /** The page as a JPEG at quality 0.85 whose longer side is at most 2000 px, with its base64. */
  async prepareImage(uri: string): Promise<PreparedImage> {
    const { images } = this._deps;
    const measured = await images.reencodeJpeg(uri, { resize: null, quality: 1, base64: false });
    const resize = planResize(measured.width, measured.height);
    const prepared = await images.reencodeJpeg(uri, { resize, quality: JPEG_QUALITY, base64: true });
    if (typeof prepared.base64 !== 'string' || prepared.base64 === '') throw new Error('The page could not be prepared');
    return { uri: prepared.uri, base64: prepared.base64, mediaType: 'image/jpeg' };
  }

  /** The worksheet glyph printed on the page, or null when there is none or the answer is not one. */
  async detectGlyph(imageBase64: string, mediaType = 'image/jpeg'): Promise<GlyphResult | null> {
    const reply = await this._deps.proxy.sendMessage(pageMessage(imageBase64, mediaType, GLYPH_QUESTION), {
      model: MODELS.FAST,
      maxTokens: 32,
      temperature: 0,
      system: GLYPH_INSTRUCTIONS,
    });
    return glyphFromAnswer(replyText(reply));
  }

  interpretScan(input: { imageBase64: string; mediaType?: string; worksheet?: WorksheetDefinition | null }): Promise<ScanInterpretation> {
    const mediaType = input.mediaType ?? 'image/jpeg';
    return input.worksheet
      ? this._interpretWorksheet(input.imageBase64, mediaType, input.worksheet)
      : this._interpretFreeForm(input.imageBase64, mediaType);
  }

  async _interpretWorksheet(imageBase64: string, mediaType: string, worksheet: WorksheetDefinition): Promise<ScanInterpretation> {
    const reply = await this._read(imageBase64, mediaType, WORKSHEET_QUESTION, worksheetInstructions(worksheet));
    const parsed = parseJsonResponse(replyText(reply));
    const value = isRecord(parsed) ? parsed : {};
    return {
      schemaVersion: 1,
      mode: 'worksheet',
      transcription: { fields: fieldTexts(value.fields) },
      thematicNotes: fieldText(value.thematicNotes),
      raw: reply,
      problem: readingProblem(reply, parsed),
    };
  }

  async _interpretFreeForm(imageBase64: string, mediaType: string): Promise<ScanInterpretation> {
    const reply = await this._read(imageBase64, mediaType, FREE_FORM_QUESTION, FREE_FORM_INSTRUCTIONS);
    const parsed = parseJsonResponse(replyText(reply));
    const value = isRecord(parsed) ? parsed : {};
    return {
      schemaVersion: 1,
      mode: 'free_form',
      transcription: { fullText: fieldText(value.fullText) },
      thematicNotes: fieldText(value.thematicNotes),
      raw: reply,
      problem: readingProblem(reply, parsed),
    };
  }

  private _read(imageBase64: string, mediaType: string, question: string, system: string): Promise<ProxyResponse> {
    return this._deps.proxy.sendMessage(pageMessage(imageBase64, mediaType, question), {
      model: MODELS.PRIMARY,
      maxTokens: 4096,
      temperature: 0.2,
      system,
    });
  }

  _uuid(): string {
    return uuidFromBytes(this._deps.randomBytes(16));
  }

  /**
   * Stores the image at "<user id>/<scan id>.jpg" (".png" for a PNG), never over an existing object.
   * With `keepExisting`, an object already at the path counts as stored: only its owner can write
   * under that folder, so it is this save's own image from an attempt whose reply was lost.
   */
  async uploadImage(input: { userId: string; scanUuid: string; imageUri: string; mediaType?: string; keepExisting?: boolean }): Promise<string> {
    if (!input.userId) throw new Error('[PaperScan] uploadImage requires userId');
    if (!input.scanUuid) throw new Error('[PaperScan] uploadImage requires scanUuid');
    const mediaType = input.mediaType ?? 'image/jpeg';
    const path = imagePath(input.userId, input.scanUuid, mediaType);
    const bytes = bytesFromBase64(await this._deps.images.readBase64(input.imageUri));
    const { error } = await this._deps.client.storage.from(SCAN_BUCKET).upload(path, bytes, { contentType: mediaType, upsert: false });
    if (error && !(input.keepExisting === true && isDuplicateObject(error))) throw asError(error);
    return path;
  }

  /**
   * The image, then its row, both under the scan's id; a failed upload writes no row, and a failed
   * insert removes the image again. A repeat with the same id (a retry after a lost reply) stores
   * neither a second image nor a second row.
   */
  async saveScan(input: SaveScanInput): Promise<ScanRow> {
    if (!input.userId) throw new Error('[PaperScan] saveScan requires userId');
    if (!input.imageUri) throw new Error('[PaperScan] saveScan requires imageUri');
    if (!input.interpretation) throw new Error('[PaperScan] saveScan requires interpretation');
    const id = input.scanId ?? this._uuid();
    const path = await this.uploadImage({ userId: input.userId, scanUuid: id, imageUri: input.imageUri, mediaType: input.mediaType, keepExisting: input.scanId !== undefined });
    const interpretation = input.interpretation;
    const worksheet = input.worksheet ?? null;
    const row = {
      id,
      user_id: input.userId,
      session_id: input.sessionId ?? null,
      image_storage_path: path,
      worksheet_id: worksheet?.id ?? null,
      worksheet_version: worksheet?.version ?? null,
      worksheet_glyph_version: input.glyphVersion ?? null,
      transcription: (input.correctedTranscription ?? interpretation.transcription ?? {}) as Json,
      thematic_notes: input.thematicNotes ?? interpretation.thematicNotes ?? '',
      ai_raw_output: (interpretation.raw ?? {}) as unknown as Json,
      therapist_share_enabled: input.therapistShareEnabled ?? true,
    };
    const { data, error } = await insertOnce<ScanRow>(this._deps.client, 'paper_scans', row);
    if (!error && data) return data;
    try {
      await this._deps.client.storage.from(SCAN_BUCKET).remove([path]);
    } catch (cleanup) {
      console.error('[PaperScan] Failed to clean up orphan after insert error:', messageOf(cleanup));
    }
    throw error ? asError(error as StorageError) : new Error('The scan was not stored');
  }

  /** A link to the stored image, valid for the given seconds. */
  async getSignedUrl(path: string, seconds = SIGNED_URL_SECONDS): Promise<string> {
    const { data, error } = await this._deps.client.storage.from(SCAN_BUCKET).createSignedUrl(path, seconds);
    if (error || !data?.signedUrl) throw asError(error ?? { message: 'No link was made' });
    return data.signedUrl;
  }

  /** One stored scan of the caller's; fails when there is none. */
  async getScan(id: string): Promise<ScanRow> {
    const { data, error } = await this._deps.client.from('paper_scans').select('*').eq('id', id).maybeSingle();
    if (error || !data) throw asError((error as StorageError | null) ?? { message: 'This scan no longer exists.' });
    return data as ScanRow;
  }

  /** Switches the therapist share; fails when no row of the caller's changed. */
  async setTherapistShare(id: string, enabled: boolean): Promise<void> {
    const { data, error } = await this._deps.client.from('paper_scans').update({ therapist_share_enabled: enabled }).eq('id', id).select('id');
    if (error) throw asError(error as StorageError);
    if (!Array.isArray(data) || data.length === 0) throw new Error('This scan no longer exists.');
  }

  /**
   * The row first, then its image: a failure in between leaves an image without a row (invisible
   * to the user) rather than a row whose image is gone. A failed image removal is only logged.
   */
  async deleteScan(scan: Pick<ScanRow, 'id' | 'image_storage_path'>): Promise<void> {
    const { data, error } = await this._deps.client.from('paper_scans').delete().eq('id', scan.id).select('id');
    if (error) throw asError(error as StorageError);
    if (!Array.isArray(data) || data.length === 0) throw new Error('This scan no longer exists.');
    try {
      const { error: removal } = await this._deps.client.storage.from(SCAN_BUCKET).remove([scan.image_storage_path]);
      if (removal) console.warn('[ScanDetail] Storage delete failed (continuing):', removal.message);
    } catch (removal) {
      console.warn('[ScanDetail] Storage delete failed (continuing):', messageOf(removal));
    }
  }
}

const paperScanService = new PaperScanService();
export default paperScanService;
