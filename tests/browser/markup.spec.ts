// Stored markup shown as written, minus anything that could run.
import type * as Markup from '../../www/js/markup';
import { expect, test } from './support/fixtures';
import { openCore } from './support/open';

/**
 * Each case holds a label, the stored markup and the `innerHTML` expected after showing it. The
 * comparison is on the browser's own serialisation, so an expected text must be written the way
 * the browser writes it back.
 */
const CASES: [string, string | null, string][] = [
  ['keeps tags and text', '<p>洗澡 <b>吹干</b></p>', '<p>洗澡 <b>吹干</b></p>'],
  ['drops scripts', '<p>a</p><script>window.__pwned=1</script>', '<p>a</p>'],
  ['drops handlers', '<img src="x" onerror="window.__pwned=1">', '<img src="x">'],
  ['drops script addresses', '<a href="javascript:window.__pwned=1">go</a>', '<a>go</a>'],
  ['keeps plain text', '洗澡 吹干 梳毛', '洗澡 吹干 梳毛'],
  // Pictures keep only the addresses the app takes from answers: web and relative ones.
  [
    'keeps web and relative picture addresses',
    '<img src="https://img.example.com/a.png"><img src="img/b.png" srcset="b.png 1x, c.png 2x"><p style="background: url(img/a.png)">x</p>',
    '<img src="https://img.example.com/a.png"><img src="img/b.png" srcset="b.png 1x, c.png 2x"><p style="background: url(img/a.png)">x</p>',
  ],
  [
    'drops picture addresses of other kinds',
    '<img src="data:image/png;base64,iVBORw0KGgo="><img src="javascript:window.__pwned=1"><img src="a.png" srcset="a.png 1x, data:image/png;base64,AAAA 2x"><video poster="data:image/png;base64,AAAA"></video>',
    '<img><img><img src="a.png"><video></video>',
  ],
  [
    'drops a style that names another kind or hides addresses in escapes',
    '<p style="background: url(data:image/png;base64,AAAA)">a</p><p style="background-image: image-set(\'data:image/png;base64,AAAA\' 1x)">b</p><p style="background: u\\72l(data:x)">c</p><style>p { background: url(data:x) }</style>',
    '<p>a</p><p>b</p><p>c</p>',
  ],
  ['empties the element for no value', null, ''],
];

test('stored markup keeps its tags and loses what could run', async ({ page }) => {
  await openCore(page);
  // This function runs in the page and cannot see the constants of the test, so the cases are
  // passed in as an argument.
  const results = await page.evaluate(async (cases) => {
    const m = window.__core.modules.markup as typeof Markup;
    const out: string[] = [];
    for (const [, markup] of cases) {
      const box = document.createElement('div');
      // The old text shows that the call replaces the content: the `null` case must end with an
      // empty element, not with 'old'.
      box.textContent = 'old';
      // The box is in the document before the call, so pictures, handlers and styles act as they
      // would on a real screen.
      document.body.append(box);
      m.showStoredMarkup(box, markup);
      out.push(box.innerHTML);
    }
    // A picture that fails to load reports its error later, not during the call. Without this
    // pause a surviving `onerror` could set `__pwned` after it was read.
    await new Promise((r) => setTimeout(r, 100));
    return { out, pwned: (window as unknown as { __pwned?: number }).__pwned };
  }, CASES);
  // One comparison for the whole list: the position of a difference in the array tells which case
  // failed.
  expect(results.out).toEqual(CASES.map((c) => c[2]));
  expect(results.pwned).toBeUndefined();
});
