// Re-encoding pictures over expo-image-manipulator (resize, JPEG quality, base64): the same on
// phones and in a browser, where the manipulator draws on a canvas.
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

export type ImageResize = { width: number } | { height: number };

export interface EncodedImage {
  uri: string;
  width: number;
  height: number;
  base64?: string;
}

export interface ImageTool {
  /** The image at `uri` as a new JPEG file, resized when asked (the other side follows the aspect ratio). */
  reencodeJpeg(uri: string, options: { resize: ImageResize | null; quality: number; base64: boolean }): Promise<EncodedImage>;
  readBase64(uri: string): Promise<string>;
}

export async function reencodeJpeg(uri: string, options: { resize: ImageResize | null; quality: number; base64: boolean }): Promise<EncodedImage> {
  const result = await manipulateAsync(uri, options.resize ? [{ resize: options.resize }] : [], {
    compress: options.quality,
    format: SaveFormat.JPEG,
    base64: options.base64,
  });
  return { uri: result.uri, width: result.width, height: result.height, ...(result.base64 !== undefined ? { base64: result.base64 } : {}) };
}
