/**
 * A bridge of our own with the shape of WeChat's, for running the share code outside WeChat: it
 * keeps the handlers bound to each menu event, raises a menu event on request (as WeChat does
 * when its share menu is tapped) and records every command it is sent. `localWeChat` is a WeChat
 * layer around it that reports itself inside WeChat and ready at once, or once `makeReady` runs.
 */
import type { MenuHandler, WeChatBridge, WeChatLayer } from './wechat';

export interface LocalBridge extends WeChatBridge {
  /** The commands sent so far, in order. */
  readonly sent: { readonly command: string; readonly params: Record<string, string> }[];
  /** The menu events with a handler. */
  events(): string[];
  /** Raises a menu event: runs its handlers. */
  tap(event: string): void;
}

export function localBridge(): LocalBridge {
  const handlers = new Map<string, MenuHandler[]>();
  const sent: LocalBridge['sent'] = [];
  return {
    sent,
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    invoke(command, params, reply) {
      sent.push({ command, params: { ...params } });
      reply?.({ err_msg: `${command}:ok` });
    },
    events: () => [...handlers.keys()],
    tap(event) {
      for (const h of handlers.get(event) ?? []) h({});
    },
  };
}

export interface LocalWeChat extends WeChatLayer {
  readonly bridge: LocalBridge;
  /** Reports the bridge ready: hands it to every page code waiting for it. */
  makeReady(): void;
}

/** A local WeChat layer; `ready` says whether its bridge is ready from the start. */
export function localWeChat(ready = true): LocalWeChat {
  const bridge = localBridge();
  let isReady = ready;
  const waiting: ((b: WeChatBridge) => void)[] = [];
  return {
    bridge,
    inWeChat: () => true,
    whenReady(use) {
      if (isReady) use(bridge);
      else waiting.push(use);
    },
    makeReady() {
      isReady = true;
      for (const use of waiting.splice(0)) use(bridge);
    },
  };
}
