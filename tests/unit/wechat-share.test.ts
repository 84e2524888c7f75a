// The WeChat layer (the user agent, the bridge ready at once or on its event, the three share
// handlers) and the public servicer page's own rules: the servicer id of its address, its
// absolute addresses, the back target and the share content.
import { describe, expect, it } from 'vitest';
import { isWeChatAgent, registerShare, sharePlans, type ShareContent } from '../../www/js/platform/wechat';
import { BRIDGE_READY_EVENT, browserWeChat, pageBridge } from '../../www/js/platform/wechat-browser';
import { localWeChat } from '../../www/js/platform/wechat-local';
import { absolutePage, backAddress, ownAddress, servicerIdOf } from '../../www/js/screens/promotions/servicer-share';
import { shareDescription, sharePicture } from '../../www/js/screens/promotions/share';

const CONTENT: ShareContent = { title: '爱宠洗护店', desc: '内容;很专业', link: 'https://a.example/servicer/mine/servicer-share.html?ServicerId=1', imgUrl: 'https://a.example/img/LoginLogo.svg', appId: '' };
/**
 * The folder, the extra parameter and the fragment are there to show which parts of the page's
 * address the builders keep and which they drop.
 */
const HERE = 'https://app.example.com/lumzo/servicer/mine/servicer-share.html?ServicerId=12&from=x#item2';

describe('the WeChat layer', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 10) MicroMessenger/8.0.1', true],
    ['mozilla/5.0 micromessenger/7.0', true],
    ['Mozilla/5.0 (Linux; Android 10) Chrome/120.0 Mobile', false],
  ])('%s in WeChat: %s', (agent, inside) => {
    expect(isWeChatAgent(agent)).toBe(inside);
  });

  it('plans the three handlers with their parameters in order', () => {
    const plans = sharePlans(CONTENT);
    // The keys are compared as lists because toEqual ignores the order of an object's members.
    expect(plans.map((p) => [p.event, p.command, Object.keys(p.params)])).toEqual([
      ['menu:share:appmessage', 'sendAppMessage', ['appid', 'img_url', 'img_width', 'img_height', 'link', 'desc', 'title']],
      ['menu:share:timeline', 'shareTimeline', ['img_url', 'img_width', 'img_height', 'link', 'desc', 'title']],
      ['menu:share:weibo', 'shareWeibo', ['content', 'url']],
    ]);
    // Weibo gets no title and no picture; the description goes out as its content.
    expect(plans[2]!.params).toEqual({ content: '内容;很专业', url: CONTENT.link });
  });

  it('registers at once with a ready bridge, and later with one that gets ready', () => {
    const ready = localWeChat();
    registerShare(ready, CONTENT);
    expect(ready.bridge.events()).toEqual(['menu:share:appmessage', 'menu:share:timeline', 'menu:share:weibo']);
    // Registering alone sends nothing. The command goes out when the menu entry is tapped, so
    // "sent" holds just this one.
    ready.bridge.tap('menu:share:timeline');
    expect(ready.bridge.sent).toEqual([{ command: 'shareTimeline', params: sharePlans(CONTENT)[1]!.params }]);

    const later = localWeChat(false);
    registerShare(later, CONTENT);
    // Nothing may be registered before the bridge is ready; makeReady then brings all three
    // handlers at once.
    expect(later.bridge.events()).toEqual([]);
    later.makeReady();
    expect(later.bridge.events()).toHaveLength(3);
  });

  it('in a browser: takes a bridge object already on the page, else waits for its ready event', () => {
    const seen: string[] = [];
    const bridge = { on: (e: string) => seen.push(e), invoke: () => undefined };
    const win = window as unknown as { WeixinJSBridge?: unknown };
    // The window is shared by the tests of this file, so a bridge left on it would make the page
    // look ready from the start.
    delete win.WeixinJSBridge;
    expect(pageBridge()).toBeNull();
    registerShare(browserWeChat(), CONTENT);
    expect(seen).toEqual([]);
    // The bridge must be on the window before the event is sent, because the event itself does not
    // carry it.
    win.WeixinJSBridge = bridge;
    document.dispatchEvent(new Event(BRIDGE_READY_EVENT));
    expect(seen).toHaveLength(3);
    // A second ready event registers nothing more; a page opened with the bridge there registers at once.
    document.dispatchEvent(new Event(BRIDGE_READY_EVENT));
    expect(seen).toHaveLength(3);
    // With the bridge already there no event is needed: three more handlers make 3 + 3 = 6.
    registerShare(browserWeChat(), CONTENT);
    expect(seen).toHaveLength(6);
    // An object of the right name is not enough; its "on" must be a function.
    win.WeixinJSBridge = { on: 'no' };
    expect(pageBridge()).toBeNull();
    delete win.WeixinJSBridge;
  });
});

