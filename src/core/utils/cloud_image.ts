const uploadSegment = '/upload/';

/**
 * Asks the image host for a picture cropped to fill exactly width × height, auto quality, as WebP.
 * Only the first "/upload/" is the host's path segment; later ones belong to the file's own name.
 */
export function cloudThumb(url: string, width: number, height: number): string {
  const at = url.indexOf(uploadSegment);
  if (at < 0) return url;
  const transform = `/upload/c_fill,w_${Math.round(width)},h_${Math.round(height)},q_auto,f_webp/`;
  return url.slice(0, at) + transform + url.slice(at + uploadSegment.length);
}
