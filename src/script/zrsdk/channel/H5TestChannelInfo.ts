import { repeat } from "../config/cConfig";
import type { ZRRecord } from "../ZRRecord";

/** The test remote configuration of the browser-test record (37 keys). */
const TEST_COP: ZRRecord = {
  share_rate: "10",
  isSupportRecommendationBtn: 1,
  ad_mode: 0,
  ad_h5: "0",
  ad_interstitial_ratios: repeat("100", 28),
  ad_banner_ratios: repeat("100", 22),
  ad_embedded_ratios: "100;100;100",
  ad_video_ratios_: "",
  ad_video_ratios: repeat("0", 21),
  ad_video_cds: "",
  ad_inst_cd: "10",
  native_insert_mode: 2,
  some_function: repeat("0", 11),
  b_open_statics_item: 1,
  url_notice: "TEST",
  share_mode: repeat("2", 9),
  share_delay_close: 3,
  level_delay_close: 3,
  cat_ratio: 100,
  cat_delta_time: 30,
  cd_dialog_game_unlock: 5,
  cd_dialog_game_egg: 5,
  egg_show_rate: 100,
  b_video_rewatch: 1,
  b_game_mistake_ad: 0,
  egg_show_game_rate: 50,
  alert_dialog_swtich: "1;1;1",
  alert_dialog_queue: "1;2;3",
  alert_dialog_cd: 28800,
  video_mode: "0;0",
  b_sign_delay_mode: 0,
  b_video_share_full_screen: 1,
  b_video_share_finger: 1,
  b_adv_reward_confirm: 1,
  b_adv_delay: 1,
  b_adv_full_screen: 1,
  realisable_switchs: "1;1;1;1;1",
};

/**
 * A fixed simulated channel record in the shape of "/c/channelInfoResult", applied by the game-side
 * facade in browser-test mode instead of asking the SDK. Image addresses are paths on the resource
 * server, whose address is a deployment setting (none is built in).
 */
export const H5_TEST_CHANNEL_INFO: ZRRecord = {
  appName: "toutiao",
  isShareEnabled: true,
  isPayEnabled: true,
  isSupportRecordShare: true,
  isSupportFindMinigames: true,
  isSupportInstallShortcut: true,
  findMinigamesImageUrl: "/h5_games_res/common/find_me/default.png",
  jumpInfo: Array.from({ length: 10 }, (_, i) => ({
    index: String(i + 1),
    url: `/h5_games_res/common/jump_icon/${i + 1}.png`,
    bReceived: false,
    rewards: [[1002, 10]],
  })),
  copInfo: JSON.stringify(TEST_COP),
};
