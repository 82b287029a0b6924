// Picks one picture from the gallery or the camera and hands it on as a data
// URI ("data:" + MIME type + ";base64," + Base64) with the file's name. Used
// for the user's avatar and for the school logo.

import { createImagePicker, type ImagePicker, type ImageSource } from '../../platform/image_picker';
import { encodeBase64 } from './picture_address';

/** The largest picture taken: 5 MB. */
export const maxPictureBytes = 5 * 1024 * 1024;

export const notAPictureMessage = 'That file is not a picture. Choose a PNG, JPG, GIF or WEBP image.';
export const pictureTooLargeMessage = 'That picture is larger than 5 MB. Choose a smaller one.';
export const pickerFailedMessage = 'The picture could not be opened. Please try again.';

/** The MIME type of a picture by its file extension (SVG only among the pictures bundled with the app); JPEG for anything else (no extension too). */
export function mimeTypeForPath(path: string): string {
  const lastPiece = path.split('/').pop() ?? '';
  const extension = (lastPiece.split('.').pop() ?? '').toLowerCase();
  switch (extension) {
    case 'svg':
      return 'image/svg+xml';
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    case 'gif':
      return 'image/gif';
    default:
      return 'image/jpeg';
  }
}

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, i) => bytes[offset + i] === byte);
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** True when the bytes begin like a PNG, JPEG, GIF or WEBP picture. */
function isPictureContent(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, ascii('GIF87a')) ||
    startsWith(bytes, ascii('GIF89a')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
  );
}

/** Why a picked file is not taken, or null when it is. */
function pictureRefusal(bytes: Uint8Array): string | null {
  if (!isPictureContent(bytes)) return notAPictureMessage;
  if (bytes.length > maxPictureBytes) return pictureTooLargeMessage;
  return null;
}

export const presetUnreadableMessage = 'The preset picture could not be read. Please try again.';

/**
 * What a chosen preset avatar is stored and sent as. A picture bundled with
 * the app goes as its data, as a picked picture does: its address on this
 * device (https://localhost/... in the Android app) is one that no other
 * client can load. A configured address elsewhere goes as it is. Null when
 * the bundled file cannot be read.
 */
export async function presetPicture(address: string, appBase: string = document.baseURI): Promise<string | null> {
  try {
    const url = new URL(address, appBase);
    if (url.origin !== new URL(appBase).origin) return address;
    const response = await fetch(url.href);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!response.ok || bytes.length === 0) return null;
    return `data:${mimeTypeForPath(url.pathname)};base64,${encodeBase64(bytes)}`;
  } catch {
    return null;
  }
}

export interface PickImageOptions {
  /** The gallery unless told otherwise. */
  source?: ImageSource;
  /** Told, in words for the user, why nothing was taken: not a picture, larger than 5 MB, or the picker failed. */
  onFailed: (message: string) => void;
}

export class AvatarPickerHelper {
  private static _picker: ImagePicker | null = null;

  private constructor() {}

  /** Replaces the platform's picker (tests); null goes back to the platform's own. */
  static setPicker(picker: ImagePicker | null): void {
    AvatarPickerHelper._picker = picker;
  }

  /**
   * Lets the user pick one picture and hands it to `onPicked`. A cancelled
   * pick or an empty file does nothing; a file that is not a picture or is
   * larger than 5 MB, and a failing picker, go to `onFailed`.
   */
  static async pickImage(
    onPicked: (dataUri: string, fileName: string) => void | Promise<void>,
    { source = 'gallery', onFailed }: PickImageOptions,
  ): Promise<void> {
    try {
      AvatarPickerHelper._picker ??= createImagePicker();
      const picked = await AvatarPickerHelper._picker.pickImage(source);
      if (picked === null || picked.bytes.length === 0) return;
      const refusal = pictureRefusal(picked.bytes);
      if (refusal !== null) {
        onFailed(refusal);
        return;
      }
      const dataUri = `data:${mimeTypeForPath(picked.path)};base64,${encodeBase64(picked.bytes)}`;
      await onPicked(dataUri, picked.name);
    } catch (error) {
      console.debug(`AvatarPickerHelper error: ${error instanceof Error ? error.message : String(error)}`);
      onFailed(pickerFailedMessage);
    }
  }
}
