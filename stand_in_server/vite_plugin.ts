import { getRequestListener } from '@hono/node-server';
import type { Plugin } from 'vite';
import { apiMount } from './api_mount.ts';
import { createStandIn } from './app.ts';

/** Mounts the stand-in under /api in the dev and preview servers. Never part of a build. */
export function standInPlugin(): Plugin {
  return {
    name: 'sereva-stand-in',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(apiMount, getRequestListener(createStandIn().api.fetch));
    },
    configurePreviewServer(server) {
      server.middlewares.use(apiMount, getRequestListener(createStandIn().api.fetch));
    },
  };
}
