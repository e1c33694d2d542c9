/** Constants of the remote configuration's debug mode. */
export class ZRCopConst {
  /** The picker's extra choice in front of the city table: the empty id switches the simulation off. */
  static readonly COP_CITY_ID_2_NAME: Readonly<Record<string, string>> = { "": "关闭城市模拟" };
}
