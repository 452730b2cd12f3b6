// The SDK layer's own configuration: 288 typed keys (prefix "s_" text, "i_" number, "t_" table) and
// one remark entry. Service addresses and every credential are deployment settings
// (src/engine/platform/settings.ts); nothing real is shipped and no value here is ever logged.
// Platform-issued ids of channels this build does not serve stay empty.
//
// At load the object goes through its shipping form once: JSON text, Base64 (VXBase64), decoded and
// parsed again, so a configuration shipped as Base64 text takes the same path.
import { settings } from "../../engine/platform/settings";
import { VXBase64 } from "../utils/VXBase64";
import { COP_SIMULATE_CITY_DATA } from "./cConfigCities";

/** The settings that hold the service addresses (empty: the service is not used). */
export const SDK_ADDRESS_SETTINGS = {
    s_sdk_cop_addr: "SDK_COP_URL",
    s_sdk_cdk_url: "SDK_CDK_URL",
    s_sdk_user_data_save_url: "SDK_USER_DATA_SAVE_URL",
    s_sdk_user_data_get_url: "SDK_USER_DATA_GET_URL",
    s_sdk_megadata_url: "SDK_MEGADATA_URL",
    s_sdk_megadata_test_url: "SDK_MEGADATA_TEST_URL",
} as const;

/** The setting that holds a credential key's value: "SDK_CFG_" followed by the key. */
export function credentialSettingName(key: string): string {
    // The key goes in unchanged, letter case included: "s_sdk_vivo_app_secret" gives
    // "SDK_CFG_s_sdk_vivo_app_secret". Renaming a credential key in build() therefore also renames
    // the deployment setting that has to supply it. Address keys do not follow this scheme; their
    // setting names come from SDK_ADDRESS_SETTINGS.
    return `SDK_CFG_${key}`;
}

/**
 * Goes through the table above, so "s_sdk_cdk_url" asks the settings for "SDK_CDK_URL", with the
 * empty text handed over as the fallback. The parameter type admits just the keys of that table,
 * so a new address key has to be entered there before build() compiles with it.
 */
const address = (key: keyof typeof SDK_ADDRESS_SETTINGS): string => settings.get(SDK_ADDRESS_SETTINGS[key], "");
/**
 * Takes a plain string, so the compiler does not catch a misspelt key; the call would simply ask
 * for a setting of another name. Each use in build() repeats the key it is assigned to, and the
 * two texts have to stay equal when either is changed.
 */
const credential = (key: string): string => settings.get(credentialSettingName(key), "");

/**
 * One object serves the baidu, huawei, headline, vivo and weixin pay tables. The JSON step in
 * loadConfig() writes it out once per use, so in cConfig the five tables are separate and a change
 * to one at run time does not reach the others. Price is a text while payCode is a number, and the
 * outer key repeats payCode as text: "2" holds payCode 2.
 */
const PAY_CODE = {
    "1": { proName: "少量金币", price: "600", payCode: 1 },
    "2": { proName: "大量金币", price: "1800", payCode: 2 },
};
/**
 * Used by the oppoqg channel group alone, because its price texts differ: "1" and "2" where
 * PAY_CODE has "600" and "1800". Product names and pay codes are the same in both tables, so
 * renaming a product means editing both.
 */
const PAY_CODE_OPPOQG = {
    "1": { proName: "少量金币", price: "1", payCode: 1 },
    "2": { proName: "大量金币", price: "2", payCode: 2 },
};
/**
 * Every channel share list in build() points at this same array. As with the pay tables, the JSON
 * step turns the shared reference into one copy per key, so a channel may alter its own list in
 * cConfig without affecting another. An edit here, by contrast, changes the shipped texts of all
 * of them.
 */
const SHARE_LIST = [
    { title: "来萤川幻想，设计一双只属于你的鞋子！", imageUrl: "" },
    { title: "今天的美甲灵感，全在萤川幻想的工作室里", imageUrl: "" },
];
/**
 * The amount becomes the second number of the single reward pair: jumpGames(50) gives rewards [[1,
 * 50]] in both entries, and the bilibili table passes 100 instead. Entries carry a "urls" array
 * and no "url". VXChannelInfo.toResponseData() requires "url", so an entry copied into jumpInfo
 * unchanged would be dropped there with a warning; one address has to be picked first.
 */
