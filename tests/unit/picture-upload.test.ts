// The upload page's checks of what its frame reports, and the stand-in's upload page.
import { describe, expect, it } from 'vitest';
import { isPictureName, reportedName, uploadedPictureAddress } from '../../www/js/screens/requests/picture-upload';
import { createUploads, filePart, MAX_BYTES } from '../../standin/upload';

describe('the name an upload reports', () => {
  // An extension is not required, but anything that could lead out of the upload folder or alter
  // the address is refused: slashes, a query, a fragment, markup. The last row is 101 characters
  // long and fails for its length alone.
  it.each([
    ['17000000000001.png', true],
    ['cat_1-a.jpeg', true],
    ['noext', true],
    ['../x.png', false],
    ['a/b.png', false],
    ['https://evil.example/x.png', false],
    ['a.png?x=1', false],
    ['a.png#x', false],
    ['<img src=x>', false],
    ['', false],
    ['.png', false],
    ['a'.repeat(101), false],
  ])('%s is a plain file name: %s', (name, ok) => {
    expect(isPictureName(name)).toBe(ok);
    expect(uploadedPictureAddress(name, 'http://server/')).toBe(ok ? `http://server/Content/Upload/${name}` : null);
  });

  it('reads the name of a message only from its member "uploaded", and takes it through the same check', () => {
    expect(reportedName({ uploaded: '1.png' })).toBe('1.png');
    expect(uploadedPictureAddress(reportedName({ uploaded: '1.png' }), 'http://server/')).toBe('http://server/Content/Upload/1.png');
    // Each value fails at one of two stages: most give no usable name at all, while '../1.png' is
    // a string that the name check refuses.
    for (const data of [null, '1.png', { uploaded: 1 }, { uploaded: '../1.png' }, ['1.png'], {}]) expect(uploadedPictureAddress(reportedName(data))).toBeNull();
  });
});

describe("the stand-in's upload page", () => {
  // The line break before the closing boundary belongs to the boundary and not to the picture, so
  // a parser that kept it would return two bytes too many. The parts are joined as buffers because
  // a byte such as 137 would not survive a trip through UTF-8 text.
  const multipart = (type: string, bytes: Buffer) => {
    const head = `--B\r\nContent-Disposition: form-data; name="file"; filename="cat.png"\r\nContent-Type: ${type}\r\n\r\n`;
    return Buffer.concat([Buffer.from(head), bytes, Buffer.from('\r\n--B--\r\n')]);
  };

  it('takes the file part of a multipart body', () => {
    const bytes = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
    expect(filePart(multipart('image/png', bytes), 'multipart/form-data; boundary=B')).toEqual({ type: 'image/png', bytes });
    // Without a boundary in the content type the body cannot be split. The next case has a
    // boundary, but its part carries no file name and so is not a file.
    expect(filePart(multipart('image/png', bytes), 'multipart/form-data')).toBeNull();
    expect(filePart(Buffer.from('--B\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n--B--\r\n'), 'multipart/form-data; boundary=B')).toBeNull();
  });

  it('stores pictures of the four kinds up to the size limit, under names of its own', () => {
    const uploads = createUploads();
    const name = uploads.store({ type: 'image/jpeg', bytes: Buffer.from([1, 2, 3]) });
    expect(name).toMatch(/^\d+\.jpg$/);
    // This ties the two sides together: a name made by the store must pass the check the page
    // applies to it.
    expect(isPictureName(name)).toBe(true);
    expect(uploads.pictures.get(name!)?.bytes).toEqual(Buffer.from([1, 2, 3]));
    expect(uploads.store({ type: 'text/html', bytes: Buffer.from('<script>') })).toBeNull();
    expect(uploads.store({ type: 'image/png', bytes: Buffer.alloc(0) })).toBeNull();
    // One byte over the limit is enough for a refusal; an empty picture is refused as well.
    expect(uploads.store({ type: 'image/png', bytes: Buffer.alloc(MAX_BYTES + 1) })).toBeNull();
  });
});
