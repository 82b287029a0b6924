import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../config';
import { ApiService } from '../../services/api_service';
import { currentPictureContext, decodeBase64, isHttpsAddress, pictureSource, type PictureContext } from './picture_address';

const png = 'data:image/png;base64,iVBORw0KGgo=';
// A development build: the school server on port 8000 of this machine and of
// the emulator's alias, the app served from port 4173.
const context: PictureContext = {
  webBase: 'http://127.0.0.1:8000',
  ownOrigins: ['http://127.0.0.1:8000', 'http://10.0.2.2:8000', 'http://127.0.0.1:4173'],
};

describe('pictureSource', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['an image data URI', png, png],
    ['an image data URI with blanks around it', `  ${png} `, png],
    ['a data URI that does not decode', 'data:image/png;base64,%%%', null],
    ['a data URI of another kind', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['a text carrying ;base64, without an image type', 'xyz;base64,AAAA', null],
    ['an https address', 'https://cdn.school.example/a.png', 'https://cdn.school.example/a.png'],
    ['an http address elsewhere', 'http://cdn.school.example/a.png', null],
    ['an http address on the school server', 'http://127.0.0.1:8000/media/logo.png', 'http://127.0.0.1:8000/media/logo.png'],
    ['an http address on another of its candidates', 'http://10.0.2.2:8000/media/a.png', 'http://10.0.2.2:8000/media/a.png'],
    ['an http address on another port of its host', 'http://127.0.0.1:8001/media/a.png', null],
    ['an http address whose user part names the server', 'http://127.0.0.1:8000@evil.example/a.png', null],
    ['a picture bundled with the app', 'http://127.0.0.1:4173/assets/avatars/preset_1.svg', 'http://127.0.0.1:4173/assets/avatars/preset_1.svg'],
    ['a script address', 'javascript:alert(1)', null],
    ['a path without a leading slash', 'media/a.png', 'http://127.0.0.1:8000/media/a.png'],
    ['a path with a leading slash', '/media/a.png', 'http://127.0.0.1:8000/media/a.png'],
    ['an empty text', '', null],
    ['no text', null, null],
  ])('%s', (_name, text, expected) => {
    expect(pictureSource(text, context)).toBe(expected);
  });

});

describe('the context of the configured server', () => {
  afterEach(() => {
    ApiService.configure({ candidateBaseUrls: appConfig.candidateBaseUrls });
    ApiService.resetForTests();
  });

  it('takes the origins of every candidate, and for paths removes only the trailing /api of the base URL', () => {
    ApiService.resetForTests();
    ApiService.configure({ candidateBaseUrls: ['https://school.example/api', 'http://192.168.1.20:8000/apiserver/api'] });
    expect(currentPictureContext().ownOrigins).toEqual(['https://school.example', 'http://192.168.1.20:8000']);
    expect(pictureSource('http://192.168.1.20:8000/media/a.png', currentPictureContext())).toBe('http://192.168.1.20:8000/media/a.png');
    expect(pictureSource('http://192.168.1.21:8000/media/a.png', currentPictureContext())).toBeNull();
    ApiService.configure({ candidateBaseUrls: ['http://127.0.0.1:8000/apiserver/api'] });
    expect(pictureSource('media/a.png', currentPictureContext())).toBe('http://127.0.0.1:8000/apiserver/media/a.png');
  });
});

describe('isHttpsAddress and decodeBase64', () => {
  it.each([
    ['https://a.example/p.png', true],
    ['HTTPS://a.example/p.png', true],
    ['http://a.example/p.png', false],
    ['https://', false],
    ['ftp://a.example/p.png', false],
    ['a.example/p.png', false],
  ])('%s is https: %s', (text, expected) => {
    expect(isHttpsAddress(text)).toBe(expected);
  });

  it('decodes what follows the first comma, and nothing that is not Base64', () => {
    expect(Array.from(decodeBase64('data:image/png;base64,AAEC') ?? [])).toEqual([0, 1, 2]);
    expect(Array.from(decodeBase64('AAEC') ?? [])).toEqual([0, 1, 2]);
    expect(decodeBase64('data:image/png;base64,@@')).toBeNull();
    expect(decodeBase64('')).toBeNull();
  });
});
