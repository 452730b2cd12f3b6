// Fixed content of the demo channel: its pay points, its cross-promotion list (ten made-up sister games
// whose icons ship with the game as local pictures under "2d/vxsdk/"), the sample native ad and the two
// sample ranking entries.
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

/** Resource folder of each icon set; the two sets differ only in the folder. */
export const DEMO_JUMP_ICON_FOLDERS: readonly string[] = ["2d/vxsdk/jump_games/", "2d/vxsdk/jump_games2/"];

export function demoJumpInfo(iconSet: number): VXJumpInfoEntry[] {
    const folder = DEMO_JUMP_ICON_FOLDERS[iconSet === 1 ? 1 : 0];
    return DEMO_JUMP_GAME_INDEXES.map((index) => ({
        index,
        id: `${index}_id`,
        url: `${folder}${index}`,
        bReceived: false,
        rewards: [[1, 10]],
    }));
}

export const DEMO_NATIVE_DATA = {
    title: "原生标题",
    desc: "原生内容",
    url: "2d/vxsdk/native_icon",
    targetTitle: "跳转说明",
} as const;

export const DEMO_RANK_ENTRIES: readonly Record<string, unknown>[] = [
    {
        headUrl: "2d/vxsdk/rank_head_1",
        nickName: "user_name_1",
        userId: "userid_1",
        score: 100,
        videoId: "video_id_1",
        selfFlag: false,
    },
    {
        headUrl: "2d/vxsdk/rank_head_2",
        nickName: "user_name_2",
        userId: "userid_2",
        score: 95,
        videoId: "video_id_2",
        selfFlag: false,
    },
];

/** Storage key of the simulated cloud save. */
export const DEMO_USER_DATA_KEY = "VXModuleVxsdkDemo.userData";
