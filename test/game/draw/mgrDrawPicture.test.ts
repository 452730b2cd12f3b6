// The partner manager on the booted game: the first and second colour, the pick (matched pairs in their
// order, the random road with owned and missing ids), the stored slice (unknown ids dropped, a non-list
// read empty) and the figures it builds from the stored copies.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { bootGame } from "../../support/bootGame";

afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * The fields the tests read from a call_role_config_db row. It is a cast target for mgrCfg.get, so
 * nothing checks at run time that a row has this shape.
 */
type RoleRowLike = { id: number; roleName: string; animId: string; colorNum1: number; colorNum2: number };

async function boot(record: Record<string, unknown> = {}) {
    const { tg, storage, warn } = await bootGame({ pastFirstStage: record });
    const { mgrDrawPicture } = await import("../../../src/game/manager/mgrDrawPicture");
    const { mgrCfg } = await import("../../../src/game/manager/mgrCfg");
    const { mgrRecord } = await import("../../../src/game/manager/mgrRecord");
    const { Tools } = await import("../../../src/vxframework/utils/Tools");
    // Spreads the row into a new object, so a test that edits the result does not touch the table,
    // and comparisons have to go through toEqual rather than identity.
    const row = (id: number) => ({ ...(mgrCfg.get("call_role_config_db", id) as RoleRowLike) });
    /** Counts per colour id, the rest 0. */
    const counts = (c: Record<number, number>) => {
        // Starting from a reset keeps one case's counts out of the next. Each updateColorCount
        // call adds one, so { 1: 10, 6: 3 } becomes thirteen calls.
        mgrDrawPicture.resetColorCount();
        for (const [colour, n] of Object.entries(c)) {
            for (let i = 0; i < n; i++) mgrDrawPicture.updateColorCount(Number(colour));
        }
    };
    /** The next Tools.random(1, 10) gives this id. */
    const nextRandom = (id: number) => {
        // Aims at the middle of the id's tenth of the range, so rounding at a boundary cannot
        // shift the result: id 9 gives 0.85, id 1 gives 0.05. The value stays in force for later
        // draws until it is set again.
        Tools._random01 = () => (id - 1 + 0.5) / 10;
    };
    return { tg, storage, warn, mgrDrawPicture, mgrRecord, Tools, row, counts, nextRandom };
}

describe("mgrDrawPicture: colours and the pick", () => {
    it("first and second colour, and the row they match (the pair's order counts)", async () => {
        const g = await boot();
        const m = g.mgrDrawPicture;
        // In the first case colours 1 and 2 tie at 10 and the lower number comes first. The pair
        // (1,6) matches row 1 while (6,1) matches nothing and goes to the random road, as does a
        // drawing with fewer than two colours, whose second colour is 0.
        const cases: [Record<number, number>, number, number, number | null][] = [
            // counts, first, second, picked id (null: the random road)
            [{ 1: 10, 2: 10, 6: 3 }, 1, 2, 6],
            [{ 1: 12, 3: 9, 6: 2 }, 1, 3, 5],
            [{ 1: 5, 6: 4 }, 1, 6, 1],
            [{ 6: 5, 1: 4 }, 6, 1, null],
            [{ 3: 8, 2: 1 }, 3, 2, null],
            [{ 3: 8 }, 3, 0, null],
            [{}, 0, 0, null],
        ];
        for (const [c, first, second, picked] of cases) {
            g.counts(c);
            g.nextRandom(9);
            // The cases share one boot, so the owned list grows from case to case and has to be
            // judged by its change in length, not its size.
            const before = m.getRoleData().length;
            // Taken before the pick, because the pick itself may add 9. The first three cases
            // append 6, 5 and 1, the fourth appends the random 9, and the last three find 9 owned
            // and append nothing.
            const bOwned9 = m.getRoleData().some((r) => r.id === 9);
            m.randRoleData();
            expect([m.curMaxIndex, m.curSecondIndex], JSON.stringify(c)).toEqual([first, second]);
            expect(m.getNewRoleData()?.id, JSON.stringify(c)).toBe(picked ?? 9);
            // a match is always appended; the random 9 only the first time
            expect(m.getRoleData().length - before, JSON.stringify(c)).toBe(picked !== null || !bOwned9 ? 1 : 0);
        }
        g.tg.destroy();
    });

    it("only colour 3: the pick is the scripted random id, logged, and a copy of its row", async () => {
        const g = await boot();
        const m = g.mgrDrawPicture;
        const log = vi.spyOn(console, "log");
        // With a single colour there is no second one, so no pair can match however many points
        // were drawn, and the scripted id decides.
        g.counts({ 3: 40 });
        g.nextRandom(4);
        m.randRoleData();
        expect(m.getNewRoleData()).toEqual(g.row(4));
        expect(m.getRoleData()).toEqual([g.row(4)]);
        // arrayContaining lets other log lines appear and does not check the order of these four.
        expect(log.mock.calls.map((c) => c[0])).toEqual(
            expect.arrayContaining([
                "获取召唤角色的id",
                "当前最大颜色的编号：3",
                "当前第二大颜色的编号：0",
                "随机的角色id：4",
            ]),
        );
        // a copy: changing the owned entry leaves the table and the shown pick alone
        (m.getRoleData()[0] as { roleName: string }).roleName = "x";
        expect(g.row(4).roleName).not.toBe("x");
        expect(m.getNewRoleData()?.roleName).not.toBe("x");
        g.tg.destroy();
    });

    it("an owned match is appended again; an owned random pick is not, yet it is the new pick", async () => {
        const g = await boot();
        const m = g.mgrDrawPicture;
        const log = vi.spyOn(console, "log");
        // Colour 1 ahead of colour 6 matches row 1, so both calls take the matching road and the
        // list becomes [1, 1].
        g.counts({ 1: 5, 6: 2 });
        m.randRoleData();
        m.randRoleData();
        expect(m.getRoleData().map((r) => r.id)).toEqual([1, 1]);
        // Colour 2 alone forces the random road, and the scripted id is one already owned. The
        // list must stay at two entries although getNewRoleData still reports that row.
        g.counts({ 2: 3 });
        g.nextRandom(1);
        m.randRoleData();
        expect(m.getRoleData().map((r) => r.id)).toEqual([1, 1]);
        expect(m.getNewRoleData()?.id).toBe(1);
        expect(log.mock.calls.map((c) => c[0])).toContain("随到相同角色");
        g.tg.destroy();
    });

    it("a random id without a row leaves no pick, appends nothing and logs the failure", async () => {
        const g = await boot();
        const m = g.mgrDrawPicture;
        const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
        // A real pick is made before the stubs go in, so the null expected further down shows that
        // the failed pick cleared the earlier one instead of leaving it standing.
        g.counts({ 1: 5, 6: 2 });
        m.randRoleData();
        g.counts({ 2: 1 });
        // 0.99 lands at the top of the range. With _rows cut to three rows that is id 3, the one
        // id for which the stubbed _row returns null.
        g.Tools._random01 = () => 0.99;
        const rows = vi.spyOn(m, "_rows").mockReturnValue([g.row(1), g.row(2), g.row(3)] as never);
        vi.spyOn(m, "_row").mockImplementation((id) => (Number(id) === 3 ? null : (g.row(Number(id)) as never)));
        m.randRoleData();
        expect(rows).toHaveBeenCalled();
        expect(m.getNewRoleData()).toBeNull();
        expect(m.getRoleData().map((r) => r.id)).toEqual([1]);
        expect(err.mock.calls.map((c) => c[0])).toContain("随机生成角色失败");
        g.tg.destroy();
    });
});

