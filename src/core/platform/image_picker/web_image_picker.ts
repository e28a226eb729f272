import { pickMaxWidth, pickQuality, pickedImage, type ImagePicker, type PickedImage } from './image_picker';

/** The size an image of width × height is drawn at so that it is at most maxWidth wide, aspect kept. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** "shop.png" → "shop.jpg": the bytes are JPEG now, and servers go by the extension. */
function jpegName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, '');
  return `${stem || 'image'}.jpg`;
}

function encode(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', pickQuality));
}

/**
 * Always re-encoded, also when narrow enough, so that a photo straight off a camera is not sent at its
 * original weight. A file the browser cannot decode goes as it is and the server judges it.
 */
async function scaled(file: File): Promise<PickedImage> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return pickedImage(file);
  }
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height, pickMaxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return pickedImage(file);
    // JPEG has no transparency: a transparent logo would otherwise come out on black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await encode(canvas);
    if (!blob) return pickedImage(file);
    return pickedImage(new File([blob], jpegName(file.name), { type: 'image/jpeg' }));
  } finally {
    bitmap.close();
  }
}

/** Opens the browser's file chooser; must be called from the user's tap, which the browser insists on. */
function choose(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.hidden = true;
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The browser's gallery: a hidden file input, each image scaled on a canvas. */
export class WebImagePicker implements ImagePicker {
  async pickOne(): Promise<PickedImage | null> {
    const [file] = await choose(false);
    return file ? scaled(file) : null;
  }

  async pickMany(): Promise<PickedImage[]> {
    const files = await choose(true);
    // One at a time: several full-size photos decoded at once can exhaust a phone's memory.
    const picked: PickedImage[] = [];
    for (const file of files) picked.push(await scaled(file));
    return picked;
  }
}