const jumpGames = (amount: number) => [
    { index: "1", id: "", urls: ["", ""], rewards: [[1, amount]] },
    { index: "2", id: "", urls: ["", ""], rewards: [[1, amount]] },
];
/**
 * Only param1 varies: qianmoMsg("203") gives { eventId: 4032, param1: "203", param2: "" }, and the
 * other three uses pass the empty text. Three of the four keys start with "s_" although they hold
 * this object, so they have to be read with VXConfig.get(); VXConfig.getString() would warn and
 * return its fallback.
 */
const qianmoMsg = (param1: string) => ({ eventId: 4032, param1, param2: "" });

/**
 * Makes a new outer object at each call and asks the settings for addresses and credentials while
 * it runs, so the result reflects the settings at that moment. Nested tables such as PAY_CODE are
 * still shared with the constants above at this stage; they are separated later, in loadConfig().
 * Use cConfig rather than calling this directly.
 */
function build(): Record<string, unknown> {
    // Values have to survive JSON: null stays, but an undefined value would lose its key. That is
    // why the unset i_sdk_adv_reference_banner_height is null, which VXConfig reads as not
    // configured. Prefixes are not enforced; s_sdk_adv_info, for one, holds a table. Two tables
    // are computed: t_sdk_jiujiu_point_event_ids runs from "10101": 1 (i = 0) to "10120": 20 (i =
    // 19), and t_sdk_miniplay_point_event_ids lists the texts "81000" to "81024", a range that
    // includes the single miniplay event ids set below it.
    return {
        "//": "SDK configuration: s_ text, i_ number (durations in ms), t_ table; every key may be overlaid by a remote switch",
        // Core.
        s_prj_name: "yingchuan-studio",
        s_game_name: "萤川幻想",
        s_sdk_version: "unknown",
        i_net_timeout: 5000,
        i_channel_info_timeout: 3000,
        i_game_start_ready_timeout: 10000,
        i_sdk_debug_mode: 3,
        i_sdk_share_mode: 1,
        i_sdk_sdk_rank_mode: 0,
        i_sdk_pay_mode: 1,
        i_sdk_channel_user_id_mode: 0,
        i_sdk_licence_info_mode: 1,
        i_sdk_moregame_mode: 1,
        i_sdk_find_mini_game_mode: 1,
        // Cloud save, statistics and gift code.
        s_sdk_user_data_save_url: address("s_sdk_user_data_save_url"),
        s_sdk_user_data_get_url: address("s_sdk_user_data_get_url"),
        s_sdk_megadata_server_type_id: "61",
        i_sdk_megadata_mode: 1,
        s_sdk_megadata_close_table_type_ids: "5",
        s_sdk_megadata_url: address("s_sdk_megadata_url"),
        s_sdk_megadata_test_url: address("s_sdk_megadata_test_url"),
        i_sdk_megadata_upload_span: 5000,
        s_sdk_megadata_point_event_open_category_ids: "0;1;2;3;4;5;6;7;8;9;10",
        s_sdk_megadata_server_jump_game_type_id: "jumpabtest",
        s_sdk_jump_game_statis_game_indexes: "1;2",
        i_sdk_jump_game_resource_mode: 0,
        s_sdk_cdk_app_id: "0",
        s_sdk_cdk_url: address("s_sdk_cdk_url"),
        // Remote switches and common events.
        s_sdk_cop_addr: address("s_sdk_cop_addr"),
        s_sdk_cop_game_id: "1",
        s_sdk_cop_channel_id: "0",
        s_sdk_cop_version: "101",
        t_sdk_cop_default_cop: { ad_h5: 0 },
        t_sdk_cop_simulate_city_data: { ...COP_SIMULATE_CITY_DATA },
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
        // Ads and customer service.
        s_sdk_adv_show_video_list: "VXAdvTest1",
        s_sdk_adv_show_inter_list: "VXAdvTest1",
        s_sdk_adv_show_banner_list: "VXAdvTest1",
        s_sdk_adv_show_embedded_list: "VXAdvTest1",
        s_sdk_adv_show_url_list: "VXAdvTest1",
        s_sdk_adv_show_paster_list: "VXAdvTest2_VXAdvTest1",
        i_sdk_adv_video_timeout: 30000,
        i_sdk_adv_inter_timeout: 30000,
        i_sdk_adv_banner_timeout: 30000,
        i_sdk_adv_embedded_timeout: 30000,
        i_sdk_adv_url_timeout: 30000,
        i_sdk_adv_paster_timeout: 30000,
        i_sdk_adv_reference_banner_height: null,
        i_sdk_adv_native_clicked_report_mode: 0,
        i_sdk_adv_banner_cd: 0,
        i_sdk_adv_banner_valid_show_count: 0,
        i_banner_display_delay_time: 0,
        i_sdk_adv_inter_cd: 0,
        i_sdk_adv_video_cd: 10000,
        i_sdk_adv_native_life_time: 15000,
        i_sdk_adv_native_request_cd: 10000,
        s_sdk_adv_info: {
            "1": { type: "interstitial", group: ["1"] },
            "2": { type: "banner", group: ["2"] },
            "3": { type: "embedded", group: ["3"] },
            "4": { type: "video", group: ["4"] },
            "5": { type: "url", group: ["5"] },
            "6": { type: "paster", group: ["6"] },
        },
        i_sdk_adv_type_interstitial_cd: 0,
        i_sdk_adv_type_banner_cd: 0,
        i_sdk_adv_type_embedded_cd: 0,
        i_sdk_adv_type_video_cd: 0,
        i_sdk_adv_type_url_cd: 0,
        i_sdk_adv_type_paster_cd: 0,
        i_sdk_adv_type_interstitial_daily_limit: 0,
        i_sdk_adv_type_banner_daily_limit: 0,
        i_sdk_adv_type_embedded_daily_limit: 0,
        i_sdk_adv_type_video_daily_limit: 0,
        i_sdk_adv_type_url_daily_limit: 0,
        i_sdk_adv_type_paster_daily_limit: 0,
        t_customer_service_info: ["客服邮箱：请在设置页查看", "工作时间：周一至周五 10:00-18:00"],

        // Channel groups: configuration of platform channel modules. Only the demo channel runs in this
        // build; it reads the find-me addresses and the miniplay event ids below.
        i_tao_command_mode: 0,
        s_tao_command_ssp_id: "",
        s_tao_command_medium_id: "",

        s_sdk_2345_game_code: "",

        s_sdk_4399gamebox_game_id: "",
        s_sdk_4399gamebox_app_key: credential("s_sdk_4399gamebox_app_key"),

        s_sdk_adwending_username: "",
        s_sdk_adwending_gameid: "",

        i_sdk_baidu_ad_failed_share_reward_success_count_limit: 4,
        i_sdk_baidu_debug_mode: 0,
        i_sdk_baidu_add_game_to_my_favorite_mode: 0,
        s_sdk_baidu_adv_app_sid: "",
        s_sdk_baidu_banner_id: "",
        s_sdk_baidu_deal_id: "",
        s_sdk_baidu_pay_app_key: credential("s_sdk_baidu_pay_app_key"),
        s_sdk_baidu_pay_private_key: credential("s_sdk_baidu_pay_private_key"),
        s_sdk_baidu_video_id: "",
        s_sdk_baidu_find_me_url: "",
        t_sdk_baidu_pay_code: PAY_CODE,
        i_sdk_baidu_jump_game_reward_time: 20000,
        t_sdk_baidu_jump_games: jumpGames(50),
        t_sdk_baidu_share_list: SHARE_LIST,

        s_sdk_huawei_merchant_id: "",
        s_sdk_huawei_merchant_name: "",
        s_sdk_huawei_public_key: credential("s_sdk_huawei_public_key"),
        s_sdk_huawei_appid: "",
        s_sdk_huawei_private_key: credential("s_sdk_huawei_private_key"),
        s_sdk_huawei_login_tip: "需要授权才能进行游戏，点击按钮重新登录",
        t_sdk_huawei_pay_code: PAY_CODE,

        s_sdk_funheadline_app_id: "",
        s_sdk_funheadline_app_key: credential("s_sdk_funheadline_app_key"),

        i_sdk_headline_ad_failed_share_reward_success_time_interval: 5000,
        i_sdk_headline_ad_failed_share_reward_confirm_success_cycle: 72000,
        i_sdk_headline_ad_failed_share_reward_success_radios: 70,
        i_sdk_headline_ad_failed_share_reward_fail_count: 2,
        i_sdk_headline_ad_failed_share_reward_success_count_limit: 3,
        s_sdk_headline_get_token_url: "",
        s_sdk_headline_top_video_by_time_url: "",
        s_sdk_headline_top_video_by_like_url: "",
        s_sdk_headline_get_video_info_url: "",
        s_sdk_headline_appid: "",
        s_sdk_headline_app_secret: credential("s_sdk_headline_app_secret"),
        s_sdk_headline_banner_adunit: "",
        s_sdk_headline_video_adunit: "",
        s_sdk_headline_inter_adunit: "",
        i_sdk_headline_banner_timeout: 8000,
        s_sdk_headline_toutiao_find_me_url: "",
        s_sdk_headline_douyin_find_me_url: "",
        t_sdk_headline_share_recorder_video_desc: ["我在萤川幻想设计的作品，快来看看！"],
        t_sdk_headline_share_list: SHARE_LIST,
        t_sdk_headline_jump_games: jumpGames(50),
        t_sdk_headline_pay_code: PAY_CODE,
        i_sdk_headline_favorite_mode: 0,
        i_sdk_headline_follow_support: 0,
        i_sdk_headline_installShortcut_support: 0,

        s_sdk_iqiyi_appid: "",

        s_sdk_jkplay_gameid: "",
        s_sdk_jkplay_banner_id: "",
        s_sdk_jkplay_video_id: "",
        s_sdk_jkplay_interstitial_id: "",

        s_sdk_kaixin_banner_id: "",
        s_sdk_kaixin_video_id: "",
        s_sdk_kaixin_interstitial_id: "",
        t_sdk_kaixin_share_list: SHARE_LIST,

        s_sdk_moli_scene_id: "",

        s_sdk_oppoqg_appid: "",
        s_sdk_oppoqg_version_name: "",
        s_sdk_oppoqg_app_key: credential("s_sdk_oppoqg_app_key"),
        s_sdk_oppoqg_appsecret: credential("s_sdk_oppoqg_appsecret"),
        s_sdk_oppoqg_private_key: credential("s_sdk_oppoqg_private_key"),
        s_sdk_oppoqg_pre_order_url: "",
        s_sdk_oppoqg_banner_id: "",
        i_sdk_oppoqg_banner_mode: 0,
        i_sdk_oppoqg_not_show_banner_after_user_close_count_limit: 5,
        s_sdk_oppoqg_interstitial_id: "",
        s_sdk_oppoqg_video_id: "",
        t_sdk_oppoqg_show_banner_box_adv_tags: ["102", "103"],
        s_sdk_oppoqg_banner_box_id: "",
        t_sdk_oppoqg_show_inter_box_adv_tags: ["102", "103"],
        s_sdk_oppoqg_inter_box_id: "",
        s_sdk_oppoqg_native_ids: {},
        t_sdk_oppoqg_native_index_2_native_id: {},
        t_sdk_oppoqg_adv_tag_2_native_index: {},
        t_sdk_oppoqg_pay_code: PAY_CODE_OPPOQG,
        i_sdk_oppoqg_jump_game_reward_time: 20000,
        t_sdk_oppoqg_jump_games: jumpGames(50),

        i_sdk_qihoo_banner_timeout: 30000,
        s_sdk_qihoo_banner_id: "",
        s_sdk_qihoo_video_id: "",

        s_sdk_jiujiu_version: "",
        t_sdk_jiujiu_point_event_ids: Object.fromEntries(
            Array.from({ length: 20 }, (_, i) => [String(10101 + i), i + 1]),
        ),

        i_sdk_qq_ad_failed_share_reward_success_time_interval: 5000,
        i_sdk_qq_ad_failed_share_reward_confirm_success_cycle: 72000,
        i_sdk_qq_ad_failed_share_reward_success_radios: 70,
        i_sdk_qq_ad_failed_share_reward_fail_count: 2,
        i_sdk_qq_ad_failed_share_reward_success_count_limit: 3,
        s_sdk_qq_app_id: "",
        s_sdk_qq_banner_id: "",
        s_sdk_qq_video_id: "",
        s_sdk_qq_inter_id: "",
        s_sdk_qq_appbox_id: "",
        i_sdk_qq_appbox_suc_ratios: 50,
        i_sdk_qq_appbox_cd: 30000,
        s_sdk_qq_block_id: "",
        i_sdk_qq_block_cd: 30000,
        t_sdk_qq_share_list: SHARE_LIST,

        t_sdk_uc_share_list: SHARE_LIST,

        s_sdk_vivo_app_secret: credential("s_sdk_vivo_app_secret"),
        s_sdk_vivo_app_id: "",
        s_sdk_vivo_banner_id: "",
        s_sdk_vivo_qg_url: "",
        s_sdk_vivo_package_name: "",
        s_sdk_vivo_version_name: "",
        s_sdk_vivo_native_ids: {},
        s_sdk_vivo_interstitial_id: "",
        s_sdk_vivo_video_id: "",
        t_sdk_vivo_pay_code: PAY_CODE,
        t_sdk_vivo_share_list: SHARE_LIST,

        s_sdk_weibo_appid: "",
        s_sdk_weibo_banner_id: "",
        s_sdk_weibo_video_id: "",
        t_sdk_weibo_share_list: SHARE_LIST,
        i_sdk_weibo_jump_game_reward_time: 20000,
        t_sdk_weibo_jump_games: jumpGames(50),

        s_sdk_weixin_appid: "",
        s_sdk_weixin_grid_adunit_id: "",
        s_sdk_weixin_login_url: "",
        s_sdk_weixin_appsecret: credential("s_sdk_weixin_appsecret"),
        s_sdk_weixin_offer_id: "",
        i_sdk_weixin_currency_ratio: 10,
        i_sdk_weixin_subscribe_use_temleteIds_mode: 1,
        t_sdk_weixin_subscribe_templete_ids: [],
        s_sdk_weixin_banner_adunit_ids: {},
        s_sdk_weixin_video_adunit_ids: {},
        s_sdk_weixin_interstitial_ids: {},
        i_sdk_weixin_env: 0,
        s_sdk_weixin_mch_id: "",
        s_sdk_weixin_game_icon_id: "",
        s_sdk_weixin_subscribe_url: "",
        s_sdk_weixin_find_me_url: "",
        i_sdk_weixin_ad_failed_share_reward_success_time_interval: 5000,
        i_sdk_weixin_ad_failed_share_reward_confirm_success_cycle: 72000,
        i_sdk_weixin_ad_failed_share_reward_success_radios: 70,
        i_sdk_weixin_ad_failed_share_reward_fail_count: 2,
        i_sdk_weixin_ad_failed_share_reward_success_count_limit: 3,
        t_sdk_weixin_share_list: SHARE_LIST,
        t_sdk_weixin_pay_code: PAY_CODE,
        i_sdk_weixin_jump_game_reward_time: 20000,
        t_sdk_weixin_jump_games: jumpGames(50),

        s_sdk_qianmo_gameid: "",
        s_sdk_qianmo_game_path: "",
        s_sdk_qianmo_game_version: "",
        s_sdk_qianmo_open_status_msg: "",
        i_sdk_qianmo_ad_module_share_reward_mode: 1,
        i_sdk_qianmo_ad_module_share_reward_video_success_count: 4,
        i_sdk_qianmo_ad_module_share_reward_video_fail_count: 3,
        i_sdk_qianmo_ad_module_share_reward_video_strong_fission_mode: 1,
        i_sdk_qianmo_ad_module_share_reward_video_success_radios: 70,
        t_sdk_qianmo_app_share_event_report_msg: qianmoMsg("203"),
        s_sdk_qianmo_open_share_during_adv_report_msg: qianmoMsg(""),
        s_sdk_qianmo_open_adv_report_msg: qianmoMsg(""),
        s_sdk_qianmo_close_adv_report_msg: qianmoMsg(""),

        s_sdk_meizuqg_banner_id: "",
        s_sdk_meizuqg_video_id: "",
        s_sdk_meizuqg_inter_id: "",

        s_sdk_xueliyu_gameId: "",
        s_sdk_xieliyu_banner_id: "222",
        s_sdk_xieliyu_video_id: "333",
        s_sdk_xieliyu_Fullvideo_id: "444",

        i_sdk_juzhang_load_sdk_mode: 0,
        s_sdk_juzhang_clientId: "",
        s_sdk_juzhang_clientSecret: credential("s_sdk_juzhang_clientSecret"),

        s_sdk_xiaomiqg_insert_id: "",
        s_sdk_xiaomiqg_video_id: "",

        s_sdk_mgc_videoId: "",
        s_sdk_mgc_interId: "",
        s_sdk_mgc_bannerId: "",

        s_sdk_kk_appId: "",
        s_sdk_kk_ad_pos_id: "",

        s_sdk_facebook_interId: "",
        s_sdk_facebook_videoId: "",

        s_sdk_lianshang_videoId: "",
        s_sdk_lianshang_bannerId: "",

        s_sdk_hago_game_id: "",
        s_sdk_hago_env: "ProDuct",
        s_sdk_hago_country_code: "ID",
        s_sdk_hago_language: "id",
        i_sdk_hago_user: 1,
        s_sdk_hago_video_id: "9999",
        t_sdk_hago_share_list: SHARE_LIST,

        t_sdk_miniplay_point_event_ids: Array.from({ length: 25 }, (_, i) => String(81000 + i)),
        s_sdk_miniplay_sdk_loading_success_event_id: "81000",
        s_sdk_miniplay_sdk_user_login_event_id: "81005",
        s_sdk_miniplay_user_visit_game_event_id: "81009",
        s_sdk_miniplay_user_play_game_time_event_id: "81011",
        s_sdk_miniplay_user_open_share_event_id: "81012",
        s_sdk_miniplay_click_share_url_event_id: "81013",
        s_sdk_miniplay_video_success_show_event_id: "81015",
        s_sdk_miniplay_user_close_video_event_id: "81016",
        s_sdk_miniplay_user_open_video_event_id: "81021",
        s_sdk_miniplay_game_click_video_event_id: "81017",
        s_sdk_miniplay_game_adv_point_first_click_event_id: "81020",
        t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit: 600,
        s_sdk_miniplay_post_data_test_url: "",
        s_sdk_miniplay_post_data_url: "",
        i_sdk_miniplay_post_data_test_mode: 1,
        s_sdk_miniplay_channel_id: "1000",
        s_sdk_miniplay_game_version: "100",

        s_sdk_bilibili_appid: "",
        i_sdk_bilibili_debug_mode: 1,
        s_sdk_bilibili_video_id: "",
        s_sdk_bilibili_banner_id: "",
        t_sdk_bilibili_pay_code: {},
        s_sdk_bilibili_find_me_url: "",
        t_sdk_bilibili_share_list: SHARE_LIST,
        i_sdk_bilibili_jump_game_reward_time: 20000,
        i_sdk_bilibili_ad_failed_share_reward_success_count_limit: 5,
        t_sdk_bilibili_jump_games: jumpGames(100),
    };
}

