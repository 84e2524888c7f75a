// Playwright settings of the gallery (npm run gallery): the app's test settings (a phone's screen
// of 360x640 CSS pixels at device scale 2, the system Chromium), against the gallery's own build
// served with the stand-in on a port of its own.
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

export const GALLERY_PORT = Number(process.env.LUMZO_GALLERY_PORT ?? 4392);

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /pages\.gallery\.ts$/,
  outputDir: '../../test-results-gallery',
  reporter: [['line']],
  use: { ...base.use, baseURL: `http://127.0.0.1:${GALLERY_PORT}/` },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${GALLERY_PORT} --strictPort --bypass-lock`,
    cwd: '../..',
    url: `http://127.0.0.1:${GALLERY_PORT}/index.html`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
