/*
 * Compares whole URLs, so the order of the transform's parts is pinned along with its numbers. A
 * text without the exact "/upload/" segment must come back unchanged, "/uploads/" and the empty
 * text included.
 */
import { cloudThumb } from './cloud_image';

const host = 'https://images.example.net/demo/image';

describe('cloudThumb', () => {
  it.each([
    [`${host}/upload/v1/spa.jpg`, 96, 96, `${host}/upload/c_fill,w_96,h_96,q_auto,f_webp/v1/spa.jpg`],
    [`${host}/upload/v1/spa.jpg`, 560, 280, `${host}/upload/c_fill,w_560,h_280,q_auto,f_webp/v1/spa.jpg`],
    [
      `${host}/upload/v1/upload/logo.png`,
      112,
      112,
      `${host}/upload/c_fill,w_112,h_112,q_auto,f_webp/v1/upload/logo.png`,
    ],
    ['https://cdn.example.net/files/spa.jpg', 96, 96, 'https://cdn.example.net/files/spa.jpg'],
    [`${host}/uploads/spa.jpg`, 96, 96, `${host}/uploads/spa.jpg`],
    ['', 96, 96, ''],
  ])('%s at %d×%d', (url, width, height, expected) => {
    expect(cloudThumb(url, width, height)).toBe(expected);
  });

  it('writes the size as whole numbers', () => {
    // 191.6 rounds up to 192; cutting the fraction off would give 191.
    expect(cloudThumb(`${host}/upload/a.jpg`, 96.0, 191.6)).toBe(
      `${host}/upload/c_fill,w_96,h_192,q_auto,f_webp/a.jpg`,
    );
  });
});
