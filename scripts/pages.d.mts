/** The app's pages under `root`: every .html file, as paths relative to it, sorted. */
export function listPages(root: string): string[];
