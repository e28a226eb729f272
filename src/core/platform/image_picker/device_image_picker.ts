import { Capacitor } from '@capacitor/core';
import { CameraImagePicker } from './camera_image_picker';
import type { ImagePicker } from './image_picker';
import { WebImagePicker } from './web_image_picker';

/** The device's own gallery: the camera plugin's on Android, a file chooser in a browser. */
export function deviceGallery(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CameraImagePicker() : new WebImagePicker();
}
