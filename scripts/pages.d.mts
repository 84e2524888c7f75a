/** The app's pages under `root`: every .html file, as paths relative to it, sorted. */
export function listPages(root: string): string[];

/** The file name of a page's screenshot in the gallery: "pet-owner/mine.html" -> "pet-owner~mine.png". */
export function shotName(page: string): string;