/** Builds the configuration through its shipping form: JSON, Base64, decoded and parsed again. */
export function loadConfig(): Record<string, unknown> {
    // Calls build() anew, so a second loadConfig() would pick up settings changed since the first.
    // The JSON text contains Chinese names and messages, so VXBase64 has to carry characters
    // beyond ASCII through encode and decode unchanged; otherwise the texts would come back
    // garbled or the parse below would fail.
    const encoded = VXBase64.encode(JSON.stringify(build()));
    // Prints a fixed label and not the encoded text: Base64 is readable by anyone who decodes it,
    // and the text includes the credential values. Keep it that way when adding output here.
    console.log("cConfig压缩测试");
    // Parsing yields a tree that shares no object with the constants above, which is what
    // separates the repeated pay tables and share lists. The cast is for the compiler only and
    // checks nothing at run time. Malformed text makes JSON.parse throw, and nothing here catches
    // it, so the error leaves loadConfig().
    const decoded = JSON.parse(VXBase64.decode(encoded)) as Record<string, unknown>;
    // Reached only when decoding and parsing both succeeded. The first label in the console
    // without this one points to a failure in the step between them.
    console.log("cConfig解压缩测试");
    // The caller owns the returned tree. A further call gives another independent one and leaves
    // cConfig as it was, so calling loadConfig() again does not refresh the running configuration.
    return decoded;
}

/**
 * Runs while the module is being loaded, so the settings have to be in place before the first
 * import; later changes to them do not show up here. It has to stay below the constants, since
 * build() reads them and a const used before its declaration throws. The binding is constant but
 * the object is not: VXConfig.setDebugMode() writes the chosen mode into it, so that the fresh
 * copy made at the next remote-switch update keeps that mode. VXConfig otherwise works on clones.
 */
export const cConfig: Record<string, unknown> = loadConfig();
