/** The path of the system Chromium: CHROMIUM_PATH, else the first Chromium on PATH; throws when none. */
export function chromiumPath(): string;
