import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { runDir } from './scripts/dirs.mjs';
import { expandPartials, partialReader, PARTIALS_DIR } from './scripts/partials.mjs';
import { SETTING_DEFAULTS } from './www/js/settings-defaults.ts';
import { standinPlugin } from './standin/vite-plugin.ts';

const projectRoot = fileURLToPath(new URL('.', import.meta.url));
const www = fileURLToPath(new URL('./www/', import.meta.url));

/**
 * Expands the pages' HTML partials (scripts/partials.mjs) before Vite reads the pages' scripts and
 * style sheets, on the dev server and in the build alike. The partials' folder is not served.
 */
function htmlPartials(): Plugin {
  const read = partialReader(www);
  return {
    name: 'lumzo-html-partials',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) => expandPartials(html, relative(www, ctx.filename).split('\\').join('/'), read),
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!(req.url ?? '').startsWith(`/${PARTIALS_DIR}/`)) return next();
        res.statusCode = 404;
        res.end();
      });
    },
  };
}

/**
 * DOMPurify's module builds its ready-made sanitizer when it is evaluated: it fills its tag and
 * attribute tables, a few milliseconds on a phone, before the page's own code runs and sends its
 * calls. The app's builds take the module's factory instead, and www/js/markup.ts builds the
 * sanitizer once the page's calls are out (or on the first markup it shows, if that is sooner).
 * Both forms make a sanitizer when called with the window, so code that gets the ready-made one
 * (the unit tests) behaves the same.
 */
function purifierOnFirstUse(): Plugin {
  const READY_MADE = 'var purify_default = createDOMPurify();';
  return {
    name: 'lumzo-purifier-on-first-use',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]dompurify[\\/]dist[\\/]purify\.es\.mjs$/.test(id)) return null;
      // A release that builds its sanitizer another way must be looked at again, not shipped slower.
      if (!code.includes(READY_MADE)) this.error(`dompurify no longer builds its sanitizer with "${READY_MADE}"`);
      return { code: code.replace(READY_MADE, 'var purify_default = createDOMPurify;'), map: null };
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, projectRoot, 'VITE_');
  return {
    root: 'www',
    base: './',
    envDir: projectRoot,
    publicDir: false,
    // Every page is a file of its own: an unknown address is a 404, never another page.
    appType: 'mpa',
    plugins: [
      htmlPartials(),
      purifierOnFirstUse(),
      standinPlugin({
        passwordSalt: env.VITE_PASSWORD_SALT || SETTING_DEFAULTS.passwordSalt,
        registrationCode: env.VITE_REGISTRATION_CODE || SETTING_DEFAULTS.registrationCode,
        // LUMZO_STANDIN_PLAIN=1: answer as a plain JSONP server, without cross-origin headers.
        crossOriginHeaders: process.env.LUMZO_STANDIN_PLAIN !== '1',
        log: (line) => console.log(line),
      }),
    ],
    // Cross-origin asks (pages opened from disk) are answered by the stand-in itself.
    server: { port: 5173, cors: false },
    preview: { port: 4173, cors: false },
    build: {
      // LUMZO_OUT_DIR lets several builds of one work tree run side by side (default dist/).
      outDir: runDir('LUMZO_OUT_DIR', 'dist'),
      // One classic script per page (see scripts/build.mjs), which is why nothing is preloaded
      // and each page's styles go into one file.
      modulePreload: false,
      cssCodeSplit: false,
      assetsInlineLimit: 0,
      target: 'es2020',
      // The benchmark builds with source maps beside the scripts (never named in them) to tell
      // the app's own bytes from the libraries'.
      sourcemap: process.env.LUMZO_SOURCEMAP === '1' ? 'hidden' : false,
    },
  };
});
