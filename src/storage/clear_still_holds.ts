/**
 * Whether a clear decided before may still go on: false once a new session has begun since (a
 * sign-in in another tab), whose stored data it must not touch.
 */
export type ClearStillHolds = () => Promise<boolean>;

/** For a clear that no other session can overtake. */
export const clearAlwaysHolds: ClearStillHolds = async () => true;
