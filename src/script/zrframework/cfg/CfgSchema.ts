/**
 * The configuration database's table list: for every table its shape, the key field that the
 * missing-row message names, and the row fields its readers read (the union over all readers,
 * each spelled as its reader spells it). The `db` accessors, the row types and the content
 * checks are all derived from this one list, so a table or field is declared exactly once.
 *
 * Field kinds: "s" text, "n" number, "b" boolean, "f" flag (boolean or 0/1), "k" id (text or
 * number), "n[]" / "s[]" / "k[]" lists, "ic[]" list of {itemId, count}, "a" any value.
 * A trailing "?" marks a field that rows may leave out.
 */

export type CfgShape = "keyed" | "twoLevel" | "list";

/**
 * A kind added here also needs a branch in KindValue; without one its fields silently become
 * unknown.
 */
type BaseKind = "s" | "n" | "b" | "f" | "k" | "n[]" | "s[]" | "k[]" | "ic[]" | "a";
/**
 * The template literal spreads over the union, so each of the ten kinds gets an optional twin,
 * "n[]" giving "n[]?" for instance. Any other spelling in a table is a compile error.
 */
export type FieldKind = BaseKind | `${BaseKind}?`;

/**
 * The form every entry of CFG_TABLES is checked against. It serves only as a constraint: the
 * entries keep their own narrower literal types, and the row types are computed from those.
 */
export interface CfgTableDef {
  /**
   * Decides the container CfgTable gives the table: an array for "list", a record of rows for
   * "keyed", and a record of row groups for "twoLevel".
   */
  readonly shape: CfgShape;
  /** The key the missing-row message names; for a two-level table the second key. */
  readonly key: string;
  /** Two-level and list tables whose rows carry their 1-based position in this field. */
  readonly position?: string;
  /**
   * Only the kinds are checked here. Field names may be any string, so a misspelt name compiles in
   * the table and shows up only where a reader gets unknown instead of the expected type.
   */
  readonly fields: Readonly<Record<string, FieldKind>>;
}

/**
 * As a property name 7 and "7" reach the same row, but they are not equal under ===. Bring both
 * sides to one type before comparing ids taken from different fields.
 */
export type CfgKey = string | number;
/**
 * The element type of an "ic[]" field, such as `items` in sign_db.
 */
export interface CfgItemCount {
  itemId: CfgKey;
  count: number;
}

/**
 * Maps a kind without its "?" to the TypeScript type of the value. The kinds are distinct
 * literals, so the order of the branches does not matter: "n[]" does not extend "n". Whatever
 * matches no branch ends as unknown, which is intended for "a" but would also happen to "n?", so
 * the marker has to be stripped before a kind is passed in.
 */
type KindValue<K> = K extends "s"
  ? string
  : K extends "n"
    ? number
    : K extends "b"
      ? boolean
      : K extends "f"
        ? boolean | number
        : K extends "k"
          ? CfgKey
          : K extends "n[]"
            ? number[]
            : K extends "s[]"
              ? string[]
              : K extends "k[]"
                ? CfgKey[]
                : K extends "ic[]"
                  ? CfgItemCount[]
                  : unknown;

/**
 * Remapping a key to never drops it, so kinds ending in "?" are left out here and picked up by
 * OptionalFields. In dig_stone_db all six fields stay; in model_db `resPath` stays and `model`
 * goes. The readonly that `as const` puts on the field lists carries over to the row's fields.
 */
type RequiredFields<F> = { [P in keyof F as F[P] extends `${string}?` ? never : P]: KindValue<F[P]> };
type OptionalFields<F> = {
  /**
   * The first `infer K` decides whether the key is kept, the second takes the kind without its "?"
   * to look up the value type. `star: "n?"` thus becomes `star?: number`, and readers must handle
   * undefined before calculating with it.
   */
  [P in keyof F as F[P] extends `${infer K}?` ? (K extends BaseKind ? P : never) : never]?: F[P] extends `${infer K}?`
    ? KindValue<K>
    : never;
};

/**
 * Shared by adv_banner_int_db and adv_db, so a change here alters the rows of both. `as const` is
 * essential: without it each kind would widen to string, and the row types could no longer tell
 * text from numbers.
 */
const AD_FIELDS = {
  advName: "s",
  advId: "s",
  advType: "s",
  tag: "s",
  desc: "s",
  pauseSound: "f",
  copKey: "s",
  copIndex: "n",
  defaultRate: "n",
  copCdKey: "s",
  copCdIndex: "n",
  copCountKey: "s",
  copCountIndex: "n",
} as const;

