// The browser build's files: a browser page has no cache or documents folder the app can write
// to, so files live in memory for the life of the page, and the share adapter hands them to the
// browser as downloads.
import type { FileFolder, FileStore } from './files';

export type { FileFolder, FileStore } from './files';

const ROOT = 'memory:///';

/** The bytes of each file by address; written text is kept as its UTF-8 bytes. */
const stored = new Map<string, Uint8Array>();

export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a valid file name: ${JSON.stringify(name)}`);
  }
  return name;
}

function folderUri(folder: FileFolder): string {
  return `${ROOT}${folder}/`;
}

function bytesFromBase64(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode's argument list short for large files.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function read(uri: string): Uint8Array {
  const bytes = stored.get(uri);
  if (!bytes) throw new Error(`File not found: ${uri.slice(uri.lastIndexOf('/') + 1)}`);
  return bytes;
}

function put(folder: FileFolder, name: string, bytes: Uint8Array): string {
  const uri = folderUri(folder) + checkFileName(name);
  stored.set(uri, bytes);
  return uri;
}

/** The file at `uri` as a Blob of the given type, or null when there is none. */
export function webFileBlob(uri: string, mimeType: string): Blob | null {
  const bytes = stored.get(uri);
  return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }) : null;
}

const files: FileStore = {
  folderUri,
  writeText: async (folder, name, text) => put(folder, name, new TextEncoder().encode(text)),
  writeBase64: async (folder, name, base64) => put(folder, name, bytesFromBase64(base64)),
  readText: async (uri) => new TextDecoder().decode(read(uri)),
  readBase64: async (uri) => base64FromBytes(read(uri)),
  deleteFile: async (uri) => {
    stored.delete(uri);
  },
};

export default files;
