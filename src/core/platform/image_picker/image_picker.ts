/** A file the app can upload: its bytes and the name it goes under. */
export type ImageFile = Blob & { readonly name: string };

/** One image from the gallery, already scaled and re-encoded, so its size is what the upload will weigh. */
export interface PickedImage {
  readonly file: ImageFile;
  /** Bytes of the scaled result. */
  readonly size: number;
  readonly name: string;
}

/** The device's gallery. Backing out is not a failure: it answers null or an empty list. */
export interface ImagePicker {
  pickOne(): Promise<PickedImage | null>;
  /** In the order the user picked them. */
  pickMany(): Promise<PickedImage[]>;
}

/** Photos are stored no wider than this; the server and the size limits assume it. */
export const pickMaxWidth = 1600;
/** JPEG quality of every picked image, 0 to 1. */
export const pickQuality = 0.85;

export function pickedImage(file: ImageFile): PickedImage {
  return { file, size: file.size, name: file.name };
}
