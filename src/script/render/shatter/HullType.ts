/** The hull kinds a shatter tool can build; only `FastHull` is built. */
export const HullType = { FastHull: 0, LegacyHull: 1 } as const;
export type HullType = (typeof HullType)[keyof typeof HullType];
