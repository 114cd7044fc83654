// Picking one photo for an upload: the system picker (gallery or camera), then a JPEG re-encode
// no wider than the given width. The one place that touches the picker and the image library,
// so tests replace this module.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { UploadBytes } from '@/api/apiClient';

export type PhotoSource = 'gallery' | 'camera';

/** A picked photo ready to send; `release` frees its temporary copy once it has been sent. */
export interface PickedPhoto {
  readonly body: UploadBytes;
  readonly name: string;
  release(): void;
}

/** The one JPEG compression a photo goes through, when it is re-encoded below. */
export const jpegQuality = 0.88;

/** The picture could not be read (a format the platform cannot decode, a camera refused, ...). */
export class PhotoPickFailed extends Error {
  constructor() {
    super('photo pick failed');
  }
}

/**
 * Asks the picker for one image and re-encodes it; null when the member cancels. Call it straight
 * from the tap: the browser opens its chooser only while the tap's activation lasts.
 */
export async function pickPhoto(
  source: PhotoSource,
  maxWidth: number,
): Promise<PickedPhoto | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    // Full quality: the re-encode below compresses once, so the picture is not compressed twice.
    quality: 1,
    exif: false,
  };
  let picked: ImagePicker.ImagePickerResult;
  try {
    if (source === 'camera') {
      if (Platform.OS !== 'web') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return null;
      }
      picked = await ImagePicker.launchCameraAsync(options);
    } else {
      picked = await ImagePicker.launchImageLibraryAsync(options);
    }
  } catch {
    throw new PhotoPickFailed();
  }
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (asset === undefined) return null;
  const uri = await reencode(asset.uri, asset.width, maxWidth);
  return photoFrom(uri);
}

/** The picture as JPEG at the quality above, brought down to `maxWidth` when it is wider. */
async function reencode(source: string, width: number, maxWidth: number): Promise<string> {
  try {
    let context = ImageManipulator.manipulate(source);
    let image = await (
      width > maxWidth ? context.resize({ width: maxWidth }) : context
    ).renderAsync();
    // The picker may not know the width; the rendered picture does.
    if (width <= 0 && image.width > maxWidth) {
      image.release();
      context.release();
      context = ImageManipulator.manipulate(source);
      image = await context.resize({ width: maxWidth }).renderAsync();
    }
    const saved = await image.saveAsync({ compress: jpegQuality, format: SaveFormat.JPEG });
    image.release();
    context.release();
    return saved.uri;
  } catch {
    // Some formats cannot be decoded here (the browser rejects HEIC with a non-Error value).
    throw new PhotoPickFailed();
  }
}

const name = () => 'photo-' + Date.now() + '.jpg';

/**
 * The browser's re-encoded picture is a blob address: its bytes are read and the address freed.
 * On a device it is a cache file that the upload reads itself; it is removed once sent.
 */
async function photoFrom(uri: string): Promise<PickedPhoto> {
  if (Platform.OS === 'web') {
    try {
      const answer = await fetch(uri);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      return { body: bytes, name: name(), release: () => undefined };
    } catch {
      throw new PhotoPickFailed();
    } finally {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    }
  }
  return {
    body: { uri },
    name: name(),
    release: () => {
      try {
        const file = new File(uri);
        if (file.exists) file.delete();
      } catch {
        // A cache file that cannot be removed is left to the system.
      }
    },
  };
}
