/** Item ids that the code itself names; every other id comes from the item table. */
export const ItemId = {
  DIAMOND: 1000,
  COIN: 1001,
  VITALITY: 1002,
  /** A cost item that the goods module counts as always paid. */
  FREE_COST: 1003,
  SHARE_COUNT: 3001,
  EGG_COUNT: 3002,
  ADD_TO_DESK: 3003,
  TASK_REWARDED_TODAY: 4001,
  DIG_TODAY: 4002,
  IDENTIFY_TODAY: 4003,
  TOURIST_MERGE_TODAY: 4004,
  INCOME_PICK_TODAY: 4005,
} as const;

/** The daily counters that the daily task manager sets back to 0 on each new day. */
export const DAILY_COUNTER_IDS = [
  ItemId.TASK_REWARDED_TODAY,
  ItemId.DIG_TODAY,
  ItemId.IDENTIFY_TODAY,
  ItemId.TOURIST_MERGE_TODAY,
  ItemId.INCOME_PICK_TODAY,
] as const;
