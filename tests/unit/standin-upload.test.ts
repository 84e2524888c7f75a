// @vitest-environment node
// The stand-in's upload page over HTTP: posts from its own form only, and bounded memory.
import { describe, expect, it } from 'vitest';
import { MAX_BYTES, WORLD_BYTES, WORLD_PICTURES } from '../../standin/upload';
import { serveStandin } from './support/standin';

/**
 * One server serves all tests below, so each uses world names of its own to keep its pictures
 * apart from the others'.
 */
const served = serveStandin();

/** The headers of the form's own post: its frame is sandboxed, an opaque origin. */
const FRAME = { Origin: 'null', 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Dest': 'iframe' };

/** The token of a form served to `world`. */
async function formToken(world: string): Promise<string> {
  // The world is named only here. The later post carries just the token, which is what ties the
  // picture to this world.
  const res = await fetch(`${served.base}Upload/Index`, { headers: { 'X-Standin-World': world } });
  expect(res.status).toBe(200);
  return /name="token" value="([0-9a-f]+)"/.exec(await res.text())![1]!;
}

/**
 * Builds the multipart body by hand so that the token field can be left out. The boundary B must
 * match the header in `post`, and the picture is joined as raw bytes because turning it into text
 * would change values such as 137.
 */
function body(token: string | null, bytes: Buffer, type = 'image/png'): Buffer {
  const field = token === null ? '' : `--B\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n`;
  const head = `${field}--B\r\nContent-Disposition: form-data; name="file"; filename="cat.png"\r\nContent-Type: ${type}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), bytes, Buffer.from('\r\n--B--\r\n')]);
}

/**
 * Headers passed in replace FRAME as a whole, so an empty object means that this helper names no
 * origin. The name is null when the page reports no upload.
 */
async function post(token: string | null, bytes: Buffer, headers: Record<string, string> = FRAME): Promise<{ status: number; name: string | null; text: string }> {
  const res = await fetch(`${served.base}Upload/Index`, { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=B', ...headers }, body: new Uint8Array(body(token, bytes)) });
  const text = await res.text();
  return { status: res.status, name: /uploaded: "([^"]+)"/.exec(text)?.[1] ?? null, text };
}

/**
 * Sends no world header: a kept picture is found by its name alone.
 */
const picture = async (name: string) => (await fetch(`${served.base}Content/Upload/${name}`)).status;

describe('posts the upload page takes', () => {
  it('the post of the form it served, once: the picture is kept and served', async () => {
    const token = await formToken('u1');
    const bytes = Buffer.from([137, 80, 78, 71, 1, 2, 3]);
    const first = await post(token, bytes);
    expect(first.status).toBe(200);
    expect(first.name).toMatch(/^\d+\.png$/);
    const res = await fetch(`${served.base}Content/Upload/${first.name}`);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes);
    // The same form posted again: refused.
    expect((await post(token, bytes)).status).toBe(403);
  });

  // The headers come from functions, so `served.host` is read when the test runs, not when the
  // table is built.
  it.each([
    ['its own origin, in a frame that keeps it', () => ({ Origin: `http://${served.host}`, 'Sec-Fetch-Site': 'same-origin' })],
    ['no origin at all (a client that is no browser)', () => ({})],
  ])('a post that names %s', async (_label, headers) => {
    expect((await post(await formToken('u2'), Buffer.from([1]), headers())).status).toBe(200);
  });

  it.each([
    ['without a token', null],
    ['with a token it never served', 'ab'.repeat(16)],
  ])('refuses a post %s with a plain page, keeping nothing', async (_label, token) => {
    const res = await post(token, Buffer.from([1]));
    expect(res.status).toBe(403);
    expect(res.text).toContain('只接受本上传页面的上传');
    expect(res.name).toBeNull();
  });

  it.each([
    ['another origin', { Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' }],
    ['another port of the same host', { Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' }],
    ['something that is no origin', { Origin: 'evil', 'Sec-Fetch-Site': 'cross-site' }],
    ['no origin, from another site', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuses a post from %s, even with a token of its form', async (_label, headers) => {
    // Each post has a fresh token from the real form, so the refusal can come only from the origin
    // headers.
    const res = await post(await formToken('u3'), Buffer.from([1]), headers);
    expect(res.status).toBe(403);
    expect(res.name).toBeNull();
  });

  it('refuses a picture above the size limit with a plain page', async () => {
    // One byte above the limit. The byte-limit test further down posts pictures of exactly
    // MAX_BYTES, which are taken.
    const res = await post(await formToken('u4'), Buffer.alloc(MAX_BYTES + 1));
    expect(res.status).toBe(400);
    expect(res.text).toContain('只能上传 2 MB 以内');
  });
});

describe('what the upload page keeps', () => {
  it(`keeps a world's last ${WORLD_PICTURES} pictures; another world's are left alone`, async () => {
    // Posted before the others, so this is the oldest picture of all: a limit shared between
    // worlds would drop it first.
    const other = (await post(await formToken('keep-b'), Buffer.from([9]))).name!;
    const names: string[] = [];
    // Runs to the limit inclusive, one picture too many. The posts go one after another, so
    // names[0] is the oldest and the only one to go.
    for (let i = 0; i <= WORLD_PICTURES; i += 1) names.push((await post(await formToken('keep-a'), Buffer.from([i]))).name!);
    expect(await picture(names[0]!)).toBe(404);
    for (const name of names.slice(1)) expect(await picture(name)).toBe(200);
    expect(await picture(other)).toBe(200);
  });

  it(`keeps a world's pictures within ${WORLD_BYTES / 1024 / 1024} MB, dropping the oldest`, async () => {
    const big = Buffer.alloc(MAX_BYTES);
    // With a quotient of 4, for example, the loop posts five full-size pictures and the first must
    // go. The quotient has to stay below WORLD_PICTURES, or the limit on the count could drop it
    // instead.
    const fit = WORLD_BYTES / MAX_BYTES;
    const names: string[] = [];
    for (let i = 0; i <= fit; i += 1) names.push((await post(await formToken('bytes-a'), big)).name!);
    expect(await picture(names[0]!)).toBe(404);
    for (const name of names.slice(1)) expect(await picture(name)).toBe(200);
  });
});
