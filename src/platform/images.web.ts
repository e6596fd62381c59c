// The browser build's image tool: the same re-encoding (the manipulator draws on a canvas in a
// browser), and the bytes of a picked or re-encoded picture read from its object or data URL.
import { reencodeJpeg, type ImageTool } from './imageEncoding';

export type { EncodedImage, ImageResize, ImageTool } from './imageEncoding';

async function readBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The picture could not be read');
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  // Chunks keep String.fromCharCode's argument list short for large pictures.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const images: ImageTool = { reencodeJpeg, readBase64 };

export default images;
