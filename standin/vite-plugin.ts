/** Mounts the stand-in backend into Vite's dev and preview servers. */
import type { Plugin } from 'vite';
import { createStandin, type StandinOptions } from './server.ts';

export function standinPlugin(options: StandinOptions): Plugin {
  // Created once per plugin call, so both hooks below share its worlds and uploaded pictures.
  const standin = createStandin(options);
  return {
    name: 'lumzo-standin',
    configureServer(server) {
      server.middlewares.use((req, res, next) => standin.handle(req, res, next));
      server.httpServer?.once('listening', () => {
        options.log?.('  stand-in backend: answering "Api/..." on the same address (sample data, in memory)');
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => standin.handle(req, res, next));
    },
  };
}
