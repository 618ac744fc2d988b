// The camera roll and image resizing as the avatar upload uses them (the packages also serve the web).
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedAvatar } from './avatarImage';

/** Opens the library for one image cropped square, uncompressed; null when the user cancels. */
export async function pickSquareImage(): Promise<PickedAvatar | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled || !result.assets?.[0]) return null;
  const { uri, mimeType, fileSize, width, height } = result.assets[0];
  return { uri, mimeType, fileSize, width, height };
}

/** Resizes an image (keeping its aspect ratio) and saves it as a JPEG at compression 0.5; its new address. */
export async function resizeToJpeg(uri: string, size: { width: number } | { height: number }): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.5 });
  return saved.uri;
}
