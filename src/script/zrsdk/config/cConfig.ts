import { CHANNEL_FAMILY_KEYS } from "./channelFamilyKeys";
import { createCityData } from "./cityData";

/** The value `times` times, joined by ";" (the remote configuration's list form). */
export const repeat = (value: string, times: number): string => Array(times).fill(value).join(";");

/** The default remote configuration, used until and under the server's answer (45 keys). */
function createDefaultCop(): Record<string, unknown> {
  return {
    share_rate: "10",
    ad_mode: 0,
    ad_h5: "0",
    ad_interstitial_ratios: `${repeat("0", 37)};${repeat("100", 4)}`,
    ad_banner_ratios: `${repeat("0", 30)};${repeat("100", 7)}`,
    ad_embedded_ratios: "0;0;0",
    ad_video_ratios_: "",
    ad_video_ratios: repeat("0", 33),
    ad_video_cds: "",
    ad_inst_cd: "10",
    native_insert_mode: 1,
    jump_other_game_ratios: "100;100;100;100",
    some_function: "1;1;1;1;0;0;1;1;1;1;1",
    b_open_statics_item: 1,
    url_notice: "0",
    share_mode: repeat("2", 12),
    share_close_delta_time: 1,
    share_tags: Array.from({ length: 12 }, (_, i) => `qlm${i + 1}`).join(";"),
    ad_ui_show: 0,
    cat_ratios: repeat("100", 6),
    cat_delta_time: 30,
    rule_graph_ratios: repeat("100", 7),
    get_video_share_rank_tag: "qlm1",
    get_video_share_rank_tag_active: "qlm2",
    get_rank_tip_url: "",
    alert_hud_prompt_cds: "20;20;20;20",
    alert_hud_prompt_ratios: "100;100;100;100",
    alert_hud_prompt_orders: "0;1;2;3",
    b_new_year_test: "1",
    follow_close_delay_time: 2,
    b_follow_finger: 1,
    subscribe_close_delay_time: 2,
    b_subscribe_finger: 1,
    b_open_follow: 1,
    b_show_sub: 1,
    b_show_adv_cost: 1,
    jump_other_game_main: "1; 1; 1; 1; 1; 1; 1",
    subscribe_cd: 60,
    video_mode: "0;0",
    b_sign_delay_mode: 0,
    b_video_share_full_screen: 1,
    b_video_share_finger: 1,
    b_adv_reward_confirm: 1,
    b_adv_delay: 1,
    b_adv_full_screen: 1,
  };
}

function createAdvInfo(): Record<string, { type: string; group: string[] }> {
  const types = ["interstitial", "banner", "embedded", "video", "url", "paster"];
  const info: Record<string, { type: string; group: string[] }> = {};
  types.forEach((type, i) => {
    info[String(i + 1)] = { type, group: [String(i + 1)] };
  });
  return info;
}

/** A value for a key that only a deployment fills in, by the kind its prefix names. */
function emptyValue(key: string): unknown {
  if (key.startsWith("i_")) return 0;
  if (key.startsWith("t_")) return {};
  return "";
}

/**
 * The SDK's built-in configuration table (289 keys). Servers, find-me images, the customer-service
 * contact and every channel credential are deployment settings and are empty here; a deployment
 * supplies them through `ZRSdkConfig.applySettings` or the remote overlay.
 */
export function createBuiltInConfig(): Record<string, unknown> {
  const table: Record<string, unknown> = {};
  for (const key of CHANNEL_FAMILY_KEYS) table[key] = emptyValue(key);
  Object.assign(table, {
    "//": "i_sdk_adv_reference_banner_height: a value set here overrides the channel's own reference banner height",
    s_prj_name: "",
    s_game_name: "Quillomere",
    s_sdk_version: "unknown",
    i_net_timeout: 5000,
    i_channel_info_timeout: 3000,
    i_game_start_ready_timeout: 10000,
    i_sdk_debug_mode: 2,
    i_sdk_licence_info_mode: 1,
    s_sdk_user_data_save_url: "",
    s_sdk_user_data_get_url: "",
    s_sdk_cdk_app_id: "0",
    s_sdk_cdk_url: "",
    s_sdk_cop_addr: "",
    s_sdk_cop_game_id: "1",
    s_sdk_cop_channel_id: "0",
    s_sdk_cop_version: "101",
    t_sdk_cop_default_cop: createDefaultCop(),
    t_sdk_cop_simulate_city_data: createCityData(),
    s_sdk_megadata_server_type_id: "61",
    i_sdk_megadata_mode: 1,
    s_sdk_megadata_close_table_type_ids: "5",
    s_sdk_megadata_url: "",
    s_sdk_megadata_test_url: "",
    i_sdk_megadata_upload_span: 5000,
    s_sdk_megadata_point_event_open_category_ids: "0;1;2;3;4;5;6;7;8;9;10",
    s_sdk_megadata_server_jump_game_type_id: "jumpabtest",
    s_sdk_jump_game_statis_game_indexes: "56;49;70",
    i_sdk_jump_game_resource_mode: 0,
    t_sdk_common_event_ids: {
      open_share: "100",
      click_share: "101",
      add_subscrible: "102",
      click_subscrible: "103",
      click_more_game_icon_single: "104",
      click_more_game_icon_reward: "105",
      click_more_game_icon_list: "106",
      open_cdk: "107",
    },
    s_sdk_adv_info: createAdvInfo(),
    i_sdk_adv_banner_timeout: 30000,
    i_sdk_adv_video_timeout: 30000,
    i_sdk_adv_inter_timeout: 30000,
    i_sdk_adv_embedded_timeout: 30000,
    i_sdk_adv_url_timeout: 30000,
    i_sdk_adv_paster_timeout: 30000,
    i_sdk_adv_reference_banner_height: null,
    s_sdk_miniplay_game_click_video_event_id: "81017",
    s_sdk_miniplay_game_adv_point_first_click_event_id: "81020",
    t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit: 600,
    s_sdk_miniplay_user_play_game_time_event_id: "81011",
    t_customer_service_info: [],
    i_sdk_share_mode: 1,
    i_sdk_sdk_rank_mode: 0,
    i_sdk_pay_mode: 1,
    i_sdk_channel_user_id_mode: 0,
    i_sdk_moregame_mode: 1,
    i_sdk_find_mini_game_mode: 1,
    s_sdk_adv_show_banner_list: "ZRAdvTest1",
    s_sdk_adv_show_video_list: "ZRAdvTest1",
    s_sdk_adv_show_inter_list: "ZRAdvTest1",
    s_sdk_adv_show_embedded_list: "ZRAdvTest1",
    s_sdk_adv_show_url_list: "ZRAdvTest1",
    s_sdk_adv_show_paster_list: "ZRAdvTest2_ZRAdvTest1",
    i_sdk_adv_native_clicked_report_mode: 0,
    i_sdk_adv_banner_cd: 0,
    i_sdk_adv_banner_valid_show_count: 0,
    i_banner_display_delay_time: 0,
    i_sdk_adv_inter_cd: 0,
    i_sdk_adv_video_cd: 10000,
    i_sdk_adv_native_life_time: 15000,
    i_sdk_adv_native_request_cd: 10000,
  });
  for (const kind of ["interstitial", "banner", "embedded", "video", "url", "paster"]) {
    table[`i_sdk_adv_type_${kind}_daily_limit`] = 0;
    table[`i_sdk_adv_type_${kind}_cd`] = 0;
  }
  return table;
}
