// The phone's image tool: re-encoding, and an image file's bytes read as base64 from the file system.
import { File } from 'expo-file-system';

import { reencodeJpeg, type ImageTool } from './imageEncoding';

export type { EncodedImage, ImageResize, ImageTool } from './imageEncoding';

const images: ImageTool = {
  reencodeJpeg,
  readBase64: (uri) => new File(uri).base64(),
};

export default images;
