// Fixed content of the demo channel: its pay points, its cross-promotion list (ten made-up sister games),
// the sample native ad and the two sample ranking entries. Their pictures lie on the maker's resource
// server under "h5_games_res/common/": the server's address is the setting SDK_RES_SERVER_URL; with none
// set the addresses are relative, so they resolve against the game's own origin, where the build serves
// the generated pictures at the same paths (tools/generators/vxsdk-art.ts).
import { isHttpUrl } from "../../../engine/platform/http";
import { settings } from "../../../engine/platform/settings";
import type { VXJumpInfoEntry } from "../../core/VXChannelInfo";

export const DEMO_CHANNEL_NAME = "vxsdkdemo";

export const DEMO_PAY_INFO: Record<string, { proName: string; price: string; payCode: number }> = {
    "1": { proName: "少量金币", price: "600", payCode: 1 },
    "2": { proName: "大量金币", price: "1800", payCode: 1 },
};

/** Index texts of the ten cross-promotion games, in the list's order. */
export const DEMO_JUMP_GAME_INDEXES: readonly string[] = [
    "cake",
    "pet",
    "farm",
    "tea",
    "hair",
    "candy",
    "bake",
    "ocean",
    "dress",
    "garden",
];

/** The setting that holds the resource server's address (http or https). */
export const DEMO_RES_SERVER_SETTING = "SDK_RES_SERVER_URL";

/** Folder of each icon set on the resource server; the two sets differ only in the folder. */
export const DEMO_JUMP_ICON_FOLDERS: readonly string[] = [
    "h5_games_res/common/jump_games/",
    "h5_games_res/common/jump_games2/",
];
/** The sample native ad's icon and the two sample ranking heads, on the resource server. */
export const DEMO_NATIVE_ICON_PATH = "h5_games_res/common/native_icon.png";
export const DEMO_RANK_HEAD_PATHS: readonly string[] = [
    "h5_games_res/common/rank_head_1.png",
    "h5_games_res/common/rank_head_2.png",
];

let warnedBadServer = false;

/**
 * The base of every demo picture address: the resource server's address (ending in "/"), or "" (the
 * game's own origin) when none is set. An address that is not http(s) is refused with one warning.
 */
export function demoResourceBase(): string {
    const url = settings.get(DEMO_RES_SERVER_SETTING, "").trim();
    if (url === "") return "";
    if (isHttpUrl(url)) return url.endsWith("/") ? url : `${url}/`;
    if (!warnedBadServer) {
        warnedBadServer = true;
        console.warn(
            `VXModuleVxsdkDemo: ${DEMO_RES_SERVER_SETTING} is not an http(s) address; the game's own pictures are used`,
        );
    }
    return "";
}

/** The jump list of an icon set: icon address = base + folder + index + ".png". */
export function demoJumpInfo(iconSet: number, base = demoResourceBase()): VXJumpInfoEntry[] {
    const folder = DEMO_JUMP_ICON_FOLDERS[iconSet === 1 ? 1 : 0];
    return DEMO_JUMP_GAME_INDEXES.map((index) => ({
        index,
        id: `${index}_id`,
        url: `${base}${folder}${index}.png`,
        bReceived: false,
        rewards: [[1, 10]],
    }));
}

export const DEMO_NATIVE_TITLE = "原生标题";

/** The native-ad content of every simulated native ad. */
export function demoNativeData(base = demoResourceBase()) {
    return {
        title: DEMO_NATIVE_TITLE,
        desc: "原生内容",
        url: `${base}${DEMO_NATIVE_ICON_PATH}`,
        targetTitle: "跳转说明",
    };
}

/** The two sample ranking entries, fields in their fixed order. */
export function demoRankEntries(base = demoResourceBase()): Record<string, unknown>[] {
    return [1, 2].map((n) => ({
        headUrl: `${base}${DEMO_RANK_HEAD_PATHS[n - 1]}`,
        nickName: `user_name_${n}`,
        userId: `userid_${n}`,
        score: n === 1 ? 100 : 95,
        videoId: `video_id_${n}`,
        selfFlag: false,
    }));
}

/** Storage key of the simulated cloud save. */
export const DEMO_USER_DATA_KEY = "VXModuleVxsdkDemo.userData";