describe("mgrDrawPicture: the stored slice and figures", () => {
    it("keeps stored rows whose id is in the table, as stored; unknown ids and non-rows are dropped with a warning", async () => {
        const kept = { id: 2, roleName: "旧名字", colorNum1: 5, colorNum2: 3, animId: "partner2" };
        const g = await boot({
            rolePartner: { roleData: [kept, { id: 99, animId: "partner1" }, "x", { id: 7, animId: "partner7" }] },
        });
        const m = g.mgrDrawPicture;
        // The entries come back as they were stored, with nothing filled in from the table: id 7
        // still has just its two fields. Of the four stored items, id 99 and the string "x" are
        // dropped, one warning each.
        expect(m.getRoleData()).toEqual([kept, { id: 7, animId: "partner7" }]);
        expect(m.isCanShowParter()).toBe(true);
        const warned = g.warn.mock.calls.map((c) => String(c[0]));
        expect(warned.filter((w) => w.includes('"rolePartner" roleData['))).toHaveLength(2);
        expect(warned.some((w) => w.includes("roleData[1] id 99"))).toBe(true);
        g.tg.destroy();
    });

    it("a missing slice, a slice without roleData and a non-list read as no partner", async () => {
        // The stored record is handed over at boot, so each shape needs a game of its own,
        // destroyed before the next one starts.
        for (const record of [{}, { rolePartner: {} }, { rolePartner: { roleData: { id: 1 } } }, { rolePartner: 5 }]) {
            const g = await boot(record);
            const m = g.mgrDrawPicture;
            expect(m.getRoleData(), JSON.stringify(record)).toEqual([]);
            expect(m.isCanShowParter()).toBe(false);
            expect(m.createPartner(new Node("p"))).toBeUndefined();
            g.tg.destroy();
        }
    });

    it("figures: the stored animId at (50, −50), scale 0.5, looping, the parent 55 × 85; bad index and pool miss give none", async () => {
        const g = await boot({
            rolePartner: {
                roleData: [
                    { id: 3, animId: "partner3" },
                    { id: 5, animId: "no_such_skeleton" },
                    { id: 8, animId: "partner8" },
                ],
            },
        });
        const m = g.mgrDrawPicture;
        const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
        const parent = g.tg.add(new Node("holder"));
        const figure = m.createPartnerByIndex(0, parent, "walk") as unknown as {
            parent: Node;
            x: number;
            y: number;
            scale: number;
            spineData: { id: string };
            skeleton: { animationName: string | null };
        };
        expect(figure.parent).toBe(parent);
        expect([figure.x, figure.y, figure.scale, figure.spineData.id]).toEqual([50, -50, 0.5, "partner3"]);
        expect(figure.skeleton.animationName).toBe("walk");
        // The size is set on the node passed in as parent, not on the figure, so a caller's holder
        // is resized by the call.
        expect([parent.width, parent.height]).toEqual([55, 85]);
        // createPartner takes no index and uses the last owned entry, here index 2 with partner8.
        const last = m.createPartner(new Node("studio")) as unknown as { spineData: { id: string } };
        expect(last.spineData.id).toBe("partner8");
        expect(m.createPartnerByIndex(1, parent)).toBeUndefined();
        expect(g.warn.mock.calls.some((c) => String(c[0]).includes("没有找到该spine"))).toBe(true);
        expect(m.createPartnerByIndex(3, parent)).toBeUndefined();
        expect(m.createPartnerByIndex(-1, parent)).toBeUndefined();
        // An index outside the list (3 is one past the end) is logged as an error, while the
        // missing skeleton at index 1 gives a warning instead. That is why two errors are expected
        // from three failed calls.
        expect(err.mock.calls.map((c) => c[0])).toEqual(["找不到该搭档数据3", "找不到该搭档数据-1"]);
        g.tg.destroy();
    });
});
