import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildMarkerName, type BuildMarker } from './build_marker_plugin.ts';

/** Texts that only the browser tests' build holds: their gallery, their test-only page, the stand-in's control API. */
export const testOnlyMarkers = ['__fakeImagePicker', '__openKitHarness', '__control'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function readMarker(dir: string): BuildMarker | null {
  try {
    const value: unknown = JSON.parse(readFileSync(join(dir, buildMarkerName), 'utf8'));
    const { mode, apiBaseUrl } = (value ?? {}) as Partial<BuildMarker>;
    return typeof mode === 'string' && typeof apiBaseUrl === 'string' ? { mode, apiBaseUrl } : null;
  } catch {
    return null;
  }
}

/**
 * Why the web build in `dir` must not go into the Android app; empty when it may. The release is a
 * production build that names an HTTPS server (the Android app allows no cleartext) and holds nothing
 * of the browser tests' build.
 */
export function releaseProblems(dir: string): string[] {
  if (!existsSync(join(dir, 'index.html'))) return [`${dir} holds no web build: run npm run build first.`];
  const problems: string[] = [];
  const marker = readMarker(dir);
  if (!marker) {
    problems.push(
      `${dir} says nothing of how it was built (no valid ${buildMarkerName}): rebuild with npm run build.`,
    );
  } else {
    if (marker.mode === 'e2e')
      problems.push(`${dir} holds the browser tests' build (mode "e2e"), not a release.`);
    if (marker.apiBaseUrl === '') {
      problems.push(`${dir} was built without VITE_API_BASE_URL: the app would have no server.`);
    } else if (!marker.apiBaseUrl.startsWith('https://')) {
      problems.push(
        `${dir} was built for ${marker.apiBaseUrl}: the Android app talks to HTTPS servers only.`,
      );
    }
  }
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!index.includes('http-equiv="Content-Security-Policy"')) {
    problems.push(`${dir}/index.html has no Content-Security-Policy: rebuild with npm run build.`);
  }
  const found = new Set<string>();
  for (const file of filesUnder(dir).filter((path) => /\.(m?js|html)$/.test(path))) {
    const text = readFileSync(file, 'utf8');
    for (const marker of testOnlyMarkers) if (text.includes(marker)) found.add(marker);
  }
  if (found.size > 0) problems.push(`${dir} holds test-only code (${[...found].join(', ')}).`);
  return problems;
}
