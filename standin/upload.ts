/**
 * The backend's picture upload page "Upload/Index" and its picture folder "Content/Upload/", as
 * the owner's picture-upload page frames them: a small page with one file field; a picture sent
 * from it is kept in memory under a name of the stand-in's own making, and the answer page hands
 * that name to the page that frames it (a message to its parent: the frame runs sandboxed, as an
 * origin of its own). Only PNG, JPEG, GIF and WebP pictures up to `MAX_BYTES` are taken.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const UPLOAD_PAGE = '/Upload/Index';
export const UPLOAD_FOLDER = '/Content/Upload/';

/** The largest picture taken. */
export const MAX_BYTES = 2 * 1024 * 1024;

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

const page = (body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>图片上传</title>` +
  `<style>body{margin:8px;font:14px sans-serif}button{margin-top:8px}</style></head><body>${body}</body></html>`;

const FORM = page(
  `<form method="post" action="Index" enctype="multipart/form-data">` +
    `<label>选择图片 <input type="file" name="file" accept="image/png,image/jpeg,image/gif,image/webp" required></label><br>` +
    `<button type="submit">上传</button></form>`,
);

/** The answer page after a stored picture: it tells the framing page the file name. */
function storedPage(name: string): string {
  // The name is of our own making (digits and an extension), so it needs no escaping.
  return page(`<p>上传成功</p><script>parent.postMessage({ uploaded: ${JSON.stringify(name)} }, '*');</script>`);
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

/** The file part of a multipart body: its declared type and its bytes; null when there is none. */
export function filePart(body: Buffer, contentType: string): Picture | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (boundary === undefined) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length + 2, next - 2); // CRLF after the delimiter, before the next
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      if (/content-disposition:[^\r\n]*filename=/i.test(head)) {
        const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? '';
        return { type, bytes: Buffer.from(part.subarray(split + 4)) };
      }
    }
    start = next;
  }
  return null;
}

export function createUploads() {
  const pictures = new Map<string, Picture>();
  let counter = 0;

  function store(picture: Picture): string | null {
    const ext = TYPES.get(picture.type);
    if (ext === undefined || picture.bytes.length === 0 || picture.bytes.length > MAX_BYTES) return null;
    counter += 1;
    const name = `${Date.now()}${String(counter).padStart(4, '0')}.${ext}`;
    pictures.set(name, picture);
    return name;
  }

  /** Answers the upload page and the picture folder; false for any other path. */
  function handle(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    if (path === UPLOAD_PAGE) {
      if (req.method === 'GET') send(res, 200, 'text/html; charset=utf-8', FORM);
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
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BYTES + 64 * 1024) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      const picture = tooLarge ? null : filePart(Buffer.concat(chunks), req.headers['content-type'] ?? '');
      const name = picture === null ? null : store(picture);
      if (name === null) send(res, 400, 'text/html; charset=utf-8', page('<p>只能上传 2 MB 以内的 PNG、JPEG、GIF 或 WebP 图片</p>'));
      else send(res, 200, 'text/html; charset=utf-8', storedPage(name));
    });
  }

  return { handle, store, pictures };
}
