// Files the app writes for the user to keep or send on: text and base64 in the cache and
// documents folders, over expo-file-system.
import { File, Paths } from 'expo-file-system';

/** `cache` may be emptied by the phone at any time; `documents` stays until the app removes it. */
export type FileFolder = 'cache' | 'documents';

export interface FileStore {
  /** The folder's address, ending in "/". */
  folderUri(folder: FileFolder): string;
  /** Writes UTF-8 text to `name` in the folder, replacing any file of that name; resolves to its address. */
  writeText(folder: FileFolder, name: string, text: string): Promise<string>;
  /** Writes the bytes that `base64` encodes, replacing any file of that name; resolves to its address. */
  writeBase64(folder: FileFolder, name: string, base64: string): Promise<string>;
  readText(uri: string): Promise<string>;
  readBase64(uri: string): Promise<string>;
  /** Removes the file; a file that is already gone is no error. */
  deleteFile(uri: string): Promise<void>;
}

/**
 * A file name is one plain name inside the folder: a name that could climb out of it or into a
 * sub-folder is refused rather than written somewhere else.
 */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a valid file name: ${JSON.stringify(name)}`);
  }
  return name;
}

function directory(folder: FileFolder) {
  return folder === 'cache' ? Paths.cache : Paths.document;
}

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

function write(folder: FileFolder, name: string, content: string, encoding: 'utf8' | 'base64'): string {
  const file = new File(directory(folder), checkFileName(name));
  file.create({ overwrite: true });
  file.write(content, { encoding });
  return file.uri;
}

const files: FileStore = {
  folderUri: (folder) => withSlash(directory(folder).uri),
  writeText: async (folder, name, text) => write(folder, name, text, 'utf8'),
  writeBase64: async (folder, name, base64) => write(folder, name, base64, 'base64'),
  readText: (uri) => new File(uri).text(),
  readBase64: (uri) => new File(uri).base64(),
  deleteFile: async (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};

export default files;
