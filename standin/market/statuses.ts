/** The request statuses of the code tables and the moves between them that the marketplace allows. */

/** Request statuses (the code tables): what each number means. */
export const STATUS = {
  open: 1,
  tendered: 2,
  chosen: 3,
  cancelled: 4,
  expired: 5,
  served: 11,
  ownerAppraised: 12,
  servicerAppraised: 13,
  bothAppraised: 14,
  stoppedByOwner: 15,
  stoppedByServicer: 16,
} as const;

/** The moves the status table allows, from each status. */
export const MOVES: Readonly<Record<number, readonly number[]>> = {
  1: [2, 4, 5],
  2: [1, 3, 4, 5],
  3: [11, 15, 16],
  11: [12, 13],
  12: [14],
  13: [14],
};

/** Statuses of the owner's current requests; the others are the owner's history. */
export const OWNER_CURRENT: readonly number[] = [1, 2, 3, 11, 13];
export const OWNER_PAST: readonly number[] = [4, 5, 12, 14, 15, 16];
