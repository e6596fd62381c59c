/*
 * Feeds hand-built multipart forms to the parser in pieces of a chosen size and compares what
 * comes out with the file that went in. `form` builds the bytes and `read` drives one parser
 * through push, end and type, so a case differs only in its content and piece size. Refused forms
 * and the parsing of the boundary from a content type are checked at the end.
 */
import { formBoundary, MalformedForm, MultipartFilePart } from './multipart';

const BOUNDARY = '----formdata-undici-0123456789';

/** A form as storage-js sends one for a Blob: a cacheControl field, then the file. */
function form(file: Buffer, type: string | null, extra = ''): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n3600\r\n` +
        `${extra}--${BOUNDARY}\r\nContent-Disposition: form-data; name=""; filename="blob"\r\n` +
        `${type === null ? '' : `Content-Type: ${type}\r\n`}\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/** Feeds `body` in pieces of `size` bytes; the file's bytes and type. */
function read(body: Buffer, size: number): { bytes: Buffer; type: string | null } {
  const parser = new MultipartFilePart(BOUNDARY);
  const pieces: Buffer[] = [];
  for (let at = 0; at < body.length; at += size) pieces.push(...parser.push(body.subarray(at, at + size)));
  // Throws unless the closing boundary was reached, so a successful `read` also proves that the
  // form was complete.
  parser.end();
  return { bytes: Buffer.concat(pieces), type: parser.type };
}

// Content that looks like the start of a boundary, line breaks and dashes, where a split between
// chunks would show a careless reader's mistakes.
const TRICKY = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from(`\r\n--${BOUNDARY.slice(0, 20)}\r\n\r\n--\r`),
  Buffer.alloc(300, 0x2d),
]);

describe('MultipartFilePart', () => {
  // The delimiter is CRLF, two dashes and the 30-character boundary: 34 bytes. Pieces under 33
  // bytes are joined to the held bytes, longer ones go through the seam search, so 33, 34 and 35
  // sit around that switch.
  it.each([1, 2, 7, 33, 34, 35, 45, 100, 64 * 1024])('hands on exactly the file part when the form arrives %i bytes at a time', (size) => {
    expect(read(form(TRICKY, 'image/png'), size)).toEqual({ bytes: TRICKY, type: 'image/png' });
  });

  it.each([
    ['as it was sent', 'image/png', 'image/png'],
    ['lower-cased, parameters kept', 'Text/Plain;charset=UTF-8', 'text/plain;charset=utf-8'],
    ['empty when none was given', null, ''],
    ['empty when it is not printable text', 'image/pngé', ''],
  ])("gives the file part's type %s", (_label, sent, kept) => {
    expect(read(form(Buffer.from('x'), sent), 5).type).toBe(kept);
  });

  it('keeps only the first file of a form that carries two', () => {
    // Goes in ahead of the form's own file, so the part holding `first` is met first and its type
    // blocks the later one.
    const second = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nfirst\r\n`;
    expect(read(form(Buffer.from('second'), 'image/png', second), 3)).toEqual({ bytes: Buffer.from('first'), type: 'text/plain' });
  });

  it('reads a form with a preamble and an empty file', () => {
    expect(read(Buffer.concat([Buffer.from('ignored preamble\r\n'), form(Buffer.alloc(0), 'image/png')]), 4)).toEqual({
      bytes: Buffer.alloc(0),
      type: 'image/png',
    });
  });

  it('says there is no file when every part is a field', () => {
    // A null type means no file part at all, unlike '' for a file without a type.
    const fields = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n3600\r\n--${BOUNDARY}--`);
    expect(read(fields, 10)).toEqual({ bytes: Buffer.alloc(0), type: null });
  });

  // The first form fails in `end`, the other two already in `push`; the last has 20 KiB of header
  // against a limit of 16 KiB.
  it.each([
    ['cut off before its closing boundary', form(Buffer.from('abc'), 'image/png').subarray(0, -10)],
    ['with no line break after a boundary', Buffer.from(`--${BOUNDARY}xx\r\n\r\n--${BOUNDARY}--`)],
    ['with endless part headers', Buffer.from(`--${BOUNDARY}\r\nX-Long: ${'a'.repeat(20 * 1024)}`)],
  ])('refuses a form %s', (_label, body) => {
    expect(() => read(body, 1024)).toThrow(MalformedForm);
  });

  // Quotes let a boundary hold spaces and semicolons; 71 characters is one over the limit.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['multipart/form-data;charset=utf-8;BOUNDARY=x-y', 'x-y'],
    ['multipart/form-data', null],
    ['multipart/form-data; boundary=', null],
    [`multipart/form-data; boundary=${'a'.repeat(71)}`, null],
  ])('reads the boundary of %s', (contentType, boundary) => {
    expect(formBoundary(contentType)).toBe(boundary);
  });
});
