// Picking one picture from the device's gallery or camera. In the Android app
// the camera plugin does it; in a browser a file input (with the camera as
// its capture source when asked for the camera).

import { Capacitor } from '@capacitor/core';

export type ImageSource = 'gallery' | 'camera';

export interface PickedImageFile {
  /** Every byte of the picked file. */
  bytes: Uint8Array;
  /** Where the file lives (its name in a browser). */
  path: string;
  /** The file's own name. */
  name: string;
}

export interface ImagePicker {
  /** One picture from `source`; null when the user cancelled. Rejects when picking or reading fails. */
  pickImage(source: ImageSource): Promise<PickedImageFile | null>;
}

/** The last piece of a path or address, without its query. */
function lastPathPiece(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  return withoutQuery.split('/').pop() ?? '';
}

// Error codes with which the camera plugin reports that the user backed out.
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && cancelCodes.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

// A photo from the camera is taken at the size a profile picture needs, fitted
// within this square and saved as a JPEG of this quality: at the camera's full
// size a phone's photo is often larger than the 5 MB the app takes.
const cameraPhotoSize = { targetWidth: 1024, targetHeight: 1024, quality: 85 } as const;

class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImageFile | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let webPath: string | undefined;
    let path: string | undefined;
    try {
      if (source === 'camera') {
        const photo = await Camera.takePhoto({ ...cameraPhotoSize });
        webPath = photo.webPath;
        path = photo.uri ?? photo.webPath;
      } else {
        const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
        const first = results.at(0);
        if (!first) return null;
        webPath = first.webPath;
        path = first.uri ?? first.webPath;
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!webPath || !path) return null;
    // The web path is served by the app itself (on the device's loopback).
    const response = await fetch(webPath);
    if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, path, name: lastPathPiece(path) };
  }
}

class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document) {}

  pickImage(source: ImageSource): Promise<PickedImageFile | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.doc.body.append(input);

    return new Promise<PickedImageFile | null>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.item(0) ?? null;
        done();
        if (file === null) {
          resolve(null);
          return;
        }
        file.arrayBuffer().then(
          (buffer) => resolve({ bytes: new Uint8Array(buffer), path: file.name, name: file.name }),
          (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
        );
      });
      // Called in the tap that asked for the picture, so that the browser opens its chooser.
      input.click();
    });
  }
}

export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker(document);
}

/** Hands out what a test queued: a file, null (a cancelled pick) or an error (a failing picker). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: ImageSource[] = [];
  private readonly queue: Array<PickedImageFile | null | Error> = [];

  /** Queues the outcome of the next pick. */
  willReturn(outcome: PickedImageFile | null | Error): this {
    this.queue.push(outcome);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImageFile | null> {
    this.calls.push(source);
    const outcome = this.queue.shift() ?? null;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
