/**
 * The WeChat layer of a page in a browser: the user agent of the page's browser, and the bridge
 * object that WeChat's browser puts on the page (`WeixinJSBridge`), announced by the event
 * "WeixinJSBridgeReady" on the document. A bridge already there counts as ready; elsewhere the
 * event never comes and nothing is handed on.
 */
import type { WeChatBridge, WeChatLayer } from './wechat';
import { isWeChatAgent } from './wechat';

/** The ready event of WeChat's bridge object. */
export const BRIDGE_READY_EVENT = 'WeixinJSBridgeReady';

/** The page's bridge object when it has the bridge's shape, else null. */
export function pageBridge(win: Window = window): WeChatBridge | null {
  const bridge = (win as unknown as { WeixinJSBridge?: unknown }).WeixinJSBridge;
  if (bridge == null || typeof bridge !== 'object') return null;
  const b = bridge as Partial<WeChatBridge>;
  return typeof b.on === 'function' && typeof b.invoke === 'function' ? (bridge as WeChatBridge) : null;
}

export function browserWeChat(win: Window = window): WeChatLayer {
  return {
    inWeChat: () => isWeChatAgent(win.navigator.userAgent),
    whenReady(use) {
      const ready = pageBridge(win);
      if (ready !== null) {
        use(ready);
        return;
      }
      const onReady = () => {
        const bridge = pageBridge(win);
        if (bridge === null) return;
        win.document.removeEventListener(BRIDGE_READY_EVENT, onReady);
        use(bridge);
      };
      win.document.addEventListener(BRIDGE_READY_EVENT, onReady);
    },
  };
}
