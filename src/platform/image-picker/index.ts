import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './types';

// The system photo picker (Android's photo picker, iOS's PHPicker) needs no library
// permission; it hands back a copy in the app's cache, which the upload then reads.
export function createImagePicker(): ImagePicker {
  return {
    pickPhoto: async () => {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        // Full quality, and no width or height limit: the photo is sent as it was taken.
        quality: 1,
        exif: false,
        base64: false,
      });
      if (result.canceled) return null;
      return result.assets?.[0]?.uri ?? null;
    },
  };
}

export type { ImagePicker } from './types';
