import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The JS and CSS files a built index.html loads at start: its module script, preloads and styles. */
export function startAssets(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g)) {
    files.add(match[1]);
  }
  for (const match of html.matchAll(/<link[^>]+href="([^"]+)"[^>]+rel="(?:modulepreload|stylesheet)"/g)) {
    files.add(match[1]);
  }
  return [...files].map((href) => join(distDir, href.replace(/^\.?\//, '')));
}
