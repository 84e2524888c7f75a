/*
 * Checks the step that puts shared HTML partials into pages. expandPartials replaces each include
 * comment with the named partial, whose text it gets from the reader function passed in, and fills
 * in the values given in the comment plus the way to the top folder. Tests use an in-memory
 * reader, except the last, which builds a small folder on disk for partialReader and listPages.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { listPages } from '../../scripts/pages.mjs';
import { expandPartials, partialReader, rootOf } from '../../scripts/partials.mjs';

/**
 * The two loop partials include each other, which would expand without end if it were not caught.
 */
const PARTIALS: Record<string, string> = {
  'head.html': '<title>{{title}}</title>\n<link rel="stylesheet" href="{{root}}style/{{sheet}}.css">\n',
  'outer.html': '<div>\n  <!--#include file="inner.html" text="{{text}}" -->\n</div>\n',
  'inner.html': '<p>{{text}}</p>',
  'plain.html': '<hr>',
  'loop-a.html': '<!--#include file="loop-b.html" -->',
  'loop-b.html': '<!--#include file="loop-a.html" -->',
};
/**
 * Throws for an unknown name, as a reader must here; expandPartials turns this into its own
 * message naming the page.
 */
const read = (name: string): string => {
  const text = PARTIALS[name];
  if (text == null) throw new Error('missing');
  return text;
};

describe('HTML partials', () => {
  it.each([
    ['index.html', './'],
    ['pet-owner/signin.html', '../'],
    ['servicer/mine/notice.html', '../../'],
  ])('the way to the top from %s is %s', (page, root) => {
    expect(rootOf(page)).toBe(root);
  });

  // The root value is not passed in the include but worked out from the page's path. Both lines of
  // the partial get the two spaces in front of the include, and its closing line break is dropped.
  it("fills in the values and the way from the page's folder, at the include's indentation", () => {
    const page = '<head>\n  <!--#include file="head.html" title="登录" sheet="account" -->\n</head>';
    expect(expandPartials(page, 'pet-owner/signin.html', read)).toBe(
      '<head>\n  <title>登录</title>\n  <link rel="stylesheet" href="../style/account.css">\n</head>',
    );
  });

  // The value is decoded from the attribute and escaped again when written. Going through outer
  // and inner must not escape it twice, or the ampersand would come out as amp;amp;.
  it('writes values as text, once, also through a nested include', () => {
    const page = '<!--#include file="outer.html" text="a &amp; &quot;b&quot; <i>" -->';
    expect(expandPartials(page, 'index.html', read)).toBe('<div>\n  <p>a &amp; &quot;b&quot; &lt;i&gt;</p>\n</div>');
  });

  it('leaves a page without includes, and other comments, as they are', () => {
    const page = '<!doctype html>\n<!-- a note -->\n<p>x</p>\n';
    expect(expandPartials(page, 'index.html', read)).toBe(page);
  });

  // Mistakes stop the expansion instead of leaving a gap in the page. A value the partial does not
  // use is refused as well as a missing one, and an include must be double-quoted and stand alone
  // on its line.
  it.each([
    ['<!--#include file="head.html" title="x" -->', /no value for \{\{sheet\}\}/],
    ['<!--#include file="plain.html" title="x" -->', /uses no title/],
    ['<!--#include file="nowhere.html" -->', /no such partial/],
    ['<!--#include file="../secret.html" -->', /file=/],
    ['<!--#include title="x" -->', /file=/],
    ['<!--#include file="loop-a.html" -->', /includes itself/],
    ['<p>x <!--#include file="plain.html" --></p>', /line of its own/],
    ["<!--#include file='plain.html' -->", /line of its own/],
  ])('refuses %s', (page, message) => {
    expect(() => expandPartials(page, 'pet-owner/x.html', read)).toThrow(message);
    // Whatever went wrong, the message starts with the page's path, so the faulty page can be
    // found.
    expect(() => expandPartials(page, 'pet-owner/x.html', read)).toThrow(/^pet-owner\/x\.html: /);
  });

  it('reads partials from the partials folder, which holds no pages', () => {
    const www = mkdtempSync(join(tmpdir(), 'partials-'));
    mkdirSync(join(www, 'partials', 'mine'), { recursive: true });
    mkdirSync(join(www, 'servicer', 'partials'), { recursive: true });
    writeFileSync(join(www, 'partials', 'mine', 'row.html'), '<li>{{name}}</li>\n');
    writeFileSync(join(www, 'index.html'), '');
    writeFileSync(join(www, 'servicer', 'partials', 'page.html'), '');
    expect(expandPartials('<!--#include file="mine/row.html" name="通知" -->', 'index.html', partialReader(www))).toBe('<li>通知</li>');
    // The partials folder at the top is left out of the page list, but a folder of that name
    // deeper down holds ordinary pages.
    expect(listPages(www)).toEqual(['index.html', 'servicer/partials/page.html']);
  });
});
