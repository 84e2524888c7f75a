/** Users' notices: a user's own, how many of them are unread, and new ones. */
import { now, wireTime } from './clock.ts';
import type { Notice, Role, World } from './world/index.ts';

/** The notices to one user, in the world's order. */
export function noticesOf(world: World, role: Role, userId: number): Notice[] {
  return world.notices.filter((n) => n.role === role && n.userId === userId);
}

/** Every unread notice of the user: the count in the personal centre. */
export function unreadNotices(world: World, role: Role, userId: number): number {
  return noticesOf(world, role, userId).filter((n) => n.hasRead === 0).length;
}

/** Unread notices of the user about one request: 1 when there are any, else 0. */
export function unreadAbout(world: World, role: Role, userId: number, reqId: number): number {
  return noticesOf(world, role, userId).some((n) => n.reqId === reqId && n.hasRead === 0) ? 1 : 0;
}

/** A new unread notice to one user about a request, dated now. */
export function addNotice(world: World, role: Role, userId: number, content: string, goWhere: string | null, reqId: number): void {
  const id = Math.max(0, ...world.notices.map((n) => n.id)) + 1;
  world.notices.push({ id, role, userId, content, goWhere, hasRead: 0, sendDt: wireTime(now()), reqId });
}
