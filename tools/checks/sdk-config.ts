// The SDK configuration (src/vxsdk/assets/cConfig.ts): 288 typed keys plus the "//" remark, the type
// each prefix promises, the 70 general keys and the 32 channel groups with their key counts, the
// defaults other parts rely on, and no credential or service address shipped.
import { cConfig } from "../../src/vxsdk/assets/cConfig";

/**
 * The group counts below add up to 218, and 218 + 70 general keys make 288. Adding or removing a
 * key therefore means changing this number together with either the general count or the count of
 * its group.
 */
const KEY_COUNT = 288;
const GENERAL_KEY_COUNT = 70;

/** "s_" keys that hold a table. */
const TEXT_KEYS_HOLDING_TABLES = new Set([
    "s_sdk_adv_info",
    "s_sdk_oppoqg_native_ids",
    "s_sdk_vivo_native_ids",
    "s_sdk_weixin_banner_adunit_ids",
    "s_sdk_weixin_video_adunit_ids",
    "s_sdk_weixin_interstitial_ids",
    "s_sdk_qianmo_open_share_during_adv_report_msg",
    "s_sdk_qianmo_open_adv_report_msg",
    "s_sdk_qianmo_close_adv_report_msg",
]);
/**
 * This i_ key must hold exactly null; a number in it is reported too.
 */
const NULL_NUMBER_KEYS = new Set(["i_sdk_adv_reference_banner_height"]);
/**
 * The reverse exception among the t_ keys: here a plain number is required and a table is
 * reported.
 */
const TABLE_KEYS_HOLDING_NUMBERS = new Set(["t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit"]);

/** Channel groups and their number of keys; a group's keys are named [sit]_sdk_<group>_… */
const CHANNEL_GROUPS: Record<string, number> = {
    tao: 3,
    "2345": 1,
    "4399gamebox": 2,
    adwending: 2,
    baidu: 14,
    huawei: 7,
    funheadline: 2,
    headline: 24,
    iqiyi: 1,
    jkplay: 4,
    kaixin: 4,
    moli: 1,
    oppoqg: 21,
    qihoo: 3,
    jiujiu: 2,
    qq: 15,
    uc: 1,
    vivo: 11,
    weibo: 6,
    weixin: 25,
    qianmo: 13,
    meizuqg: 3,
    xueliyu: 4,
    juzhang: 3,
    xiaomiqg: 2,
    mgc: 3,
    kk: 2,
    facebook: 2,
    lianshang: 2,
    hago: 7,
    miniplay: 18,
    bilibili: 10,
};
/** Group name in key names where it differs from the group ("xueliyu" has its ad ids under "xieliyu"). */
const GROUP_ALIASES: Record<string, string> = { xieliyu: "xueliyu" };

/** Defaults that other parts of the SDK read. */
const DEFAULTS: [string, unknown][] = [
    ["s_game_name", "萤川幻想"],
    ["i_net_timeout", 5000],
    ["i_channel_info_timeout", 3000],
    ["i_game_start_ready_timeout", 10000],
    ["i_sdk_debug_mode", 3],
    ["i_sdk_licence_info_mode", 1],
    ["s_sdk_megadata_server_type_id", "61"],
    ["s_sdk_megadata_close_table_type_ids", "5"],
    ["i_sdk_megadata_upload_span", 5000],
    ["s_sdk_cop_game_id", "1"],
    ["s_sdk_cop_channel_id", "0"],
    ["s_sdk_cop_version", "101"],
    ["t_sdk_cop_default_cop", { ad_h5: 0 }],
    ["s_sdk_adv_show_paster_list", "VXAdvTest2_VXAdvTest1"],
    ["i_sdk_adv_video_timeout", 30000],
    ["i_sdk_adv_reference_banner_height", null],
    ["s_sdk_miniplay_game_click_video_event_id", "81017"],
    ["s_sdk_miniplay_game_adv_point_first_click_event_id", "81020"],
    ["s_sdk_miniplay_user_play_game_time_event_id", "81011"],
    ["t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit", 600],
];

/**
 * Matched anywhere in the key name, in any letter case. Neither pattern has the g flag, so test()
 * keeps no position between keys.
 */
const CREDENTIAL = /secret|private_key|public_key|app_key/i;
/**
 * Matched at the end of the key name only.
 */
const ADDRESS = /(_url|_addr)$/i;

/**
 * Returns the channel group a key is counted under, or null for a general key.
 */
function groupOf(key: string): string | null {
    // The "sdk_" part is optional and the group is the next word, which must be followed by an
    // underscore. "s_sdk_miniplay_game_click_video_event_id" gives "miniplay"; "i_net_timeout"
    // gives "net", which is no group, so the key is general.
    const m = /^[sit]_(?:sdk_)?([0-9A-Za-z]+)_/.exec(key);
    if (!m) return null;
    const name = GROUP_ALIASES[m[1]] ?? m[1];
    return name in CHANNEL_GROUPS ? name : null;
}

