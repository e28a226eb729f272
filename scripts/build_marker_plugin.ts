import type { Plugin } from 'vite';

/** The file, at the top of every build, that says how the build was made. */
export const buildMarkerName = 'build.json';

export interface BuildMarker {
  /** Vite's mode: "production" for a release, "e2e" for the browser tests' build. */
  mode: string;
  /** VITE_API_BASE_URL as the build saw it; empty when none was set. */
  apiBaseUrl: string;
}

/** Records the build's mode and server address, so the Android copy step can refuse a wrong build. */
export function buildMarkerPlugin(): Plugin {
  let marker: BuildMarker = { mode: '', apiBaseUrl: '' };
  return {
    name: 'sereva-build-marker',
    apply: 'build',
    configResolved(config) {
      marker = { mode: config.mode, apiBaseUrl: (config.env.VITE_API_BASE_URL as string | undefined) ?? '' };
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: buildMarkerName,
        source: `${JSON.stringify(marker, null, 2)}\n`,
      });
    },
  };
}