/**
 * Shared by the keyed tables nvpu_word_db and tourist_word_db and by the two-level expert_word_db.
 * The fields describe a single row, whatever container holds it.
 */
const WORD_FIELDS = { desc: "s" } as const;
/**
 * For tables with no declared row fields. Their rows can still be read, but every field comes out
 * as unknown. Such a table is no less required: CfgDbLoader turns down a database that lacks it.
 */
const NONE = {} as const;

/**
 * `satisfies` checks each entry against CfgTableDef while `as const` keeps the literal names,
 * shapes and kinds; a plain type annotation would widen them and break every type derived below.
 * Adding an entry also makes the table mandatory at load time, so the database file must contain
 * it first. The loader checks only that each table is an object or an array; that rows match the
 * declared fields is not tested at load.
 */
export const CFG_TABLES = {
  adv_banner_int_db: { shape: "keyed", key: "advName", fields: AD_FIELDS },
  adv_db: { shape: "keyed", key: "advName", fields: AD_FIELDS },
  ad_banner_int_ui_db: {
    shape: "keyed",
    key: "viewName",
    fields: { bInterOpened: "f", intEventId: "s", bBannerOpened: "f", bannerEventId: "s" },
  },
  alert_dialog_db: { shape: "keyed", key: "key", fields: { index: "n", copKey: "s", copCdKey: "s" } },
  alter_dialog_db: { shape: "keyed", key: "ID", fields: NONE },
  auto_increase_db: {
    shape: "keyed",
    key: "itemId",
    fields: { increaseDelta: "n", increaseCount: "n", maxCheckItemId: "k" },
  },
  danmu_db: { shape: "keyed", key: "id", fields: NONE },
  dig_item_db: {
    shape: "keyed",
    key: "id",
    fields: {
      id: "k",
      // Treasures only: a sundry is drawn by id from its sub-level and belongs to no site's list or stars.
      level_id: "k?",
      main_node: "n",
      is_treasure: "f",
      quality: "n",
      model: "s",
      income: "n[]",
      incomeMax: "n",
      icon: "s",
      name: "s",
      desc: "s",
      hide_stone: "f",
      price_unid: "n[]",
      price_id: "k",
      item_id: "k?",
      star: "n?",
      show: "a?",
      is_glow: "f",
      dig: "n",
      flag: "n",
      uv_max: "n?",
      name_unid: "s",
      effect_open: "s?",
      sound_open: "s?",
      msg_open: "s?",
      collect_reward_id: "k?",
      collect_reward_num: "n?",
      identify_prob: "n[]",
      star_suc_1: "s",
      star_suc_2: "s",
      star_suc_3: "s",
      star_fail_1: "s",
      star_fail_2: "s",
      star_fail_3: "s",
    },
  },
  dig_stone_db: {
    shape: "keyed",
    key: "id",
    fields: { id: "k", model: "s", lock: "f", effect: "s", autoLoad: "f", name: "s" },
  },
  dig_tool_db: {
    shape: "twoLevel",
    key: "lv",
    position: "lv",
    fields: {
      id: "s",
      lv: "n",
      cost_type: "k",
      cost: "n",
      model: "s",
      value: "n",
      value_plus: "n?",
      name: "s",
      icon: "s",
      bg: "s",
      desc: "s",
    },
  },
  effect_db: {
    shape: "keyed",
    key: "id",
    fields: {
      model: "s",
      lock: "f?",
      scale: "n?",
      time: "n?",
      autoRecover: "f?",
      cache: "n?",
      autoLoad: "f?",
    },
  },
  expert_word_db: { shape: "twoLevel", key: "id", fields: WORD_FIELDS },
  fate_result_db: { shape: "keyed", key: "word1", fields: NONE },
  game_promotion_db: {
    shape: "twoLevel",
    key: "lv",
    position: "lv",
    fields: {
      id: "s",
      lv: "n",
      name: "s",
      icon: "s",
      level: "a?",
      cost_type: "k",
      cost_value: "n",
      value: "n",
      is_value_percent: "f?",
      desc: "s",
      type: "a?",
      lock: "f",
    },
  },
  game_task_db: {
    shape: "keyed",
    key: "id",
    fields: {
      id: "k",
      item_id: "k",
      item_need: "n",
      reward: "n[]",
      next_id: "k?",
      main: "f?",
      name: "s",
      icon: "s",
    },
  },
  game_tourist_buff_db: { shape: "keyed", key: "id", fields: NONE },
  game_tourist_db: { shape: "keyed", key: "lv", fields: { lv: "n", icon: "s", spine: "s" } },
  guide_db: {
    shape: "twoLevel",
    key: "id",
    position: "id",
    fields: {
      group: "s",
      id: "n",
      type: "n",
      panel: "s",
      mode: "s",
      save_id: "s",
      clickNodeName: "s?",
      clickChildIndex: "a?",
      dragNodeName: "s?",
      dragChildIndex: "a?",
      clickFunc: "s?",
      need_save: "f?",
      is_guide_begin: "f?",
      is_guide_end: "f?",
      hand_next: "f?",
      check_interrupt: "f?",
      condition_level_id_begin: "k?",
      condition_level_id: "k?",
      statisPoint: "n?",
      soundId: "s?",
      open_panel: "s?",
      open_msg: "s?",
      complete_panel: "s?",
      offset_x: "n?",
      offset_y: "n?",
      hole_scale: "n?",
      /** Top of the tip row (the tip and the skip), in design units; the overlay's layout place when missing. */
      tip_y: "n?",
      /** Top of the dialog card, in design units; the overlay's layout place when missing. */
      dialog_y: "n?",
      title: "s?",
      delay: "n?",
      mask: "a?",
    },
  },
  inner_cdk_db: {
    shape: "keyed",
    key: "key",
    fields: { rewards: "s[]", count: "s[]", receiveCount: "n", pointEventName: "s?", copSwitchKey: "s" },
  },
  item_add_sub_statis_db: { shape: "keyed", key: "index", fields: NONE },
  item_db: {
    shape: "keyed",
    key: "id",
    fields: {
      id: "k",
      initCount: "n",
      type: "n",
      subType: "n",
      name: "s",
      icon: "s",
      maxCount: "n",
      autoSell: "f",
      sellItemId: "k",
      sellPrice: "n",
      gid: "s?",
      unlock_star: "n",
    },
  },
  jump_point_event_db: { shape: "keyed", key: "viewName", fields: NONE },
  level_db: {
    shape: "keyed",
    key: "id",
    fields: {
      id: "k",
      main_idx: "n",
      money: "n?",
      unlock_star: "n",
      star: "n?",
      lock: "f",
      is_coming_soon: "f",
      time: "n?",
      map_id: "k",
      bgm: "s",
      name: "s",
      icon: "s",
      ui_effect: "s?",
      item_effect: "s[]",
    },
  },
  map_db: { shape: "keyed", key: "id", fields: { resPath: "s", b_timeline: "f?", timeline_asert: "s?", timeline_model: "s?" } },
  model_db: { shape: "keyed", key: "id", fields: { resPath: "s", model: "s?" } },
  nvpu_word_db: { shape: "keyed", key: "id", fields: WORD_FIELDS },
  pay_db: {
    shape: "keyed",
    key: "id",
    fields: {
      gid: "s",
      costItemId: "k",
      costCount: "n",
      firstCostItemId: "k?",
      firstCostCount: "n?",
      getItemId: "k?",
      getCount: "n?",
      switchId: "k?",
      statistics: "n?",
      order: "n",
    },
  },
  random_name_db: { shape: "list", key: "word1", fields: NONE },
  random_name_girl_part0_db: { shape: "keyed", key: "word", fields: NONE },
  random_name_girl_part1_db: { shape: "keyed", key: "word", fields: NONE },
  random_name_girl_part2_db: { shape: "keyed", key: "word", fields: NONE },
  random_tip_db: { shape: "keyed", key: "word1", fields: NONE },
  reward_db: {
    shape: "twoLevel",
    key: "idx",
    fields: { item_id: "k", item_num: "n", item_num_min: "n?", item_num_max: "n?" },
  },
  sign_db: { shape: "list", key: "idx", fields: { items: "ic[]" } },
  sound_db: { shape: "keyed", key: "id", fields: NONE },
  spine_db: { shape: "keyed", key: "id", fields: { resPath: "s" } },
  statis_db: { shape: "keyed", key: "name", fields: { id: "n", desc: "s" } },
  sub_cop: { shape: "keyed", key: "subCopKey", fields: { copKey: "s", idx: "n" } },
  sub_level_db: {
    shape: "twoLevel",
    key: "s_id",
    fields: {
      id: "k",
      s_id: "n",
      statisPoint: "n",
      shovel_cost: "n",
      items_treasure: "k[]",
      items_normal: "k[]",
      num_area: "n",
      stones: "k[]",
      cost: "n",
    },
  },
  switch_db: {
    shape: "keyed",
    key: "id",
    fields: { id: "k", type: "n", count: "n", params: "s?", duration: "n", delta: "n" },
  },
  tourist_word_db: { shape: "keyed", key: "id", fields: WORD_FIELDS },
  treasure_master_db: {
    shape: "keyed",
    key: "id",
    fields: {
      id: "k",
      icon: "s",
      name: "s",
      desc: "s",
      desc_02: "s",
      price: "n",
      ctrl_pirce: "n",
      ctrl_level: "n",
      spine: "s",
      word_think: "s",
      word_judge: "s[]",
      star_suc_add: "n",
      star_price_add: "n",
    },
  },
  ui_statis_button_db: { shape: "keyed", key: "viewName", fields: { index: "n" } },
  ui_statis_duration_db: { shape: "keyed", key: "viewName", fields: { index: "n" } },
  view_method_call_point_event_db: {
    shape: "twoLevel",
    key: "index",
    fields: { methodName: "s", pointEventId: "k" },
  },
} as const satisfies Record<string, CfgTableDef>;

