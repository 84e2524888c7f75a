// The style check of every page of the build, as it is drawn once its server data is in (signed
// in where the page needs it): every class of its markup has a rule of the sheets the page loads
// that reaches its element, no button or command link is drawn in the browser's default look, and
// every foot bar is fixed at the foot of the screen (support/style-audit.ts says how each is told).
import { listPages } from '../../scripts/pages.mjs';
import { openDrawn } from './support/drawn';
import { distDir, expect, test } from './support/fixtures';
import { auditStyles } from './support/style-audit';

/**
 * Classes that give no look and need no rule, as scripts only find or set them. A hook that gets a
 * rule fails the check: it leaves this list.
 */
const HOOKS: readonly string[] = [
  // The state of the home's advert slides, set by Swiper.
  'swiper-initialized',
  'swiper-slide-active',
  'swiper-slide-next',
  'swiper-slide-prev',
  // The names of the detail cards (each is a "detail-card"), by which the tests find a card.
  'req-service',
  'req-standard',
  'servicer-features',
  'servicer-message',
  'order-price',
  'order-features',
  'order-message',
  // The kind of each score star of the personal centres, which the tests read.
  'star-lit',
  'star-half',
  'star-grey',
  // Parts of lists and cards that the tests find by name.
  'tab-label',
  'tile-name',
  'coin-reason',
  'req-type-name',
  'tender-name',
  'tender-count',
  'time-left-count',
  'appraise-req-id',
  'appraise-fraction',
  'appraise-block-name',
  'appraise-block-fraction',
];

for (const path of listPages(distDir) as string[]) {
  test(`every class styled and no control unstyled on ${path}`, async ({ page }) => {
    await openDrawn(page, path);
    expect(await page.evaluate(auditStyles, { hooks: HOOKS })).toEqual([]);
  });
}

// The check itself, on a small page with one fault of each kind beside their sound forms: a class
// no rule names, a footer outside the element its rules expect (so its button keeps the browser's
// grey, its link shows as plain text and it stands in the flow), a disabled link drawn as when it
// works, and a hook that has a rule. A rule of a class in one state (":active", "[hidden]") is a
// rule of the class.
test('the style check finds each kind of fault and passes the sound forms', async ({ page }) => {
  await page.setContent(`<!doctype html>
    <style>
      body { margin: 0; min-height: 1200px; }
      .detail { padding-bottom: 64px; }
      .detail .detail-footer { position: fixed; right: 0; bottom: 0; left: 0; }
      .detail .detail-footer button, .detail .detail-footer a { border: 0; background: #b84a00; color: #fff; }
      .detail .detail-footer button:disabled { background: #767676; }
      .btn { border: 0; background: #b84a00; color: #fff; }
      .bar-action { padding: 0; color: #b84a00; }
      .tab:active { color: #9a3f00; }
      .tender-list[hidden] { display: none; }
      .styled-hook { color: #c62828; }
    </style>
    <main class="detail">
      <p class="ghost">无</p>
      <button class="btn" type="button">确定</button>
      <span class="tab">全部</span>
      <div class="tender-list"></div>
      <span class="styled-hook">1</span>
      <a class="bar-action" href="cancel-service.html" aria-disabled="true">中止服务</a>
      <footer class="detail-footer"><button type="button" disabled>选择这位服务者</button></footer>
    </main>
    <footer class="detail-footer"><button type="button">我要报价</button><a>电话联系</a></footer>`);
  expect(await page.evaluate(auditStyles, { hooks: ['styled-hook'] })).toEqual([
    '.styled-hook is listed as a hook only, but the page\'s sheets give it a rule',
    expect.stringMatching(/^\.ghost has no rule in the page's sheets \(<p\.ghost> "无"\)$/),
    expect.stringMatching(/^\.detail-footer: no rule reaches <footer\.detail-footer> "我要报价电话联系" \(only \.detail \.detail-footer\)$/),
    expect.stringMatching(/^<button> "我要报价" is drawn in the browser's default look/),
    expect.stringMatching(/^<a> "电话联系" is a command link that no rule gives a look/),
    '<a.bar-action> "中止服务" is disabled but drawn as when it works',
    expect.stringMatching(/^<footer\.detail-footer> "我要报价电话联系" is a foot bar not fixed at the foot/),
  ]);
});
