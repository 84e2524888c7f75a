/*
 * Follows a photo through face detection: a data: address becomes a Blob, the Blob goes into a
 * form sent to the detection address, and the first photo of the answer becomes either labelled
 * lines or a reason why there are none. The browser is not asked for a camera here; each step gets
 * prepared input.
 */
import { describe, expect, it } from 'vitest';
import { dataURItoBlob, faceResult, firstPhoto } from '../../www/js/platform/camera';
import { detectAddress, detectForm } from '../../www/js/platform/camera-browser';

/**
 * Spreads the bytes into a plain number array, so that a failed comparison shows the differing
 * values.
 */
async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('dataURItoBlob', () => {
  // Base64 "/9j/" decodes to ff d8 ff and "AA==" to one more byte, 00. In the percent-encoded row,
  // %FF alone is not valid UTF-8, so each escape has to become one byte instead of being decoded
  // as text.
  it.each([
    ['Base64 data', 'data:image/jpeg;base64,/9j/AA==', 'image/jpeg', [0xff, 0xd8, 0xff, 0x00]],
    ['percent-encoded data', 'data:text/plain;charset=utf-8,a%20b%FF', 'text/plain', [0x61, 0x20, 0x62, 0xff]],
    ['a type without parameters', 'data:image/png,%41', 'image/png', [0x41]],
    ['no data', 'data:image/jpeg;base64,', 'image/jpeg', []],
  ])('%s', async (_label, uri, type, bytes) => {
    const blob = dataURItoBlob(uri);
    expect(blob.type).toBe(type);
    expect(await bytesOf(blob)).toEqual(bytes);
  });
});

describe('the detection request', () => {
  it('goes to faces/detect.json under the base address, asking for the five attributes', () => {
    // The base address brings its own closing slash, and the path is joined directly to it.
    expect(detectAddress('https://faces.example.com/v2/')).toBe(
      'https://faces.example.com/v2/faces/detect.json?attributes=age_est,gender,mood,smiling,glasses',
    );
  });

  it('sends its fields in the order api_key, api_secret, filename, file', async () => {
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    const form = detectForm(picture, 'k'.repeat(32), 's'.repeat(32));
    // FormData lists its keys in the order they were appended, so this comparison catches a
    // changed order.
    expect([...form.keys()]).toEqual(['api_key', 'api_secret', 'filename', 'file']);
    expect(form.get('filename')).toBe('temp.jpg');
    const file = form.get('file') as Blob;
    expect(file.type).toBe('image/jpeg');
    expect(await bytesOf(file)).toEqual([1, 2, 3]);
  });
});

describe('what the result shows', () => {
  const photo = (attributes: unknown) => ({ tags: [{ attributes }] });
  // A photo without tags means no face was found, while a tag without usable attributes means an
  // unclear one. Lines follow a fixed order whatever the order in the answer, and attributes that
  // are absent are left out. A false value is still shown, as "false".
  it.each([
    ['no tag', { tags: [] }, { kind: 'no-face' }],
    ['no tags at all', {}, { kind: 'no-face' }],
    ['no photo', null, { kind: 'no-face' }],
    ['a tag without attributes', { tags: [{}] }, { kind: 'unclear' }],
    ['empty attributes', photo({}), { kind: 'unclear' }],
    [
      'gender and age only, in the fixed order',
      photo({ age_est: { value: 28 }, gender: { value: 'female' } }),
      { kind: 'attributes', lines: [{ label: 'Gender:', value: 'female' }, { label: 'Age:', value: '28' }] },
    ],
    [
      'all five',
      photo({ mood: { value: 'happy' }, age_est: { value: '30' }, smiling: { value: true }, glasses: { value: false }, gender: { value: 'male' } }),
      {
        kind: 'attributes',
        lines: [
          { label: 'Gender:', value: 'male' },
          { label: 'Glasses:', value: 'false' },
          { label: 'Smiling:', value: 'true' },
          { label: 'Age:', value: '30' },
          { label: 'Mood:', value: 'happy' },
        ],
      },
    ],
    ['a value that is no text shows nothing', photo({ gender: { value: { a: 1 } } }), { kind: 'attributes', lines: [{ label: 'Gender:', value: '' }] }],
  ])('%s', (_label, p, expected) => {
    expect(faceResult(p)).toEqual(expected);
  });

  it.each([
    [{ photos: [{ tags: [] }, { tags: [1] }] }, { tags: [] }],
    [{ photos: [] }, null],
    [{}, null],
    ['text', null],
  ])('the first photo of %j', (answer, expected) => {
    // The first photo is taken even when its tags are empty and the second has some. A missing
    // photo gives null, which faceResult above reads as no face.
    expect(firstPhoto(answer)).toEqual(expected);
  });
});
