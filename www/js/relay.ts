/**
 * The relay: how the page calls a JSONP server on another origin that sends no cross-origin
 * headers (a plain JSONP server), without running anything the server sends in the page.
 *
 * For each server origin it calls, the page makes one hidden frame, sandboxed to scripts alone:
 * no same origin (so it has an opaque origin of its own and reaches none of the page's storage,
 * cookies, document or window), no top navigation, no popups, no modals, no forms. The frame
 * loads each call as a script, as JSONP is meant to be loaded, and hands the callback's argument
 * back to the page as JSON text; the page reads that text with the same checks as a fetched
 * answer (server.ts). Answers of one server never share a frame with calls to another.
 *
 * The frame is made for the first call, also from the page's head script (before the body is
 * parsed: it goes under the document element), once that script's run is over: the calls of that
 * run are written into the frame's document, which starts them as soon as it has loaded (its
 * load, so that the calls' scripts do not hold back the page's load event, as fetch does not).
 * It then greets the page by one message, which the page answers with a message channel of its
 * own; later calls wait in a queue until then. Every call and answer goes over that channel,
 * which only this frame's first document holds: the page listens to no other message. A document
 * that takes the frame's place (a server's script that navigated it) has no channel; the page
 * sees the frame load again, fails every call the frame had, and makes a new frame for the next.
 */
import { isRecord } from './records';

/** How a relayed call ended: the callback's one argument as JSON text, or a failure. */
export type RelayOutcome =
  | { readonly text: string }
  /** "error": the script could not be loaded; "parsererror": it ran but made no usable call. */
  | { readonly failure: 'error' | 'parsererror' };

/** The frame's greeting to the page, and the page's answer that carries the channel. */
const READY = 'lumzo-relay';

/** A call as the frame is given it: the callback's name and the script's address. */
interface Order {
  readonly name: string;
  readonly url: string;
}

/**
 * The frame's script, written small since every page carries it. In a closure, so that a
 * server's script, which runs in the same frame, finds none of it by name: `port` the frame's
 * end of the channel (`p`), `early` the answers that came before it (`w`), `send` (`s`) an
 * answer to the page, or into `early`, and `load(call)` (`l`), which makes the call's script
 * element: its callback hands its one argument on as JSON text ({ name, text }), once (`f`
 * ends the call); a script that loads without calling it, or with another number of
 * arguments, or with an argument that is no JSON value, is a "parsererror", one that cannot be
 * loaded an "error". Errors of a server's script stay in the frame (the call then ends by the
 * script's load event). `$CALLS` is where the calls it starts once loaded go.
 */
const RELAY_SCRIPT =
  '(function(){var p=null,w=[];' +
  'addEventListener("error",function(e){e.preventDefault()});' +
  `addEventListener("message",function(e){if(p!==null||e.source!==parent||e.data!=="${READY}"||e.ports.length!==1)return;` +
  'p=e.ports[0];p.onmessage=function(m){l(JSON.parse(m.data))};w.forEach(function(r){p.postMessage(r)});w=[]});' +
  'function s(r){r=JSON.stringify(r);if(p===null)w.push(r);else p.postMessage(r)}' +
  'function l(c){var t=document.createElement("script"),d=false;' +
  'function f(r){if(d)return;d=true;window[c.name]=function(){};t.remove();r.name=c.name;s(r)}' +
  'window[c.name]=function(v){var x;try{if(arguments.length===1)x=JSON.stringify(v)}catch(e){x=undefined}' +
  'f(typeof x==="string"?{text:x}:{failure:"parsererror"})};' +
  't.onload=function(){f({failure:"parsererror"})};t.onerror=function(){f({failure:"error"})};' +
  't.src=c.url;document.head.appendChild(t)}' +
  `addEventListener("load",function(){$CALLS.forEach(l);parent.postMessage("${READY}","*")})})()`;

/** The frame's document, with the calls it starts once loaded. */
export function relayDocument(first: readonly Order[]): string {
  // JSON of percent-encoded addresses and plain names; "<" is escaped all the same, so that no
  // text can end the script element.
  const calls = JSON.stringify(first.map(({ name, url }) => ({ name, url }))).replace(/</g, '\\u003c');
  return `<!doctype html><title>relay</title><script>${RELAY_SCRIPT.replace('$CALLS', () => calls)}</script>`;
}

interface Call extends Order {
  readonly done: (outcome: RelayOutcome) => void;
}

