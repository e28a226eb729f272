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

/**
 * The lazily loaded shell: the chunk of src/core/app_shell.tsx with every chunk it imports statically
 * (the Ionic toolkit sits in a chunk of its own that the shell and the screens share), less what the
 * entry already loads, with the Ionic elements it carries.
 */
export function shellChunk(output) {
  const chunks = new Map(output.filter((item) => item.type === 'chunk').map((item) => [item.fileName, item]));
  const shell = [...chunks.values()].find((item) => item.facadeModuleId?.endsWith('/src/core/app_shell.tsx'));
  if (!shell) throw new Error('The build has no chunk for src/core/app_shell.tsx');
  const atStart = new Set();
  const reach = (chunk, into) => {
    if (into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const name of chunk.imports) if (chunks.has(name)) reach(chunks.get(name), into);
  };
  for (const entry of [...chunks.values()].filter((item) => item.isEntry)) reach(entry, atStart);
  const loaded = new Set();
  reach(shell, loaded);
  const parts = [...loaded].filter((name) => !atStart.has(name)).map((name) => chunks.get(name));
  const code = parts.map((part) => part.code).join('\n');
  return {
    fileName: parts.map((part) => part.fileName).join(' + '),
    raw: Buffer.byteLength(code),
    gzip: parts.reduce((sum, part) => sum + gzipped(part.code), 0),
    elements: ionicElements(code),
  };
}

/** Each Stencil component carries its tag in its metadata, e.g. `[289,"ion-badge",{...}]`. */
export function ionicElements(code) {
  const tags = new Set();
  for (const match of code.matchAll(/\[\d+,["'`](ion-[a-z-]+)["'`],/g)) tags.add(match[1]);
  return [...tags].sort();
}
