/**
 * Setting keys of channel platforms this build does not contain. They keep the configuration's shape
 * (and the debug listing's) but nothing reads them; every value is a deployment setting, so none is
 * built in: texts are empty, numbers 0, tables empty.
 */
export const CHANNEL_FAMILY_KEYS: readonly string[] = [
  // tao_command
  "i_tao_command_mode", "s_tao_command_ssp_id", "s_tao_command_medium_id",
  // 2345
  "s_sdk_2345_game_code",
  // 4399gamebox
  "s_sdk_4399gamebox_game_id", "s_sdk_4399gamebox_app_key",
  // adwending
  "s_sdk_adwending_username", "i_sdk_adwending_gameid",
  // baidu
  "i_sdk_baidu_ad_failed_share_reward_success_count_limit", "i_sdk_baidu_debug_mode", "i_sdk_baidu_add_game_to_my_favorite_mode",
  "s_sdk_baidu_adv_app_sid", "s_sdk_baidu_banner_id", "s_sdk_baidu_deal_id", "s_sdk_baidu_pay_app_key", "s_sdk_baidu_pay_private_key",
  "s_sdk_baidu_video_id", "s_sdk_baidu_find_me_url", "t_sdk_baidu_pay_code", "i_sdk_baidu_jump_game_reward_time", "t_sdk_baidu_jump_games",
  "t_sdk_baidu_share_list",
  // huawei
  "s_sdk_huawei_merchant_id", "s_sdk_huawei_merchant_name", "s_sdk_huawei_public_key", "s_sdk_huawei_appid", "s_sdk_huawei_private_key",
  "s_sdk_huawei_login_tip", "t_sdk_huawei_pay_code",
  // funheadline
  "s_sdk_funheadline_app_id", "s_sdk_funheadline_app_key",
  // headline
  "i_sdk_headline_ad_failed_share_reward_success_time_interval", "i_sdk_headline_ad_failed_share_reward_confirm_success_cycle",
  "i_sdk_headline_ad_failed_share_reward_success_radios", "i_sdk_headline_ad_failed_share_reward_fail_count", "s_sdk_headline_get_token_url",
  "s_sdk_headline_top_video_by_time_url", "s_sdk_headline_top_video_by_like_url", "s_sdk_headline_get_video_info_url",
  "i_sdk_headline_ad_failed_share_reward_success_count_limit", "s_sdk_headline_appid", "s_sdk_headline_app_secret", "s_sdk_headline_banner_adunit",
  "s_sdk_headline_video_adunit", "s_sdk_headline_inter_adunit", "i_sdk_headline_banner_timeout", "s_sdk_headline_toutiao_find_me_url",
  "s_sdk_headline_douyin_find_me_url", "t_sdk_headline_share_recorder_video_desc", "t_sdk_headline_share_list", "t_sdk_headline_jump_games",
  "t_sdk_headline_pay_code", "i_sdk_headline_favorite_mode", "i_sdk_headline_follow_support", "i_sdk_headline_installShortcut_support",
  // iqiyi
  "i_sdk_iqiyi_appid",
  // jkplay
  "i_sdk_jkplay_gameid", "s_sdk_jkplay_banner_id", "s_sdk_jkplay_video_id", "s_sdk_jkplay_interstitial_id",
  // kaixin
  "s_sdk_kaixin_banner_id", "s_sdk_kaixin_video_id", "s_sdk_kaixin_interstitial_id", "t_sdk_kaixin_share_list",
  // moli
  "s_sdk_moli_scene_id",
  // oppoqg
  "s_sdk_oppoqg_appid", "s_sdk_oppoqg_version_name", "s_sdk_oppoqg_app_key", "s_sdk_oppoqg_appsecret", "s_sdk_oppoqg_private_key",
  "s_sdk_oppoqg_pre_order_url", "s_sdk_oppoqg_banner_id", "i_sdk_oppoqg_banner_mode", "i_sdk_oppoqg_not_show_banner_after_user_close_count_limit",
  "s_sdk_oppoqg_interstitial_id", "s_sdk_oppoqg_video_id", "t_sdk_oppoqg_show_banner_box_adv_tags", "s_sdk_oppoqg_banner_box_id",
  "t_sdk_oppoqg_show_inter_box_adv_tags", "s_sdk_oppoqg_inter_box_id", "s_sdk_oppoqg_native_ids", "t_sdk_oppoqg_native_index_2_native_id",
  "t_sdk_oppoqg_adv_tag_2_native_index", "t_sdk_oppoqg_pay_code", "i_sdk_oppoqg_jump_game_reward_time", "t_sdk_oppoqg_jump_games",
  // qihoo
  "i_sdk_qihoo_banner_timeout", "s_sdk_qihoo_banner_id", "s_sdk_qihoo_video_id",
  // jiujiu
  "s_sdk_jiujiu_version", "t_sdk_jiujiu_point_event_ids",
  // qq
  "i_sdk_qq_ad_failed_share_reward_success_time_interval", "i_sdk_qq_ad_failed_share_reward_confirm_success_cycle",
  "i_sdk_qq_ad_failed_share_reward_success_radios", "i_sdk_qq_ad_failed_share_reward_fail_count", "i_sdk_qq_ad_failed_share_reward_success_count_limit",
  "s_sdk_qq_app_id", "s_sdk_qq_banner_id", "s_sdk_qq_video_id", "s_sdk_qq_inter_id", "s_sdk_qq_appbox_id", "i_sdk_qq_appbox_suc_ratios",
  "i_sdk_qq_appbox_cd", "s_sdk_qq_block_id", "i_sdk_qq_block_cd", "t_sdk_qq_share_list",
  // uc
  "t_sdk_uc_share_list",
  // vivo
  "s_sdk_vivo_app_secret", "s_sdk_vivo_app_id", "s_sdk_vivo_banner_id", "s_sdk_vivo_qg_url", "s_sdk_vivo_package_name", "s_sdk_vivo_version_name",
  "s_sdk_vivo_native_ids", "s_sdk_vivo_interstitial_id", "s_sdk_vivo_video_id", "t_sdk_vivo_pay_code", "t_sdk_vivo_share_list",
  // weibo
  "s_sdk_weibo_appid", "s_sdk_weibo_banner_id", "s_sdk_weibo_video_id", "t_sdk_weibo_share_list", "i_sdk_weibo_jump_game_reward_time",
  "t_sdk_weibo_jump_games",
  // weixin
  "s_sdk_weixin_appid", "s_sdk_weixin_grid_adunit_id", "s_sdk_weixin_login_url", "s_sdk_weixin_appsecret", "s_sdk_weixin_offer_id",
  "i_sdk_weixin_currency_ratio", "i_sdk_weixin_subscribe_use_temleteIds_mode", "t_sdk_weixin_subscribe_templete_ids", "s_sdk_weixin_banner_adunit_ids",
  "s_sdk_weixin_video_adunit_ids", "s_sdk_weixin_interstitial_ids", "i_sdk_weixin_env", "s_sdk_weixin_mch_id", "s_sdk_weixin_game_icon_id",
  "s_sdk_weixin_subscribe_url", "s_sdk_weixin_find_me_url", "i_sdk_weixin_ad_failed_share_reward_success_time_interval",
  "i_sdk_weixin_ad_failed_share_reward_confirm_success_cycle", "i_sdk_weixin_ad_failed_share_reward_success_radios",
  "i_sdk_weixin_ad_failed_share_reward_fail_count", "i_sdk_weixin_ad_failed_share_reward_success_count_limit", "t_sdk_weixin_share_list",
  "t_sdk_weixin_pay_code", "i_sdk_weixin_jump_game_reward_time", "t_sdk_weixin_jump_games",
  // qianmo
  "s_sdk_qianmo_gameid", "s_sdk_qianmo_game_path", "s_sdk_qianmo_game_version", "s_sdk_qianmo_open_status_msg",
  "i_sdk_qianmo_ad_module_share_reward_mode", "i_sdk_qianmo_ad_module_share_reward_video_success_count",
  "i_sdk_qianmo_ad_module_share_reward_video_fail_count", "i_sdk_qianmo_ad_module_share_reward_video_strong_fission_mode",
  "i_sdk_qianmo_ad_module_share_reward_video_success_radios", "s_sdk_qianmo_app_share_event_report_msg",
  "s_sdk_qianmo_open_share_during_adv_report_msg", "t_sdk_qianmo_open_adv_report_msg", "t_sdk_qianmo_close_adv_report_msg",
  // meizuqg
  "s_sdk_meizuqg_banner_id", "s_sdk_meizuqg_video_id", "s_sdk_meizuqg_inter_id",
  // xueliyu
  "i_sdk_xueliyu_gameId",
  // xieliyu
  "i_sdk_xieliyu_banner_id", "i_sdk_xieliyu_video_id", "i_sdk_xieliyu_Fullvideo_id",
  // juzhang
  "i_sdk_juzhang_load_sdk_mode", "s_sdk_juzhang_clientId", "s_sdk_juzhang_clientSecret",
  // xiaomiqg
  "s_sdk_xiaomiqg_insert_id", "s_sdk_xiaomiqg_video_id",
  // mgc
  "s_sdk_mgc_videoId", "s_sdk_mgc_interId", "s_sdk_mgc_bannerId",
  // kk
  "i_sdk_kk_appId", "s_sdk_kk_ad_pos_id",
  // facebook
  "s_sdk_facebook_interId", "s_sdk_facebook_videoId",
  // lianshang
  "s_sdk_lianshang_videoId", "s_sdk_lianshang_bannerId",
  // hago
  "s_sdk_hago_game_id", "s_sdk_hago_env", "s_sdk_hago_country_code", "s_sdk_hago_language", "i_sdk_hago_user", "i_sdk_hago_video_id",
  "t_sdk_hago_share_list",
  // miniplay
  "t_sdk_miniplay_point_event_ids", "s_sdk_miniplay_sdk_loading_success_event_id", "s_sdk_miniplay_sdk_user_login_event_id",
  "s_sdk_miniplay_user_visit_game_event_id", "s_sdk_miniplay_user_play_game_time_event_id", "s_sdk_miniplay_user_open_share_event_id",
  "s_sdk_miniplay_click_share_url_event_id", "s_sdk_miniplay_video_success_show_event_id", "s_sdk_miniplay_user_close_video_event_id",
  "s_sdk_miniplay_user_open_video_event_id", "s_sdk_miniplay_game_click_video_event_id", "s_sdk_miniplay_game_adv_point_first_click_event_id",
  "t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit", "s_sdk_miniplay_post_data_test_url", "s_sdk_miniplay_post_data_url",
  "i_sdk_miniplay_post_data_test_mode", "s_sdk_miniplay_channel_id", "s_sdk_miniplay_game_version",
  // bilibili
  "s_sdk_bilibili_appid", "i_sdk_bilibili_debug_mode", "s_sdk_bilibili_video_id", "s_sdk_bilibili_banner_id", "t_sdk_bilibili_pay_code",
  "s_sdk_bilibili_find_me_url", "t_sdk_bilibili_share_list", "i_sdk_bilibili_jump_game_reward_time",
  "i_sdk_bilibili_ad_failed_share_reward_success_count_limit", "t_sdk_bilibili_jump_games",
];