/**
 * The union of the literal table names, so a misspelt table name fails to compile wherever this
 * type is asked for.
 */
export type CfgTableName = keyof typeof CFG_TABLES;
/**
 * Maps each table to its own name or to never, then indexes the result with all names; never
 * vanishes from a union, leaving the matching names. For "list" that is "random_name_db" |
 * "sign_db".
 */
export type CfgTablesOfShape<S extends CfgShape> = {
  [T in CfgTableName]: (typeof CFG_TABLES)[T]["shape"] extends S ? T : never;
}[CfgTableName];

/**
 * Picks out the literal field list of T. CfgRow feeds it to both RequiredFields and
 * OptionalFields, which split it by the "?" marker without overlap.
 */
type FieldsOf<T extends CfgTableName> = (typeof CFG_TABLES)[T]["fields"];
/** A row of table T: its declared fields typed, any further fields readable as unknown. */
export type CfgRow<T extends CfgTableName> = RequiredFields<FieldsOf<T>> & OptionalFields<FieldsOf<T>> & Record<string, unknown>;

/** The whole table as the database holds it. */
export type CfgTable<T extends CfgTableName> = (typeof CFG_TABLES)[T]["shape"] extends "list"
  ? CfgRow<T>[]
  : (typeof CFG_TABLES)[T]["shape"] extends "twoLevel"
    ? Record<string, CfgRow<T>[] | Record<string, CfgRow<T>>>
    : Record<string, CfgRow<T>>;

