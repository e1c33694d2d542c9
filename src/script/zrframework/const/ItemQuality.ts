/** The `quality` field of a dig item row; the lowest level is 0. */
export enum ItemQuality {
  LEVEL_1 = 0,
  LEVEL_2 = 1,
  LEVEL_3 = 2,
  LEVEL_4 = 3,
}
