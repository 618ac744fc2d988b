// The app's one door to the camera and the photo library (the package also serves the web build).
import * as ImagePicker from 'expo-image-picker';

import type { PickedImage } from './pickedPhotos';

export interface PickOptions {
  /** Cropping after the pick. */
  allowsEditing: boolean;
  /** How many images one pick may return. */
  selectionLimit: number;
  quality: number;
}

/** The images of a pick, or null when it was cancelled. */
export type PickResult = PickedImage[] | null;

function toResult(result: ImagePicker.ImagePickerResult): PickResult {
  if (result.canceled || !result.assets) return null;
  return result.assets.map(({ uri, mimeType, fileSize }) => ({ uri, mimeType, fileSize }));
}

const pickerOptions = ({ allowsEditing, selectionLimit, quality }: PickOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing,
  allowsMultipleSelection: true,
  orderedSelection: true,
  selectionLimit,
  quality,
});

/**
 * Whether the camera may be used: granted, or granted now when the platform may still ask.
 */
export async function ensureCameraPermission(): Promise<boolean> {
  const current = await ImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer.granted;
}

export async function launchCamera(options: PickOptions): Promise<PickResult> {
  return toResult(await ImagePicker.launchCameraAsync(pickerOptions(options)));
}

export async function launchLibrary(options: PickOptions): Promise<PickResult> {
  return toResult(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
}
