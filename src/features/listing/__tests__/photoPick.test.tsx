/*
 * Runs pickPhoto against mocked picker, manipulator and file modules, following one photo from the
 * picker through the re-encode to the body handed to the upload. Each test queues the picker's
 * answer and, where a picture is expected, the manipulator contexts that pickPhoto will receive in
 * turn. The tests then read from those mocks which calls were made and which picture was saved.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { PhotoPickFailed, pickPhoto } from '../photoPick';

// Picking and re-encoding a photo: which picker is asked, when the picture is narrowed, how it is
// saved, and what a cancel or an undecodable picture gives.

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// SaveFormat has to be part of the mock, because this replaces the whole module and both pickPhoto
// and the checks below read it.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * Jest moves the module mocks above the imports and lets their factories use outer variables whose
 * names begin with "mock". This one is read when a File is constructed, by which time it has its
 * value.
 */
const mockFileDelete = jest.fn();
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ exists: true, delete: mockFileDelete })),
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** A manipulator context whose rendered picture is `renderedWidth` wide. */
function fakeContext(renderedWidth: number) {
  const image = {
    width: renderedWidth,
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/out.jpg', width: 1, height: 1 })),
    release: jest.fn(),
  };
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(),
  };
  // resize returns the context itself, so calls can be chained on it as on the real manipulator.
  context.resize.mockReturnValue(context);
  return { context, image };
}

function pickedAsset(width: number) {
  return { canceled: false, assets: [{ uri: 'file:///picked.heic', width, height: 10 }] };
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks keeps implementations and queued answers. The permission and File mocks need
  // theirs, but these three must lose theirs: a second context that a case did not use would
  // otherwise be handed to the next test.
  for (const mock of [library, camera, manipulate]) mock.mockReset();
});

describe('picking a photo', () => {
  // The numbers are the limit, the width the picker reports, the width of the rendered picture and
  // the expected resize. A picture of 2000 at a limit of 2000 is left alone. A reported 0 means
  // unknown: the picture is rendered first, found to be 3000 wide, and then narrowed to 2000.
  it.each([
    ['a wide gallery picture is narrowed', 'gallery', 2400, 4000, 4000, 2400],
    ['a narrow one keeps its width', 'gallery', 2400, 1200, 1200, null],
    ['one exactly at the limit keeps it', 'camera', 2000, 2000, 2000, null],
    ['an unknown width is read from the picture', 'camera', 2000, 0, 3000, 2000],
  ] as const)('%s', async (_name, source, maxWidth, pickedWidth, renderedWidth, resizedTo) => {
    (source === 'camera' ? camera : library).mockResolvedValueOnce(
      pickedAsset(pickedWidth) as unknown as ImagePicker.ImagePickerResult,
    );
    const first = fakeContext(renderedWidth);
    // Used when the width is unknown and the picture has to go through the manipulator a second
    // time.
    const second = fakeContext(maxWidth);
    manipulate
      .mockReturnValueOnce(first.context as never)
      .mockReturnValueOnce(second.context as never);

    const photo = await pickPhoto(source, maxWidth);

    expect(photo).not.toBeNull();
    expect(photo!.name).toMatch(/^photo-\d+\.jpg$/);
    const asked = (source === 'camera' ? camera : library).mock.calls[0]![0];
    // Picked at full quality and compressed once, by the re-encode.
    expect(asked).toMatchObject({ mediaTypes: ['images'], quality: 1 });
    // The calls of both contexts are pooled, so a resize on the wrong one or a repeated resize
    // shows up too.
    const resizes = [...first.context.resize.mock.calls, ...second.context.resize.mock.calls];
    expect(resizes).toEqual(resizedTo === null ? [] : [[{ width: resizedTo }]]);
    // With an unknown width the first picture serves for measuring, and the narrowed second one is
    // saved.
    const saved = pickedWidth <= 0 ? second.image : first.image;
    expect(saved.saveAsync).toHaveBeenCalledWith({ compress: 0.88, format: SaveFormat.JPEG });
  });

  it('a cancelled picker gives nothing and re-encodes nothing', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickPhoto('gallery', 2400)).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('a refused camera permission gives nothing', async () => {
    // Refused for one call; later tests get the granted answer of the module mock again.
    jest
      .mocked(ImagePicker.requestCameraPermissionsAsync)
      .mockResolvedValueOnce({ granted: false } as never);
    expect(await pickPhoto('camera', 2000)).toBeNull();
    expect(camera).not.toHaveBeenCalled();
  });

  it('a picture that cannot be decoded is a failed pick', async () => {
    library.mockResolvedValueOnce(pickedAsset(100) as unknown as ImagePicker.ImagePickerResult);
    const { context } = fakeContext(100);
    // The browser rejects an undecodable picture with a canvas element, not an Error.
    context.renderAsync.mockRejectedValueOnce({ tagName: 'CANVAS' } as never);
    manipulate.mockReturnValueOnce(context as never);
    // Whatever the decoder rejects with has to arrive as PhotoPickFailed, so a caller can
    // recognise the failure by its class.
    await expect(pickPhoto('gallery', 2400)).rejects.toBeInstanceOf(PhotoPickFailed);
  });

  it('on a device the upload takes the saved file, which is removed once sent', async () => {
    // The file body belongs to devices, so the test first makes sure that it is not running as
    // web.
    expect(Platform.OS).not.toBe('web');
    library.mockResolvedValueOnce(pickedAsset(100) as unknown as ImagePicker.ImagePickerResult);
    manipulate.mockReturnValueOnce(fakeContext(100).context as never);
    const photo = await pickPhoto('gallery', 2400);
    expect(photo!.body).toEqual({ uri: 'file:///cache/out.jpg' });
    // The body just names the file, so release has to wait until the upload has read it.
    photo!.release();
    expect(mockFileDelete).toHaveBeenCalled();
  });
});
