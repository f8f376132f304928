import * as ExpoImagePicker from 'expo-image-picker';

import type * as ImagePickerModule from './imagePicker';
import { fileNameFromUri } from './pickedImageFile';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const { imagePicker } = jest.requireActual<typeof ImagePickerModule>('./imagePicker');

const originalFetch = global.fetch;
afterEach(() => {
  global.fetch = originalFetch;
});

describe('native image picker', () => {
  it('returns the picked photo with its bytes and the JPEG quality asked for', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/abc%20def.jpg', fileName: null, mimeType: 'image/jpeg' }],
    });
    global.fetch = jest.fn(async () => new Response(new Uint8Array([1, 2, 3]))) as typeof fetch;

    const picked = await imagePicker.pickFromGallery({ maxWidth: 1280, quality: 0.7 });

    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.7 }));
    expect(picked).toEqual({
      uri: 'file:///cache/ImagePicker/abc%20def.jpg',
      bytes: new Uint8Array([1, 2, 3]),
      fileName: 'abc def.jpg',
      mimeType: 'image/jpeg',
    });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['answered with nothing (mocked module)', undefined],
    ['answered with no asset', { canceled: false, assets: [] }],
  ])('gives null when the picker was %s', async (_case, result) => {
    launch.mockResolvedValue(result);
    await expect(imagePicker.pickFromGallery({})).resolves.toBeNull();
  });

  it('fails when the picked file cannot be read', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gone.jpg', fileName: 'gone.jpg' }],
    });
    global.fetch = jest.fn(async () => new Response(null, { status: 404 })) as typeof fetch;
    await expect(imagePicker.pickFromGallery({})).rejects.toThrow('Foto tidak dapat dibaca.');
  });

  it.each([
    ['content://media/external/images/12?x=1#y', '12'],
    ['file:///a/b/KTP%20saya.png', 'KTP saya.png'],
    ['file:///a/b/bad%E0%A4%A.jpg', 'bad%E0%A4%A.jpg'],
  ])('names %s as %s', (uri, name) => {
    expect(fileNameFromUri(uri)).toBe(name);
  });

  it('generates a name for data and blob addresses or an empty last segment', () => {
    for (const uri of ['data:image/jpeg;base64,AAAA', 'blob:http://localhost/1234', 'file:///dir/']) {
      expect(fileNameFromUri(uri)).toMatch(/^foto-\d+\.jpg$/);
    }
  });
});
