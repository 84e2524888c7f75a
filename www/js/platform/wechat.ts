/**
 * WeChat's in-app browser, as a small typed layer: whether the page runs inside it (its user
 * agent says "MicroMessenger"), and its bridge object, which takes handlers for the share menu
 * once it reports that it is ready. The pages talk to `WeChatLayer` only; wechat-browser.ts
 * reaches the real bridge object of the page, wechat-local.ts is a bridge of our own with the
 * same shape that records what it is told (development and tests).
 *
 * Sharing a page: `registerShare(layer, content)` registers the three share handlers (to a
 * friend, to the timeline, to Weibo) at once when the bridge is already ready, else on its ready
 * event. Each handler sends its command with the share content; the bridge's replies are ignored.
 */

/** What a menu event hands its handler; WeChat passes an argument that the page does not read. */
export type MenuHandler = (argument?: unknown) => void;

/** The bridge object as the page uses it (WeChat's `WeixinJSBridge`). */
export interface WeChatBridge {
  /** Binds a handler to a menu event such as "menu:share:appmessage". */
  on(event: string, handler: MenuHandler): void;
  /** Sends a command with its parameters; the reply goes to the callback. */
  invoke(command: string, params: Record<string, string>, reply?: (answer: unknown) => void): void;
}

export interface WeChatLayer {
  /** Whether the page runs in WeChat's browser. */
  inWeChat(): boolean;
  /** Hands the bridge to `use` at once when it is ready, else once it reports ready; never without a bridge. */
  whenReady(use: (bridge: WeChatBridge) => void): void;
}

/** What a shared page is shared as. */
export interface ShareContent {
  readonly title: string;
  readonly desc: string;
  readonly link: string;
  readonly imgUrl: string;
  readonly appId: string;
}

/** Whether a user-agent text is WeChat's browser's: it names "micromessenger", in any letter case. */
export function isWeChatAgent(userAgent: string): boolean {
  return /micromessenger/i.test(userAgent);
}

/** One share handler: the menu event, the command it sends and the command's parameters, in order. */
export interface SharePlan {
  readonly event: string;
  readonly command: string;
  readonly params: Record<string, string>;
}

/** The share picture's size, as the bridge is told it. */
const PICTURE_SIZE = '200';

/** The three share handlers of a content. */
export function sharePlans(c: ShareContent): SharePlan[] {
  return [
    {
      event: 'menu:share:appmessage',
      command: 'sendAppMessage',
      params: { appid: c.appId, img_url: c.imgUrl, img_width: PICTURE_SIZE, img_height: PICTURE_SIZE, link: c.link, desc: c.desc, title: c.title },
    },
    {
      event: 'menu:share:timeline',
      command: 'shareTimeline',
      params: { img_url: c.imgUrl, img_width: PICTURE_SIZE, img_height: PICTURE_SIZE, link: c.link, desc: c.desc, title: c.title },
    },
    { event: 'menu:share:weibo', command: 'shareWeibo', params: { content: c.desc, url: c.link } },
  ];
}

/** Registers the three share handlers with the bridge, now or when it gets ready. */
export function registerShare(layer: WeChatLayer, content: ShareContent): void {
  layer.whenReady((bridge) => {
    for (const plan of sharePlans(content)) {
      bridge.on(plan.event, () => bridge.invoke(plan.command, { ...plan.params }, () => undefined));
    }
  });
}
