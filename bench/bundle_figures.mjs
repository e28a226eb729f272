import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { startAssets } from '../scripts/start_assets.mjs';

// Lazily loaded report code must never be part of what the first screen waits for.
const forbiddenAtStart = [/pdfmake/i, /exceljs/i, /write-excel-file/i, /NotoSans-[A-Za-z]+\.ttf/];

const gzipped = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** The JS and CSS that the built index.html loads before anything is drawn, raw and gzipped. */
export function startBytes(dist) {
  let raw = 0;
  let gzip = 0;
  const files = startAssets(dist);
  const offenders = [];
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipped(bytes);
    if (forbiddenAtStart.some((pattern) => pattern.test(bytes.toString('utf8')))) offenders.push(file);
  }
  return { raw, gzip, files, offenders };
}

/** The lazily loaded shell chunk of a Vite build's output, with the Ionic elements it carries. */
export function shellChunk(output) {
  const chunk = output.find(
    (item) => item.type === 'chunk' && item.facadeModuleId?.endsWith('/src/core/app_shell.tsx'),
  );
  if (!chunk) throw new Error('The build has no chunk for src/core/app_shell.tsx');
  return {
    fileName: chunk.fileName,
    raw: Buffer.byteLength(chunk.code),
    gzip: gzipped(chunk.code),
    elements: ionicElements(chunk.code),
  };
}

/** Each Stencil component carries its tag in its metadata, e.g. `[289,"ion-badge",{...}]`. */
export function ionicElements(code) {
  const tags = new Set();
  for (const match of code.matchAll(/\[\d+,["'`](ion-[a-z-]+)["'`],/g)) tags.add(match[1]);
  return [...tags].sort();
}
