/*
 * Tests the native imagePicker from the gallery call to the returned bytes, and the naming of
 * files from their addresses. The picker, the manipulator and fetch are all replaced, so each test
 * first sets what launch, manipulate and global.fetch answer. The fake manipulator records resizes
 * and saves, which shows what was done to the photo without decoding one.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type * as ImagePickerModule from './imagePicker';
import { fileNameFromUri } from './pickedImageFile';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

/**
 * These are the same mock functions the module under test calls, so an answer set here reaches it.
 */
const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** A manipulator over a picture `width` × `height`, recording resizes and saves. */
function fakeManipulator(width: number, height: number) {
  const resizes: unknown[] = [];
  const saves: unknown[] = [];
  // Set by resize and read by a later render: for a width of 4000 resized to 1200 it becomes 0.3,
  // and a height of 3000 renders as 900.
  let scale = 1;
  const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
    resize: jest.fn((size: { width: number }) => {
      resizes.push(size);
      scale = size.width / width;
      // Returning the context lets resize be chained with renderAsync, as the picker does after
      // measuring.
      return context;
    }),
    renderAsync: jest.fn(async () => ({
      width: Math.round(width * scale),
      height: Math.round(height * scale),
      saveAsync: jest.fn(async (options: unknown) => {
        saves.push(options);
        return {
          uri: 'file:///cache/ImageManipulator/out.jpg',
          width: width * scale,
          height: height * scale,
        };
      }),
      release: jest.fn(),
    })),
    release: jest.fn(),
  };
  manipulate.mockReturnValue(context);
  return { resizes, saves };
}
const { imagePicker } = jest.requireActual<typeof ImagePickerModule>('./imagePicker');

/**
 * Tests assign global.fetch directly, which Jest's mock resets do not undo, so the original is put
 * back after each one.
 */
const originalFetch = global.fetch;
afterEach(() => {
  global.fetch = originalFetch;
});

describe('native image picker', () => {
  // Each row holds the real width, the width the picker reports and the expected resizes. In the
  // second row the width is missing: the first render measures 4000, and the one resize to 1200
  // follows from that. The 800 wide photo is below the limit, so it is saved without a resize.
  it.each<[string, number, number | undefined, unknown[]]>([
    ['a photo wider than asked is scaled down to the width', 4000, 4000, [{ width: 1200 }]],
    ['a photo of unknown size is measured, then scaled down', 4000, undefined, [{ width: 1200 }]],
    ['a narrower photo keeps its size', 800, 800, []],
  ])('%s and re-encoded as JPEG at the asked quality', async (_case, realWidth, pickerWidth, resizes) => {
    const manipulator = fakeManipulator(realWidth, 3000);
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/ImagePicker/abc%20def.png',
          fileName: null,
          mimeType: 'image/png',
          width: pickerWidth,
        },
      ],
    });
    global.fetch = jest.fn(
      async () => new Response(new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9])),
    ) as typeof fetch;

    const picked = await imagePicker.pickFromGallery({ maxWidth: 1200, quality: 0.85 });

    // The picker is asked for full quality; the 0.85 must turn up only in the save below.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 1 }));
    expect(manipulate).toHaveBeenCalledWith('file:///cache/ImagePicker/abc%20def.png');
    expect(manipulator.resizes).toEqual(resizes);
    expect(manipulator.saves).toEqual([{ format: 'jpeg', compress: 0.85 }]);
    expect(global.fetch).toHaveBeenCalledWith('file:///cache/ImageManipulator/out.jpg');
    // The name comes from the picked address, since fileName is null: the escaped space is decoded
    // and .png becomes .jpg. The address and the bytes belong to the re-encoded file.
    expect(picked).toEqual({
      uri: 'file:///cache/ImageManipulator/out.jpg',
      bytes: new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]),
      fileName: 'abc def.jpg',
      mimeType: 'image/jpeg',
    });
  });

  it.each([
    [
      'the picker itself fails',
      () => launch.mockRejectedValue(new Error('Missing camera roll permission')),
      'Galeri tidak dapat dibuka. Coba lagi.',
    ],
    [
      'the photo cannot be decoded',
      () =>
        manipulate.mockImplementation(() => {
          throw new Error('Could not load the image');
        }),
      'Foto tidak dapat diproses. Pilih foto JPEG atau PNG lain.',
    ],
  ])('fails in Indonesian when %s', async (_case, arrange, message) => {
    // A successful pick is the starting point; arrange then overrides either the picker or the
    // manipulator, so it has to run after this.
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///x.heic', fileName: 'x.heic', width: 10 }],
    });
    arrange();
    await expect(imagePicker.pickFromGallery({ maxWidth: 1200 })).rejects.toThrow(message);
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['answered with nothing (mocked module)', undefined],
    ['answered with no asset', { canceled: false, assets: [] }],
  ])('gives null when the picker was %s', async (_case, result) => {
    // The undefined result must end like a cancel instead of throwing on a missing property.
    launch.mockResolvedValue(result);
    await expect(imagePicker.pickFromGallery({})).resolves.toBeNull();
  });

  it('fails when the picked file cannot be read', async () => {
    // The asset has no width and no limit is asked, so the photo is rendered and saved without a
    // resize before the read fails.
    fakeManipulator(10, 10);
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gone.jpg', fileName: 'gone.jpg' }],
    });
    // fetch resolves on a 404 instead of rejecting, so this covers the check of the response
    // itself.
    global.fetch = jest.fn(async () => new Response(null, { status: 404 })) as typeof fetch;
    await expect(imagePicker.pickFromGallery({})).rejects.toThrow('Foto tidak dapat dibaca.');
  });

  // The last path segment becomes the name, without query or fragment and with its escapes
  // decoded. In the third address the final escape is malformed, so the segment is kept undecoded.
  it.each([
    ['content://media/external/images/12?x=1#y', '12'],
    ['file:///a/b/KTP%20saya.png', 'KTP saya.png'],
    ['file:///a/b/bad%E0%A4%A.jpg', 'bad%E0%A4%A.jpg'],
  ])('names %s as %s', (uri, name) => {
    expect(fileNameFromUri(uri)).toBe(name);
  });

  // None of these addresses ends in a usable file name, so only the pattern of the generated one
  // can be checked.
  it('generates a name for data and blob addresses or an empty last segment', () => {
    for (const uri of ['data:image/jpeg;base64,AAAA', 'blob:http://localhost/1234', 'file:///dir/']) {
      expect(fileNameFromUri(uri)).toMatch(/^foto-\d+\.jpg$/);
    }
  });
});