/**
 * Arrays count as tables as well. The null test is needed because typeof null is "object".
 */
function isTable(v: unknown): boolean {
    return v !== null && typeof v === "object";
}

/**
 * Takes the configuration as an argument, so a changed copy can be checked as well as the real
 * one. One key can add several problems.
 */
export function checkSdkConfig(conf: Record<string, unknown>): string[] {
    const problems: string[] = [];
    // The remark entry is left out of the key count and would otherwise fail the prefix rule.
    const keys = Object.keys(conf).filter((k) => k !== "//");
    if (typeof conf["//"] !== "string") problems.push('cConfig: the "//" remark entry is missing');
    if (keys.length !== KEY_COUNT) problems.push(`cConfig: ${keys.length} keys, expected ${KEY_COUNT}`);
    const perGroup: Record<string, number> = {};
    let general = 0;
    for (const key of keys) {
        const v = conf[key];
        const prefix = key.slice(0, 2);
        if (prefix === "s_") {
            // The exception list swaps the rule instead of loosening it: a listed key holding text
            // is reported just like an unlisted one holding a table.
            const ok = TEXT_KEYS_HOLDING_TABLES.has(key) ? isTable(v) : typeof v === "string";
            if (!ok)
                problems.push(
                    `cConfig key ${key}: an s_ key must hold ${TEXT_KEYS_HOLDING_TABLES.has(key) ? "a table" : "text"}`,
                );
        } else if (prefix === "i_") {
            // isFinite turns away NaN and Infinity, which typeof also calls numbers.
            const ok = NULL_NUMBER_KEYS.has(key) ? v === null : typeof v === "number" && Number.isFinite(v);
            if (!ok) problems.push(`cConfig key ${key}: an i_ key must hold a number`);
        } else if (prefix === "t_") {
            const ok = TABLE_KEYS_HOLDING_NUMBERS.has(key) ? typeof v === "number" : isTable(v);
            if (!ok) problems.push(`cConfig key ${key}: a t_ key must hold a table`);
        } else {
            // Such a key still goes through the counts below. groupOf returns null for it, so it
            // is counted as general and can upset that total too.
            problems.push(`cConfig key ${key}: the prefix must be s_, i_ or t_`);
        }
        const group = groupOf(key);
        if (group) perGroup[group] = (perGroup[group] ?? 0) + 1;
        else general++;
        // Credential keys may stay in the configuration, but their value must be the empty text.
        if (CREDENTIAL.test(key) && v !== "") problems.push(`cConfig key ${key}: a credential is shipped`);
        if (ADDRESS.test(key) && v !== "" && !/^https?:\/\//.test(String(v))) {
            problems.push(`cConfig key ${key}: an address must be http(s) or empty`);
        }
    }
    if (general !== GENERAL_KEY_COUNT) problems.push(`cConfig: ${general} general keys, expected ${GENERAL_KEY_COUNT}`);
    for (const [group, count] of Object.entries(CHANNEL_GROUPS)) {
        // A group that no key belongs to has no entry in perGroup and is read as 0. Since this
        // loop runs over the expected groups, a whole missing group is reported.
        if ((perGroup[group] ?? 0) !== count) {
            problems.push(`cConfig channel group ${group}: ${perGroup[group] ?? 0} keys, expected ${count}`);
        }
    }
    for (const [key, value] of DEFAULTS) {
        // Comparing the JSON text lets { ad_h5: 0 } match by content rather than identity. It also
        // tells a missing key from one that holds null: the first gives undefined, the second
        // "null". Types count, so the number 61 does not match "61".
        if (JSON.stringify(conf[key]) !== JSON.stringify(value)) {
            problems.push(
                `cConfig key ${key}: default ${JSON.stringify(conf[key])}, expected ${JSON.stringify(value)}`,
            );
        }
    }
    const cities = conf.t_sdk_cop_simulate_city_data as Record<string, unknown> | undefined;
    // A missing city table becomes zero ids and is reported by the count instead of throwing.
    const cityIds = Object.keys(cities ?? {});
    if (cityIds.length !== 359)
        problems.push(`cConfig t_sdk_cop_simulate_city_data: ${cityIds.length} cities, expected 359`);
    // Three spot checks at different places in the table, to notice names that have shifted
    // against their ids.
    if (cities?.["0"] !== "未知城市" || cities?.["101"] !== "北京" || cities?.["3113"] !== "泰州") {
        problems.push("cConfig t_sdk_cop_simulate_city_data: 0, 101 or 3113 is not 未知城市, 北京, 泰州");
    }
    if (cityIds.some((id) => !/^\d+$/.test(id)))
        problems.push("cConfig t_sdk_cop_simulate_city_data: an id is not a number");
    return problems;
}

export default function check(): string[] {
    return checkSdkConfig(cConfig);
}
