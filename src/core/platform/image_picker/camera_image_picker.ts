import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { pickMaxWidth, pickQuality, pickedImage, type ImagePicker, type PickedImage } from './image_picker';

// The plugin reports backing out of the gallery as a failure; to the app it is just nothing picked.
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The scaled copy the plugin wrote, read back through the web view under a name of its own. */
async function readPhoto(webPath: string, format: string): Promise<PickedImage> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`Could not read the picked image (${response.status})`);
  const blob = await response.blob();
  const last = new URL(webPath, location.href).pathname.split('/').pop() ?? '';
  const name = last.includes('.') ? last : `photo.${format || 'jpeg'}`;
  return pickedImage(new File([blob], name, { type: blob.type || `image/${format || 'jpeg'}` }));
}

const scaling = { width: pickMaxWidth, quality: Math.round(pickQuality * 100), correctOrientation: true };

/** Android's photo picker through the camera plugin, which scales and re-encodes as JPEG itself. */
export class CameraImagePicker implements ImagePicker {
  async pickOne(): Promise<PickedImage | null> {
    try {
      const photo = await Camera.getPhoto({
        ...scaling,
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
      });
      return photo.webPath ? await readPhoto(photo.webPath, photo.format) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async pickMany(): Promise<PickedImage[]> {
    let photos;
    try {
      ({ photos } = await Camera.pickImages({ ...scaling, limit: 0 }));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
    const picked: PickedImage[] = [];
    for (const photo of photos) picked.push(await readPhoto(photo.webPath, photo.format));
    return picked;
  }
}
