// Reads a multipart/form-data upload as it arrives and hands on only the bytes of its first file
// part, so a form is never held whole in memory: what storage-js sends for a Blob or a File is a
// small field or two (`cacheControl`, `metadata`) and one file part.

/** A form that cannot be read as multipart/form-data. */
export class MalformedForm extends Error {}

/** Longest header block of one part: storage-js sends two short headers. */
const MAX_PART_HEADER_BYTES = 16 * 1024;

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary named by a multipart content type, or null when it names none that is valid. */
export function formBoundary(contentType: string): string | null {
  const match = /;\s*boundary\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2] ?? '';
  return boundary.length >= 1 && boundary.length <= 70 ? boundary : null;
}

/**
 * A file part's type as a browser's File keeps it: lower-cased, or empty when it holds anything
 * but printable ASCII.
 */
function fileType(value: string | undefined): string {
  const type = (value ?? '').trim();
  return /^[\x20-\x7e]*$/.test(type) ? type.toLowerCase() : '';
}

type State = 'preamble' | 'delimiter' | 'headers' | 'body' | 'done';

export class MultipartFilePart {
  private readonly _delimiter: Buffer;
  // The body is read as if it began with a line break, so its first boundary looks like every other.
  private _pending: Buffer = CRLF;
  private _state: State = 'preamble';
  private _inFile = false;
  private _type: string | null = null;

  constructor(boundary: string) {
    this._delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  /** The file part's content type once its headers were read ('' when it gave none); null before. */
  get type(): string | null {
    return this._type;
  }

  /** Takes the next bytes of the body; returns the pieces of the file part's content they hold. */
  push(chunk: Buffer): Buffer[] {
    const out: Buffer[] = [];
    this._pending = this._bridge(chunk, out);
    for (;;) {
      if (this._state === 'done') {
        this._pending = Buffer.alloc(0);
        return out;
      }
      if (this._state === 'preamble' || this._state === 'body') {
        const at = this._pending.indexOf(this._delimiter);
        if (at < 0) {
          // All but what could be the start of a boundary is content.
          const safe = Math.max(0, this._pending.length - (this._delimiter.length - 1));
          if (this._inFile && safe > 0) out.push(this._pending.subarray(0, safe));
          this._pending = this._pending.subarray(safe);
          return out;
        }
        if (this._inFile && at > 0) out.push(this._pending.subarray(0, at));
        this._inFile = false;
        this._pending = this._pending.subarray(at + this._delimiter.length);
        this._state = 'delimiter';
        continue;
      }
      if (this._state === 'delimiter') {
        // The boundary is followed by "--" at the end of the form, or by padding and a line break.
        if (this._pending.length < 2) return out;
        if (this._pending[0] === 0x2d && this._pending[1] === 0x2d) {
          this._state = 'done';
          continue;
        }
        let at = 0;
        while (at < this._pending.length && (this._pending[at] === 0x20 || this._pending[at] === 0x09)) at += 1;
        if (this._pending.length - at < 2) {
          if (at > 256) throw new MalformedForm('A boundary is followed by too much padding');
          return out;
        }
        if (this._pending[at] !== 0x0d || this._pending[at + 1] !== 0x0a) throw new MalformedForm('A boundary is not followed by a line break');
        this._pending = this._pending.subarray(at + 2);
        this._state = 'headers';
        continue;
      }
      // Headers: none at all is a bare line break.
      let block: string;
      if (this._pending.length >= 2 && this._pending[0] === 0x0d && this._pending[1] === 0x0a) {
        block = '';
        this._pending = this._pending.subarray(2);
      } else {
        const end = this._pending.indexOf(HEADER_END);
        if (end < 0) {
          if (this._pending.length > MAX_PART_HEADER_BYTES) throw new MalformedForm("A part's headers are too long");
          return out;
        }
        if (end > MAX_PART_HEADER_BYTES) throw new MalformedForm("A part's headers are too long");
        block = this._pending.subarray(0, end).toString('latin1');
        this._pending = this._pending.subarray(end + HEADER_END.length);
      }
      const headers = new Map<string, string>();
      for (const line of block.split('\r\n')) {
        const colon = line.indexOf(':');
        if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
      }
      // A part is a file when its disposition names a file name; only the first one is kept.
      const isFile = /;\s*filename\*?\s*=/i.test(headers.get('content-disposition') ?? '');
      if (isFile && this._type === null) {
        this._type = fileType(headers.get('content-type'));
        this._inFile = true;
      }
      this._state = 'body';
    }
  }

  /**
   * Joins what was held back from the last chunk with the next one. Within content, only the held
   * bytes and the start of the chunk can hold a boundary across them, so the chunk itself is never
   * copied: a boundary found there ends the content held; otherwise the held bytes are content.
   */
  private _bridge(chunk: Buffer, out: Buffer[]): Buffer {
    const held = this._pending;
    if (held.length === 0) return chunk;
    const inContent = this._state === 'preamble' || this._state === 'body';
    if (!inContent || chunk.length < this._delimiter.length - 1) return Buffer.concat([held, chunk]);
    const seam = Buffer.concat([held, chunk.subarray(0, this._delimiter.length - 1)]);
    const at = seam.indexOf(this._delimiter);
    if (at < 0 || at >= held.length) {
      if (this._inFile) out.push(held);
      return chunk;
    }
    if (this._inFile && at > 0) out.push(held.subarray(0, at));
    this._inFile = false;
    this._state = 'delimiter';
    return chunk.subarray(at + this._delimiter.length - held.length);
  }

  /** Called once the body has ended: a form cut short before its closing boundary is refused. */
  end(): void {
    if (this._state !== 'done') throw new MalformedForm('The form ended before its closing boundary');
  }
}
