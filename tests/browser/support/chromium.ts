// The system Chromium that the browser tests drive; Playwright's own browser downloads are never used.
export { chromiumPath } from '../../../scripts/chromium.mjs';
