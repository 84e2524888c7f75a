/** Users' notices: a user's own, and how many of them are unread. */
import type { Notice, Role, World } from './world/index.ts';

/** The notices to one user, in the world's order. */
export function noticesOf(world: World, role: Role, userId: number): Notice[] {
  return world.notices.filter((n) => n.role === role && n.userId === userId);
}

/** Every unread notice of the user: the count in the personal centre. */
export function unreadNotices(world: World, role: Role, userId: number): number {
  return noticesOf(world, role, userId).filter((n) => n.hasRead === 0).length;
}