/** The database: one member per table. */
export type CfgDatabase = { [T in CfgTableName]: CfgTable<T> };

/**
 * Object.keys is typed as string[], hence the cast, which holds because CFG_TABLES has exactly
 * these keys. The names come in declaration order, and CfgDbLoader reports missing tables in that
 * order.
 */
export const CFG_TABLE_NAMES = Object.keys(CFG_TABLES) as CfgTableName[];

/**
 * The row aliases from here on exist only at compile time and follow CFG_TABLES by themselves, so
 * a field is added in the table and not here. This one also fits rows of adv_banner_int_db, which
 * share the same fields.
 */
export type AdvDbRow = CfgRow<"adv_db">;
/**
 * `level_id` may be undefined, so check it before using it to look up a level.
 */
export type DigItemDbRow = CfgRow<"dig_item_db">;
export type DigStoneDbRow = CfgRow<"dig_stone_db">;
/**
 * `lv` is the row's position counted from 1, so in a group stored as an array, level 3 sits at
 * index 2.
 */
export type DigToolDbRow = CfgRow<"dig_tool_db">;
export type EffectDbRow = CfgRow<"effect_db">;
export type GamePromotionDbRow = CfgRow<"game_promotion_db">;
export type GameTaskDbRow = CfgRow<"game_task_db">;
/**
 * Addressed by group and then by `id`, which restarts at 1 in each group; an `id` alone does not
 * identify a step.
 */
export type GuideDbRow = CfgRow<"guide_db">;
export type ItemDbRow = CfgRow<"item_db">;
export type LevelDbRow = CfgRow<"level_db">;
export type ModelDbRow = CfgRow<"model_db">;
/**
 * The table is keyed by id, but id is not among its declared fields, so `row.id` is unknown here.
 * Keep the key used for the lookup when it is needed later.
 */
export type PayDbRow = CfgRow<"pay_db">;
/**
 * `item_num` is present on each row, while `item_num_min` and `item_num_max` may each be missing,
 * so a range needs both checked.
 */
export type RewardDbRow = CfgRow<"reward_db">;
export type SubLevelDbRow = CfgRow<"sub_level_db">;
export type SwitchDbRow = CfgRow<"switch_db">;
export type TreasureMasterDbRow = CfgRow<"treasure_master_db">;
