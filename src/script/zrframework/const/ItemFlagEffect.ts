/** Effect ids of the dig markers. */
export enum ItemFlagEffect {
  /** The flag over each located dig item when digging starts. */
  ITEM_FLAG = "e_xx",
  /** The sign post where the detector has locked an area. */
  ITEM_FLAG_SCAN = "mupai",
}
