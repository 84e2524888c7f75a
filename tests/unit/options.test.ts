/*
 * Two tables check how stored text is turned into what a screen shows: a number becomes an article
 * or null, and a target becomes a normalised frame address or null.
 */
import { describe, expect, it } from 'vitest';
import { articleFor } from '../../www/js/screens/centre/article';
import { frameAddress } from '../../www/js/screens/centre/common-page';

describe('which article a stored number shows', () => {
  // [stored text, owner's article, servicer's article]
  it.each([
    ['0', 0, 0],
    ['1', 1, null],
    ['2', 2, 2],
    [null, 1, null],
    ['9', 1, null],
    ['abc', 1, null],
    // compared loosely with the numbers, as texts that read as them
    ['', 0, 0],
    [' ', 0, 0],
    ['2.0', 2, 2],
    [' 2 ', 2, 2],
    ['0x2', 2, 2],
    ['null', 1, null],
  ] as const)('%j', (item, owner, servicer) => {
    // A second argument of 1 selects the owner's column, null the servicer's. 'abc' equals no
    // number, so the owner falls back to article 1 and the servicer gets null; '' compares loosely
    // equal to 0.
    expect(articleFor(item, 1)).toBe(owner);
    expect(articleFor(item, null)).toBe(servicer);
  });
});

describe('which stored targets the web-content screen frames', () => {
  it.each([
    ['https://www.example.com/a?b=1#c', 'https://www.example.com/a?b=1#c'],
    ['http://example.com', 'http://example.com/'],
    ['HTTP://EXAMPLE.COM/Path', 'http://example.com/Path'],
    ['HtTpS://example.com/', 'https://example.com/'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['ht\ttps://example.com/', 'https://example.com/'],
    [null, null],
    ['', null],
    ['null', null],
    ['http://', null],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    [' java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['blob:https://example.com/1', null],
    ['ftp://example.com/', null],
    ['//evil.example.com/', null],
    ['../index.html', null],
    ['notice.html', null],
  ] as const)('%j', (stored, framed) => {
    expect(frameAddress(stored)).toBe(framed);
  });
});
