/**
 * The stand-in's world: the sample accounts, adverts, notices and the rest that one test (or one
 * developer session) works on. Every world starts from the same seed and changes only through
 * the operations it is sent, so tests that use worlds of their own never see each other's data.
 *
 * records.ts holds the record types, seeds/ one seed per area (put together in seed.ts), and
 * worlds.ts the cache of worlds by name.
 */
export type * from './records.ts';
export { seedWorld } from './seed.ts';
export { Worlds } from './worlds.ts';
