// The tables whose every row the design fixes, compared row by row with the design's own lists: the item
// rows, the recovery rules, the reasons reported with every change of gold or diamonds, and the walk of
// the follow rewards. A missing, extra or changed row fails here with its id.
import { describe, expect, it } from "vitest";
import { CfgParser } from "../../../src/vxframework/utils/CfgParser";
import { readProjectTableSources } from "../../../tools/checks/tables";
import { buildBundle } from "../../../tools/lib/tables/tableSource";
import { DAILY_REFILLS } from "./support/dailyRefills";

const project = readProjectTableSources();
const { bundle } = buildBundle((f) => project[f], Object.keys(project));
const rowsOf = (name: string) => CfgParser.parseCfgByJsonObj(name, bundle[name], "m") as Record<string, any>;

const REASONS = [
    "领取成就奖励",
    "广告发奖",
    "升级宠物",
    "宠物自动产出",
    "招财猫点击",
    "完成美甲引导奖励",
    "测试",
    "完成访问",
    "好感送礼",
    "好感奖励",
    "视频增加访客",
    "微信公众号奖励",
    "录屏分享成功",
    "分享成功",
    "添加到桌面快捷方式奖励",
    "激励互推跳转成功",
    "日常任务发奖",
    "任务集齐奖励",
    "段位奖励",
    "比赛",
    "免费更换次数",
    "点赞",
    "点赞奖励",
    "在线奖励",
    "cdk",
    "购买消耗",
    "购买",
    "关卡消耗",
    "关卡获得",
    "领取鞋子套装奖励",
    "领取美甲套装奖励",
    "招财猫",
    "兑换多余的",
    "获得物品广告额外奖励",
    "广告补充货币",
    "访客奖励",
    "试用美甲额外奖励",
    "离线奖励",
    "比赛更换对手消耗",
    "关卡奖励",
    "试用美鞋额外奖励",
    "签到",
    "视频增加美甲点赞",
    "视频增加美鞋点赞",
    "招财猫点击暴击",
    "砸金蛋",
];

/** [id, name, default amount] of every item row the bundle carries. */
const ITEMS: [number, string, number][] = [
    [1, "钻石", 30],
    [2, "金币", 5000],
    [4, "体力", 10],
    [5, "体力上限", 10],
    [6, "访客数", 5],
    [9, "录屏分享次数", 3],
    [10, "分享次数", 3],
    [11, "招财猫获得钻石次数", 5],
    [21, "比赛挑战次数", 3],
    [25, "美甲点赞次数", 5],
    [26, "鞋子点赞次数", 5],
    [101, "美甲试用", 10],
    [102, "美鞋试用", 10],
    [103, "获得物品额外奖励", 5],
    [104, "免费金币", 5],
    [105, "免费钻石", 5],
    [106, "免费闯关", 6],
    [107, "增加访客", 2],
    [108, "增加美甲点赞", 4],
    [109, "增加美鞋点赞", 4],
    [110, "离线奖励", 3],
    [111, "领取美甲套装奖励", 3],
    [112, "领取美鞋套装奖励", 3],
    [113, "关卡提示", 6],
    [930, "关注抖音号的领奖次数", 0],
];

/** [id, mode, recoverTime, recoverAmount, maxAmount, maxAmountRefItemId] of every recovery row, by id. */
type RecoveryRow = [number, number, number, number, number, number];
const RECOVERY: RecoveryRow[] = (
    [
        [4, 1, 1800, 1, 0, 5],
        [6, 1, 45, 1, 5, 0],
        [21, 1, 1800, 1, 3, 0],
        [25, 1, 600, 1, 5, 0],
        [26, 1, 600, 1, 5, 0],
        ...DAILY_REFILLS.map(([id, n]): RecoveryRow => [id, 2, 0, n, n, 0]),
    ] as RecoveryRow[]
).sort((a, b) => a[0] - b[0]);

describe("the tables given in full, row by row", () => {
    it("add_item_reason_db: the 46 reasons under ids 1 to 46", () => {
        const rows = rowsOf("add_item_reason_db");
        expect(Object.values(rows).map((r) => [r.id, r.reason])).toEqual(REASONS.map((reason, i) => [i + 1, reason]));
    });

    it("item_template_db: the item rows, with their icons, flags and descriptions", () => {
        const rows = rowsOf("item_template_db");
        const designIds = new Set(ITEMS.map(([id]) => id));
        const design = Object.values(rows).filter((r) => designIds.has(r.id));
        expect(design.map((r) => [r.id, r.name, r.defaultAmount])).toEqual(ITEMS);
        // Any other row is the authored item of a daily all-done reward that is not a part.
        const rewards = new Set(Object.values(rowsOf("daily_task_reward_db")).map((r) => r.rewardId3));
        const others = Object.values(rows).filter((r) => !designIds.has(r.id));
        expect(others.filter((r) => !rewards.has(r.id)).map((r) => r.id)).toEqual([]);
        const extra = Object.fromEntries(
            Object.values(rows).map((r) => [r.id, [r.icon, r.desc, r.flag, r.quality, r.sellItemId, r.buySource]]),
        );
        for (const [id] of ITEMS) {
            // Icons are resource paths of this build: the UI kit's pictures (the content check fails on
            // an icon that names no picture).
            const want: Record<number, unknown[]> = {
                1: ["2d/ui/icon/diamond", "", 0, 0, 0, 0],
                2: ["2d/ui/icon/gold", "", 1, 0, 0, 0],
                4: ["2d/ui/icon/energy", "进入关卡时必须拥有的东西。", 0, 0, 0, 0],
                930: ["", "关注抖音号的领奖次数", 0, 0, 0, 0],
            };
            expect([id, extra[id]]).toEqual([id, want[id] ?? ["", "", 0, 0, 0, 0]]);
        }
    });

    it("item_recover_db: the 21 recovery rules; vip amounts equal the plain ones; no switch value", () => {
        const rows = Object.values(rowsOf("item_recover_db"));
        expect(
            rows.map((r) => [r.id, r.mode, r.recoverTime, r.recoverAmount, r.maxAmount, r.maxAmountRefItemId]),
        ).toEqual(RECOVERY);
        expect(rows.map((r) => [r.id, r.vipRecoverAmount, r.recoverCopValue])).toEqual(
            RECOVERY.map(([id, , , amount]) => [id, amount, ""]),
        );
        const names = Object.fromEntries(ITEMS.map(([id, name]) => [id, name]));
        expect(rows.map((r) => [r.id, r.name])).toEqual(rows.map((r) => [r.id, names[r.id]]));
    });

    it("follow_rewards_db keeps its file order 113000, 161800, 211000, 1, 2", () => {
        expect(bundle.follow_rewards_db?.values.map((r) => r[0])).toEqual(["113000", "161800", "211000", "1", "2"]);
    });
});
