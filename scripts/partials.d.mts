/** The folder of the partials, under www/; it holds no pages. */
export const PARTIALS_DIR: string;
/** The way from the page `page` (relative to www/) to www/: "./", "../", "../../". */
export function rootOf(page: string): string;
/** Reads a partial by its name under `www/partials/`. */
export function partialReader(www: string): (name: string) => string;
/** Expands the includes of the page `page` (relative to www/); throws on a faulty include. */
export function expandPartials(html: string, page: string, read: (name: string) => string): string;