interface Relay {
  readonly key: string;
  /** The page's end of the channel, once the frame has greeted the page. */
  port: MessagePort | null;
  /** Calls to hand over once there is a frame (its document) or a channel, in order. */
  readonly queued: Call[];
  /** Calls handed to the frame, by callback name. */
  readonly out: Map<string, Call>;
  /** Takes no more calls; goes (with every load it still has going) once none is out. */
  retired: boolean;
  /** Takes the frame and its listener away. */
  dispose: () => void;
}

/** The page's relays, by the origin of the server they call. */
const relays = new Map<string, Relay>();

function send(relay: Relay, port: MessagePort, call: Call): void {
  relay.out.set(call.name, call);
  port.postMessage(JSON.stringify({ name: call.name, url: call.url }));
}

/** Reads one message of the channel: an answer or failure of a call that is out, else nothing. */
function answered(relay: Relay, data: unknown): void {
  if (typeof data !== 'string') return;
  let reply: unknown;
  try {
    reply = JSON.parse(data);
  } catch {
    return;
  }
  if (!isRecord(reply) || typeof reply.name !== 'string') return;
  const call = relay.out.get(reply.name);
  if (call === undefined) return;
  relay.out.delete(reply.name);
  if (relay.retired && relay.out.size === 0) relay.dispose();
  call.done(typeof reply.text === 'string' ? { text: reply.text } : { failure: reply.failure === 'error' ? 'error' : 'parsererror' });
}

/** The page's next call to the relay's server gets a new relay. */
function retire(relay: Relay): void {
  relay.retired = true;
  if (relays.get(relay.key) === relay) relays.delete(relay.key);
}

/** Makes the relay's frame, its document starting the calls queued so far. */
function open(relay: Relay): void {
  if (relay.retired && relay.queued.length === 0) return; // every call was dropped meanwhile
  const first = relay.queued.splice(0);
  for (const call of first) relay.out.set(call.name, call);
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.hidden = true; // not drawn, not in the accessibility tree, never focused
  frame.srcdoc = relayDocument(first);

  const onMessage = (event: MessageEvent): void => {
    const target = frame.contentWindow;
    if (relay.port !== null || target === null || event.source !== target || event.data !== READY) return;
    const channel = new MessageChannel();
    const port = channel.port1;
    port.onmessage = (message) => answered(relay, message.data);
    relay.port = port;
    target.postMessage(READY, '*', [channel.port2]);
    for (const call of relay.queued.splice(0)) send(relay, port, call);
  };
  relay.dispose = () => {
    window.removeEventListener('message', onMessage);
    relay.port?.close();
    frame.remove();
  };

  // The frame's own document loads once; a second load is another document in its place.
  let loads = 0;
  frame.addEventListener('load', () => {
    loads += 1;
    if (loads === 1) return;
    retire(relay);
    relay.dispose();
    const lost = [...relay.queued.splice(0), ...relay.out.values()];
    relay.out.clear();
    for (const call of lost) call.done({ failure: 'error' });
  });

  window.addEventListener('message', onMessage);
  document.documentElement.appendChild(frame);
}

/**
 * Loads `url` (a JSONP address whose query names the callback `name`) through the relay of its
 * origin, made for its first call. `done` runs once with the outcome, unless the call is dropped
 * first by the function returned (after a time-out: a late answer then changes nothing). A
 * frame cannot stop one script's load, so a call dropped while out retires its relay: later
 * calls get a new one, and the old frame goes, its loads with it, once it has no other call out
 * (a silent server would otherwise keep a connection for every call that timed out).
 */
export function relayCall(url: URL, name: string, done: (outcome: RelayOutcome) => void): () => void {
  const key = url.origin;
  let relay = relays.get(key);
  if (relay === undefined) {
    const made: Relay = { key, port: null, queued: [], out: new Map(), retired: false, dispose: () => undefined };
    relays.set(key, made);
    // The frame is made once this task is over: its other calls go into the frame's document too.
    queueMicrotask(() => open(made));
    relay = made;
  }
  const call: Call = { name, url: url.href, done };
  if (relay.port === null) relay.queued.push(call);
  else send(relay, relay.port, call);
  const mine = relay;
  return () => {
    const at = mine.queued.indexOf(call);
    if (at >= 0) mine.queued.splice(at, 1);
    if (mine.out.get(name) !== call) return;
    mine.out.delete(name);
    retire(mine);
    if (mine.out.size === 0) mine.dispose();
  };
}
