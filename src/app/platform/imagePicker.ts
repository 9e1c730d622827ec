// Photos from the camera or the library, cropped and compressed as the screens ask.
import * as ImagePicker from 'expo-image-picker';

export interface ImageRequest {
  width: number;
  height: number;
  crop: boolean;
  /** A round crop frame (profile and customer pictures); Android only. */
  circle?: boolean;
  multiple?: boolean;
  quality: number;
  front?: boolean;
}

/** A picked picture: `path` is a "file://" location. */
export interface PickedImage {
  path: string;
  mime: string | null;
  width: number;
  height: number;
  size: number | null;
  /** The file's own name where the picker gives one: a browser's in-memory address has none. */
  name?: string | null;
}

function options(request: ImageRequest): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    // The platform cannot crop several pictures at once.
    allowsEditing: request.crop && !request.multiple,
    aspect: [request.width, request.height],
    shape: request.circle ? 'oval' : 'rectangle',
    quality: request.quality,
    allowsMultipleSelection: request.multiple ?? false,
    cameraType: request.front ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  };
}

function toPicked(result: ImagePicker.ImagePickerResult): PickedImage[] {
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    path: asset.uri,
    mime: asset.mimeType ?? null,
    width: asset.width,
    height: asset.height,
    size: asset.fileSize ?? null,
    name: asset.fileName ?? null,
  }));
}

/** The chosen pictures; an empty list when the user cancels. */
export async function pickFromLibrary(request: ImageRequest): Promise<PickedImage[]> {
  return toPicked(await ImagePicker.launchImageLibraryAsync(options(request)));
}

/** The picture taken; an empty list when the user cancels. */
export async function takeWithCamera(request: ImageRequest): Promise<PickedImage[]> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission denied');
  return toPicked(await ImagePicker.launchCameraAsync(options(request)));
}
