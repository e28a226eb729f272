import type { Plugin } from 'vite';
import { buildMarkerPlugin } from './build_marker_plugin.ts';
import { cspPlugin } from './csp_plugin.ts';

/** What every build adds to its output: the page's security policy and the marker of how it was made. */
export function buildPlugins(): Plugin[] {
  return [cspPlugin(), buildMarkerPlugin()];
}
