/*
 * Pins down which values from an answer may serve as a picture address. A web address or a
 * relative path comes back as the same text with outer blanks trimmed, and everything else gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { answerPicture } from '../../www/js/answer-picture';

describe('a picture address from an answer', () => {
  // The odd spellings matter because a browser's URL parser skips leading control characters,
  // drops tabs inside a scheme and ignores its case, so "java\tscript:" still names a javascript:
  // address. It also reads two leading backslashes like "//", which names another host.
  it.each([
    ['a web address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['a web address in capitals', 'HTTP://IMG.EXAMPLE.COM/A.PNG', 'HTTP://IMG.EXAMPLE.COM/A.PNG'],
    ['a path of the server', 'Content/Upload/a.png', 'Content/Upload/a.png'],
    ['a path from the root', '/Content/Upload/a.png', '/Content/Upload/a.png'],
    ['a path of the app', '../../img/headImage-01.png', '../../img/headImage-01.png'],
    ['blanks around it', '  a.png \n', 'a.png'],
    ['a javascript: address', 'javascript:window.__pwned=1', null],
    ['one in capitals', 'JavaScript:alert(1)', null],
    ['one with a tab in its scheme', 'java\tscript:alert(1)', null],
    ['one after control characters', '\u0001javascript:alert(1)', null],
    ['a data: address', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a data: picture that runs script', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', null],
    ['a blob: address', 'blob:https://example.com/1', null],
    ['a file: address', 'file:///etc/passwd', null],
    ['another host without its scheme', '//evil.example/a.png', null],
    ['the same with backslashes', '\\\\evil.example/a.png', null],
    ['an empty text', '', null],
    ['blanks', '   ', null],
    ['a number', 7, null],
    ['none', null, null],
    ['a record', { src: 'a.png' }, null],
  ])('%s', (_label, value, expected) => {
    expect(answerPicture(value)).toBe(expected);
  });
});
