/**
 * The backend's picture upload page "Upload/Index" and its picture folder "Content/Upload/", as
 * the owner's picture-upload page frames them: a small page with one file field; a picture sent
 * from it is kept in memory under a name of the stand-in's own making, and the answer page hands
 * that name to the page that frames it (a message to its parent: the frame runs sandboxed, as an
 * origin of its own). Only PNG, JPEG, GIF and WebP pictures up to `MAX_BYTES` are taken.
 *
 * Memory is bounded: each world keeps its last `WORLD_PICTURES` pictures within `WORLD_BYTES`,
 * and all worlds together `ALL_PICTURES` within `ALL_BYTES`; past that the oldest are dropped.
 *
 * Posts are taken from the upload page's own form only. The frame runs as an opaque origin, so
 * its post says "Origin: null" and "Sec-Fetch-Site: cross-site", as a post from any sandboxed frame
 * of any site would: the form carries a one-use token that the page was served with, and a post
 * without a token of ours is refused. A post whose Origin names another site, or that the browser
 * says comes from another site while naming its origin, is refused before that.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { now } from './clock.ts';

export const UPLOAD_PAGE = '/Upload/Index';
export const UPLOAD_FOLDER = '/Content/Upload/';

/** The largest picture taken. */
export const MAX_BYTES = 2 * 1024 * 1024;
/** What one world keeps at most: pictures, and their bytes together. */
export const WORLD_PICTURES = 20;
export const WORLD_BYTES = 16 * 1024 * 1024;
/** What all worlds keep together at most. */
export const ALL_PICTURES = 500;
export const ALL_BYTES = 64 * 1024 * 1024;
/** Forms served and not yet posted that are kept, and how long a form may wait. */
const OPEN_FORMS = 256;
const FORM_TTL_MS = 60 * 60_000;

/** The name of the form's token field. */
export const TOKEN_FIELD = 'token';

/** File extensions by picture type (the type the posted part declares). */
const TYPES: ReadonlyMap<string, string> = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
]);

interface Picture {
  readonly type: string;
  readonly bytes: Buffer;
}

interface StoredPicture extends Picture {
  readonly world: string;
}

// A plain look in the app's colours, so that the framed page does not show the browser's own controls.
const PAGE_STYLE = [
  'body{margin:12px;font:15px/1.5 sans-serif;color:#333}',
  'label{display:block}',
  'input[type=file]{display:block;width:100%;margin-top:8px;font:inherit}',
  'input[type=file]::file-selector-button{margin-right:10px;padding:6px 14px;border:1px solid #b84a00;border-radius:4px;background:#fff;color:#b84a00;font:inherit}',
  'button{display:block;width:100%;margin-top:12px;padding:10px;border:0;border-radius:4px;background:#b84a00;color:#fff;font:inherit}',
].join('');

