/*
 * Checks how a picture is picked, re-encoded and moved, with the picker, the manipulator, the file
 * system and the UUID source all mocked. pictureOf sets the size the manipulator reports and
 * collects the resizes and saves, while mockMoves collects the file moves. The tests call
 * fixExifRotation directly for size and naming, and pickImageFile for the choice of source and for
 * which failures reach the caller.
 */
import * as Crypto from 'expo-crypto';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { AppImageUtils } from './app_image_utils';
import { IPickedImageSource } from './i_picked_image_source';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// A fixed UUID makes the whole target name predictable.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => '0b7e4a52-9a4f-4c1d-8a57-3c2f1e0d9b6a') }));
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". mockMoves is read only when a move runs, by which time it has been
// initialised.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    move = jest.fn(async (target: { uri: string }) => {
      mockMoves.push([this.uri, target.uri]);
    });
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const mockMoves: [string, string][] = [];
const manipulate = jest.mocked(ImageManipulator.manipulate);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);

type Ref = { width: number; height: number; saveAsync: jest.Mock };

/** A picture of a size as the manipulator reads it; each resize answers a new one. */
function pictureOf(width: number, height: number) {
  // Both lists fill while the code under test runs, so read them only after awaiting it.
  const resizes: { width: number; height: number }[] = [];
  const saves: object[] = [];
  const ref = (w: number, h: number): Ref => ({
    width: w,
    height: h,
    saveAsync: jest.fn(async (options: object) => {
      // The picture's size is stored beside the save options, which shows whether the original or
      // the resized picture was saved.
      saves.push({ ...options, width: w, height: h });
      return { uri: 'file:///manipulator/out.jpg', width: w, height: h };
    }),
  });
  // Scaling calls manipulate twice, first with the address and then with the rendered picture. The
  // mock ignores its argument, and the second size comes from resize alone.
  manipulate.mockImplementation(
    () =>
      ({
        renderAsync: async () => ref(width, height),
        resize(size: { width: number; height: number }) {
          resizes.push(size);
          return { renderAsync: async () => ref(size.width, size.height) };
        },
      }) as never,
  );
  return { resizes, saves };
}

const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 0, height: 0 }] }) as never;

// clearAllMocks forgets calls but keeps implementations, so each test that needs a picture sets
// its own. mockMoves is a plain array and must be emptied by hand, in place, because the file mock
// writes to that same array.
beforeEach(() => {
  mockMoves.length = 0;
  jest.clearAllMocks();
});

describe('AppImageUtils.fixExifRotation', () => {
  it('re-encodes a PNG as a full-quality JPEG named by a UUID and the picked name, in the temporary folder', async () => {
    const { saves } = pictureOf(800, 600);
    const file = await AppImageUtils.fixExifRotation({ uri: 'file:///picker/photo.png' });
    expect(file).toBe('file:///cache/0b7e4a52-9a4f-4c1d-8a57-3c2f1e0d9b6aphoto.png');
    expect(saves).toEqual([{ format: SaveFormat.JPEG, compress: 1, width: 800, height: 600 }]);
    expect(mockMoves).toEqual([['file:///manipulator/out.jpg', file]]);
    expect(Crypto.randomUUID).toHaveBeenCalledTimes(1);
  });

  // The smaller of the two ratios is the factor, so neither side falls below its limit. For 4000
  // by 3000 the ratios are 2.08 and 2.78; dividing by 2.08 gives 1920 by 1440. Using the larger
  // one would leave the width under 1920.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3840, 2160, { width: 1920, height: 1080 }],
    [3000, 4000, { width: 1920, height: 2560 }],
  ])('scales %p x %p down to %p, keeping 1920 by 1080', async (width, height, size) => {
    const { resizes } = pictureOf(width, height);
    await AppImageUtils.fixExifRotation({ uri: 'file:///picker/big.jpg' });
    expect(resizes).toEqual([size]);
  });

  // One side at or under its limit is enough to prevent scaling: 5000 by 1000 has ratios 2.6 and
  // 0.93, and the smaller is raised to 1.
  it.each([
    [1280, 720],
    [1920, 1080],
    [5000, 1000],
  ])('never enlarges nor scales %p x %p', async (width, height) => {
    const { resizes } = pictureOf(width, height);
    await AppImageUtils.fixExifRotation({ uri: 'file:///picker/small.jpg' });
    expect(resizes).toEqual([]);
  });

  // A zero side is refused before any scaling or saving.
  it('fails on an empty picture', async () => {
    pictureOf(0, 0);
    await expect(AppImageUtils.fixExifRotation({ uri: 'file:///picker/empty.jpg' })).rejects.toThrow();
  });
});

describe('AppImageUtils.pickImageFile', () => {
  // The file name follows the UUID with no separator, hence the doubled "a" before ".jpg".
  it.each([
    [IPickedImageSource.camera, camera],
    [IPickedImageSource.gallery, gallery],
  ])('asks the %s for a picture and answers its re-encoded file', async (source, launcher) => {
    pictureOf(100, 100);
    launcher.mockResolvedValue(picked('file:///picker/a.jpg'));
    expect(await AppImageUtils.pickImageFile(source)).toBe('file:///cache/0b7e4a52-9a4f-4c1d-8a57-3c2f1e0d9b6aa.jpg');
    expect(launcher).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  // A cancelled pick returns before re-encoding. The manipulator's error is thrown inside the
  // async fixExifRotation, so it arrives as a rejection that pickImageFile turns into undefined.
  it('answers none when the member cancels, or when the re-encoding fails', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null } as never);
    expect(await AppImageUtils.pickImageFile(IPickedImageSource.camera)).toBeUndefined();
    gallery.mockResolvedValue(picked('file:///picker/broken.jpg'));
    manipulate.mockImplementation(() => {
      throw new Error('cannot decode');
    });
    expect(await AppImageUtils.pickImageFile(IPickedImageSource.gallery)).toBeUndefined();
    expect(mockMoves).toEqual([]);
  });

  // The launch stands outside the try block, so its error passes through. The permission request
  // is skipped on the web, so the last expectation needs a native platform.
  it('asks for the camera permission first, and lets a failure of the picker itself reach the caller', async () => {
    camera.mockRejectedValue(new Error('camera permission refused'));
    await expect(AppImageUtils.pickImageFile(IPickedImageSource.camera)).rejects.toThrow('camera permission refused');
    expect(ImagePicker.requestCameraPermissionsAsync).toHaveBeenCalled();
  });

  // The cast gets past the type check to reach the final branch, which returns before a picker
  // opens.
  it('answers none for an unknown source', async () => {
    expect(await AppImageUtils.pickImageFile('scanner' as IPickedImageSource)).toBeUndefined();
  });
});