describe('the public servicer page', () => {
  it.each([
    ['?ServicerId=12&from=x', '12'],
    ['?x=5&ServicerId=12', '12'],
    ['', ''],
    ['?ServicerId=', ''],
    ['?ServicerId=12abc', ''],
    ['?ServicerId=..%2F..%2Fx', ''],
    ['?ServicerId=%3Cb%3E', ''],
    ['?servicerid=12', ''],
  ])('reads the servicer of "%s" as "%s"', (query, id) => {
    // The whole value must fit: "12abc" gives no id, not 12. The parameter's name is
    // case-sensitive, and its place in the query does not matter.
    expect(servicerIdOf(`https://a.example/servicer/mine/servicer-share.html${query}`)).toBe(id);
  });

  it('builds absolute addresses on its own host, from its own folder', () => {
    // Page paths start at the app's root, here /lumzo/, two folders above the page, so an app
    // installed in a subfolder keeps working.
    expect(absolutePage('pet-owner/promotion/promotion-detail-status1.html', HERE)).toBe('https://app.example.com/lumzo/pet-owner/promotion/promotion-detail-status1.html');
    // Only the servicer id survives in the address; "from=x" and the fragment are dropped.
    expect(ownAddress(HERE, '12')).toBe('https://app.example.com/lumzo/servicer/mine/servicer-share.html?ServicerId=12');
    expect(backAddress(null, HERE)).toBe('https://app.example.com/lumzo/pet-owner/index.html');
    // The text "null" counts as no value, just like null itself.
    expect(backAddress('null', HERE)).toBe('https://app.example.com/lumzo/pet-owner/index.html');
    expect(backAddress('13900139001', HERE)).toBe('servicer-center.html');
  });

  it.each([
    ['no entry of priority 1, the introduction 很专业', [{ keyValue: 'a', priority: 0 }], '很专业', '内容;很专业'],
    ['the last entry of priority 1', [{ keyValue: 'a', priority: 1 }, { keyValue: 'b', priority: '1' }], '', 'b'],
    ['an introduction "null"', [{ keyValue: 'a', priority: 1 }], 'null', 'a'],
    ['no list', undefined, null, '内容'],
  ])('describes the share: %s', (_case, entries, intro, desc) => {
    // The last entry of priority 1 wins, with the priority as number or text, and the introduction
    // is then not added. Without such an entry the text starts from 内容, and an introduction
    // follows after ";".
    expect(shareDescription({ commDictionaryArray: entries }, intro)).toBe(desc);
  });

  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['/Content/Upload/p.png', 'https://app.example.com/Content/Upload/p.png'],
    ['', 'LOGO'],
    ['null', 'LOGO'],
    [null, 'LOGO'],
    ['javascript:alert(1)', 'LOGO'],
  ])('shares the picture %s as %s', (photo, shared) => {
    // A path with a leading slash is resolved against the host, so it loses the /lumzo folder. An
    // empty value, the text "null" or a script address falls back to the given logo.
    expect(sharePicture(photo, 'LOGO', HERE)).toBe(shared);
  });
});