const page = (body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>图片上传</title>` +
  `<style>${PAGE_STYLE}</style></head><body>${body}</body></html>`;

function formPage(token: string): string {
  // The token is hex digits of our own making, so it needs no escaping.
  return page(
    `<form method="post" action="Index" enctype="multipart/form-data">` +
      `<input type="hidden" name="${TOKEN_FIELD}" value="${token}">` +
      `<label>选择图片<input type="file" name="file" accept="image/png,image/jpeg,image/gif,image/webp" required></label>` +
      `<button type="submit">上传</button></form>`,
  );
}

/** The answer page after a stored picture: it tells the framing page the file name. */
function storedPage(name: string): string {
  // The name is of our own making (digits and an extension), so it needs no escaping.
  return page(`<p>上传成功</p><script>parent.postMessage({ uploaded: ${JSON.stringify(name)} }, '*');</script>`);
}

const TOO_LARGE = page('<p>只能上传 2 MB 以内的 PNG、JPEG、GIF 或 WebP 图片</p>');
const NOT_OURS = page('<p>上传失败：只接受本上传页面的上传，请重新打开上传页面</p>');

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

/** The parts of a multipart body, each with its head and its bytes; empty when it has none. */
function parts(body: Buffer, contentType: string): { head: string; bytes: Buffer }[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (boundary === undefined) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const found: { head: string; bytes: Buffer }[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2); // CRLF after the delimiter, before the next
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) found.push({ head: part.subarray(0, split).toString('utf8'), bytes: part.subarray(split + 4) });
    start = next;
  }
  return found;
}

/** The file part of a multipart body: its declared type and its bytes; null when there is none. */
export function filePart(body: Buffer, contentType: string): Picture | null {
  const file = parts(body, contentType).find((p) => /content-disposition:[^\r\n]*filename=/i.test(p.head));
  if (file === undefined) return null;
  const type = /content-type:\s*([^\r\n;]+)/i.exec(file.head)?.[1]?.trim().toLowerCase() ?? '';
  return { type, bytes: Buffer.from(file.bytes) };
}

/** The text of the plain field `name` of a multipart body, or null. */
export function fieldOf(body: Buffer, contentType: string, name: string): string | null {
  const field = parts(body, contentType).find((p) => {
    const disposition = /content-disposition:([^\r\n]*)/i.exec(p.head)?.[1] ?? '';
    return !/filename=/i.test(disposition) && new RegExp(`;\\s*name="${name}"`, 'i').test(disposition);
  });
  return field === undefined ? null : field.bytes.toString('utf8');
}

/**
 * Why a post cannot come from the upload page's own form, judged by what the browser says of its
 * origin, or null. The form's own post says "Origin: null" (its frame is sandboxed) or the
 * stand-in's own origin (a frame that keeps it, as for an app on another origin).
 */
export function foreignPost(req: IncomingMessage): string | null {
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  if (origin !== undefined && origin !== 'null') {
    let host: string | null = null;
    try {
      host = new URL(origin).host;
    } catch {
      // not an origin at all
    }
    return host !== null && host === req.headers.host ? null : `a post from ${origin}`;
  }
  if (origin === undefined && (site === 'cross-site' || site === 'same-site')) return `a post from another site (${site}) without its origin`;
  return null;
}

export function createUploads() {
  const pictures = new Map<string, StoredPicture>();
  /** Forms served and not yet posted: the world each was served to, and when. */
  const forms = new Map<string, { world: string; at: number }>();
  let counter = 0;

  const bytesOf = (names: Iterable<string>) => {
    let sum = 0;
    for (const name of names) sum += pictures.get(name)?.bytes.length ?? 0;
    return sum;
  };

  /** Drops the oldest pictures until `world` and all worlds are within their bounds. */
  function bound(world: string): void {
    const mine = () => [...pictures].filter(([, p]) => p.world === world).map(([n]) => n);
    for (let names = mine(); names.length > WORLD_PICTURES || bytesOf(names) > WORLD_BYTES; names = mine()) pictures.delete(names[0]!);
    while (pictures.size > ALL_PICTURES || bytesOf(pictures.keys()) > ALL_BYTES) pictures.delete(pictures.keys().next().value!);
  }

  /** Keeps a picture in `world`; its name, or null when it is no picture taken. */
  function store(picture: Picture, world = 'default'): string | null {
    const ext = TYPES.get(picture.type);
    if (ext === undefined || picture.bytes.length === 0 || picture.bytes.length > MAX_BYTES) return null;
    counter += 1;
    const name = `${Date.now()}${String(counter).padStart(4, '0')}.${ext}`;
    pictures.set(name, { ...picture, world });
    bound(world);
    return name;
  }

  /** A new form's token, for the world the page is served to. */
  function openForm(world: string): string {
    const token = randomBytes(16).toString('hex');
    forms.set(token, { world, at: now() });
    while (forms.size > OPEN_FORMS) forms.delete(forms.keys().next().value!);
    return token;
  }

  /** The world of the form that `token` was served with, once; null for a token that is none. */
  function closeForm(token: string | null): string | null {
    const form = token === null ? undefined : forms.get(token);
    if (form === undefined) return null;
    forms.delete(token!);
    return now() - form.at <= FORM_TTL_MS ? form.world : null;
  }

  /** Answers the upload page and the picture folder; false for any other path. */
  function handle(req: IncomingMessage, res: ServerResponse, path: string, world: () => string): boolean {
    if (path === UPLOAD_PAGE) {
      if (req.method === 'GET') send(res, 200, 'text/html; charset=utf-8', formPage(openForm(world())));
      else if (req.method === 'POST') receive(req, res);
      else send(res, 405, 'text/plain', 'GET or POST only');
      return true;
    }
    if (path.startsWith(UPLOAD_FOLDER)) {
      const picture = pictures.get(path.slice(UPLOAD_FOLDER.length));
      if (picture === undefined || req.method !== 'GET') send(res, 404, 'text/plain', 'no such picture');
      else send(res, 200, picture.type, picture.bytes);
      return true;
    }
    return false;
  }

  function receive(req: IncomingMessage, res: ServerResponse): void {
    const foreign = foreignPost(req);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (foreign !== null || tooLarge) return;
      if (size > MAX_BYTES + 64 * 1024) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (foreign !== null) {
        send(res, 403, 'text/html; charset=utf-8', NOT_OURS);
        return;
      }
      const body = Buffer.concat(chunks);
      const type = req.headers['content-type'] ?? '';
      // The token goes with the form that was served, whatever the post's size.
      const world = closeForm(tooLarge ? null : fieldOf(body, type, TOKEN_FIELD));
      if (world === null && !tooLarge) {
        send(res, 403, 'text/html; charset=utf-8', NOT_OURS);
        return;
      }
      const picture = tooLarge ? null : filePart(body, type);
      const name = picture === null || world === null ? null : store(picture, world);
      if (name === null) send(res, 400, 'text/html; charset=utf-8', TOO_LARGE);
      else send(res, 200, 'text/html; charset=utf-8', storedPage(name));
    });
  }

  return { handle, store, pictures };
}
