import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImagePicker, type PickedImageFile } from '../../platform/image_picker';
import {
  AvatarPickerHelper,
  maxPictureBytes,
  mimeTypeForPath,
  notAPictureMessage,
  pickerFailedMessage,
  pictureTooLargeMessage,
  presetPicture,
} from './avatar_picker_helper';

const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function file(name: string, bytes: number[] | Uint8Array, path = `/storage/photos/${name}`): PickedImageFile {
  return { bytes: bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes), path, name };
}

async function pick(outcome: PickedImageFile | null | Error, source: 'gallery' | 'camera' = 'gallery') {
  const picker = new FakeImagePicker().willReturn(outcome);
  AvatarPickerHelper.setPicker(picker);
  const onPicked = vi.fn();
  const onFailed = vi.fn();
  await AvatarPickerHelper.pickImage(onPicked, { source, onFailed });
  return { picker, onPicked, onFailed };
}

afterEach(() => AvatarPickerHelper.setPicker(null));

describe('mimeTypeForPath', () => {
  it.each([
    ['/a/photo.PNG', 'image/png'],
    ['/a/photo.webp', 'image/webp'],
    ['/a/anim.gif', 'image/gif'],
    ['assets/avatars/preset_1.svg', 'image/svg+xml'],
    ['/a/photo.jpg', 'image/jpeg'],
    ['/a/photo', 'image/jpeg'],
    ['/a.b/photo', 'image/jpeg'],
  ])('%s gives %s', (path, mime) => {
    expect(mimeTypeForPath(path)).toBe(mime);
  });
});

describe('presetPicture', () => {
  afterEach(() => vi.unstubAllGlobals());

  const serving = (reply: () => Response) => {
    const fetched = vi.fn(async (_address: string) => reply());
    vi.stubGlobal('fetch', fetched);
    return fetched;
  };

  it('is the data of a picture bundled with the app, read from its address in the app', async () => {
    const svg = readFileSync('public/assets/avatars/preset_3.svg');
    const fetched = serving(() => new Response(svg));
    const picture = await presetPicture('https://localhost/assets/avatars/preset_3.svg', 'https://localhost/');
    expect(fetched).toHaveBeenCalledWith('https://localhost/assets/avatars/preset_3.svg');
    expect(picture).toBe(`data:image/svg+xml;base64,${svg.toString('base64')}`);
  });

  it('is a configured address elsewhere as it is', async () => {
    const fetched = serving(() => new Response('x'));
    expect(await presetPicture('https://pictures.example/p1.png', 'https://localhost/')).toBe('https://pictures.example/p1.png');
    expect(fetched).not.toHaveBeenCalled();
  });

  it.each([
    ['is not found', () => new Response('missing', { status: 404 })],
    ['is empty', () => new Response(new Uint8Array(0))],
    ['cannot be read', (): Response => {
      throw new TypeError('Failed to fetch');
    }],
  ])('is nothing when the bundled file %s', async (_case, reply) => {
    serving(reply);
    expect(await presetPicture('https://localhost/assets/avatars/preset_3.svg', 'https://localhost/')).toBeNull();
  });
});

describe('AvatarPickerHelper.pickImage', () => {
  it('hands on a picture as a data URI with the file name, from the asked source', async () => {
    const { picker, onPicked, onFailed } = await pick(file('me.png', [...pngHead, 1, 2]), 'camera');
    expect(picker.calls).toEqual(['camera']);
    expect(onPicked).toHaveBeenCalledWith(`data:image/png;base64,${btoa(String.fromCharCode(...pngHead, 1, 2))}`, 'me.png');
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('does nothing for a cancelled pick or an empty file', async () => {
    for (const outcome of [null, file('empty.png', [])]) {
      const { onPicked, onFailed } = await pick(outcome);
      expect(onPicked).not.toHaveBeenCalled();
      expect(onFailed).not.toHaveBeenCalled();
    }
  });

  it('takes a picture of exactly 5 MB and refuses a larger one or a file that is not a picture', async () => {
    const atLimit = new Uint8Array(maxPictureBytes);
    atLimit.set([0xff, 0xd8, 0xff]);
    expect((await pick(file('big.jpg', atLimit))).onPicked).toHaveBeenCalledOnce();

    const tooLarge = new Uint8Array(maxPictureBytes + 1);
    tooLarge.set([0xff, 0xd8, 0xff]);
    const large = await pick(file('huge.jpg', tooLarge));
    expect(large.onPicked).not.toHaveBeenCalled();
    expect(large.onFailed).toHaveBeenCalledWith(pictureTooLargeMessage);

    const text = await pick(file('notes.png', Array.from(new TextEncoder().encode('<html>hello</html>'))));
    expect(text.onPicked).not.toHaveBeenCalled();
    expect(text.onFailed).toHaveBeenCalledWith(notAPictureMessage);
  });

  it('says so when the picker fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { onPicked, onFailed } = await pick(new Error('camera permission denied'));
    expect(onPicked).not.toHaveBeenCalled();
    expect(onFailed).toHaveBeenCalledWith(pickerFailedMessage);
    expect(debug).toHaveBeenCalledWith('AvatarPickerHelper error: camera permission denied');
    debug.mockRestore();
  });
});
