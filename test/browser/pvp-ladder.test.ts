// The arena from the hub in Chromium on the test clock: a player on a running ladder at level 5 with 3
// tries and every tutorial done taps the hub's arena button, sees the ladder (slot 6 offers level 6),
// taps the slot's start, sees the opponent preview, starts the match, wins it by serving every customer
// (the parts found by name with the inspector), leaves with "确定" and watches the walk to slot 6, the
// tier-up to tier 2 and slot 7 offering level 7. Then the tier rewards open on page 2 and the reward is
// claimed. Any console error fails the test.
import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";
import {
    openOnClock,
    type PageHooks,
    runFor,
    runUntil,
    untilActive,
    untilGone,
    untilNode,
    untilStill,
} from "./support/clock";
import { tapPath } from "./support/devStudio";
import { buttonCenter, PVP_PLAYER_UID, pvpRecord, readFloor } from "./support/pvpMatch";
import { answerVisitDialogs } from "./support/visitDialogs";

const session = useBrowserSession();

const LADDER = "Canvas/root/UIRoot/vPvpChooseDialog/nodeResourceHolder/vPvpChooseDialog";
const slot = (i: number) => `${LADDER}/CC_nodeMap/CC_nodeMapPos${i - 1}/vPvpMapItem/nodeResourceHolder/vPvpMapItem`;
const CONFIRM = "Canvas/root/UIRoot/vPvpConfirmDialog/nodeResourceHolder/vPvpConfirmDialog";
const REWARD = "Canvas/root/UIRoot/vPvpRewardDialog/nodeResourceHolder/vPvpRewardDialog";
const RANK = "Canvas/root/UIRoot/vRankDialog/nodeResourceHolder/vRankDialog";
const BOOK = `${RANK}/CC_nodeBook`;

type W = Awaited<ReturnType<typeof openOnClock>>;
const text = (w: W, q: string) =>
    w.page.evaluate((p) => (window as unknown as Required<PageHooks>).__inspect.text(p), q);

/** Serves every customer that comes until the match's result panel shows. */
async function serveUntilTheEnd(w: W): Promise<void> {
    // At most some 50 s of game time: the match lasts 30 s after its count-down.
    for (let round = 0; round < 250; round++) {
        const ended = await w.page.evaluate(() => {
            const i = (window as unknown as Required<PageHooks>).__inspect;
            return !!(i.node("CC_buttonWin")?.activeInHierarchy || i.node("CC_buttonLose")?.activeInHierarchy);
        });
        if (ended) return;
        const { ids, customers, bubbleIn } = await readFloor(w.page);
        if (customers !== 1 || ids.length !== 2 || !bubbleIn) {
            await runFor(w, 0.2);
            continue;
        }
        await runFor(w, 0.25);
        for (const id of ids) {
            const at = await buttonCenter(w.page, id);
            if (at) await w.page.mouse.click(at.x, at.y);
            await runFor(w, 0.05);
        }
        await runFor(w, 1.2);
    }
}

it("hub → ladder → preview → a won match → the walk and the tier-up → the tier reward", async () => {
    const w = await openOnClock(session, {
        size: { width: 576, height: 1024 },
        record: pvpRecord(5),
        seed: 42,
        toHub: false,
    });
    await runUntil(w, () => !!(window as unknown as Required<PageHooks>).__devtest.hubReady(), null, "the hub is up");
    await untilNode(w, "CC_buttonPvp");
    await runFor(w, 1);
    const pvp = await w.page.evaluate(
        () =>
            (window as unknown as Required<PageHooks>).__inspect.find("CC_buttonPvp").find((n) => n.activeInHierarchy)
                ?.path,
    );
    expect(pvp).toBeTruthy();
    await tapPath(w, pvp!);

    // The ladder: the player on slot 5 (level 5), slot 6 offers level 6.
    await untilActive(w, `${slot(6)}/CC_nodeStart`);
    await runFor(w, 0.8);
    expect(await text(w, `${slot(5)}/CC_labelName`)).toBe("通天塔1-5");
    expect(await text(w, `${slot(6)}/CC_labelName`)).toBe("通天塔2-1");
    expect(await text(w, `${LADDER}/CC_nodeRightBottom/CC_labelCount`)).toBe("3/3");
    await w.screenshot("pvp-ladder");

    await tapPath(w, `${slot(6)}/CC_nodeStart/CC_buttonStart`);
    await untilNode(w, `${CONFIRM}/CC_labelName`);
    await untilStill(w, `${CONFIRM}/CC_buttonStart`);
    expect(await text(w, `${CONFIRM}/CC_buttonStart/CC_labelCount`)).toBe("3/3");
    expect(((await text(w, `${CONFIRM}/CC_labelName`)) ?? "").length).toBeGreaterThan(0);
    await w.screenshot("pvp-confirm");
    await tapPath(w, `${CONFIRM}/CC_buttonStart`);
    await untilGone(w, "vPvpConfirmDialog");
    await untilNode(w, "vPvpDialog");
    await untilActive(w, "CC_nodeCountDown");

    await serveUntilTheEnd(w);
    await untilActive(w, "CC_buttonWin", true, 40);
    await runFor(w, 0.5);
    await tapPath(w, "CC_buttonWin");
    await runFor(w, 0.1);
    const again = await w.page.evaluate(() =>
        (window as unknown as Required<PageHooks>).__inspect.center("CC_buttonWin"),
    );
    if (again) await w.page.mouse.click(again.x, again.y);
    await untilGone(w, "vPvpDialog");
    expect(w.messages.filter((m) => m.startsWith("[vPvpDialog] MSG_PVP_RESULT"))).toEqual([
        "[vPvpDialog] MSG_PVP_RESULT bWin=true",
    ]);

    // The walk: 0.2 s, the flag's jump, then 2 s walking to slot 6.
    await runFor(w, 1.2);
    await w.screenshot("pvp-walk");
    // The star and the tier-up, then slot 7 offers level 7.
    await untilActive(w, `${slot(7)}/CC_nodeStart`, true, 10);
    expect(await text(w, `${slot(7)}/CC_labelName`)).toBe("通天塔2-2");
    const saved = await w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}"));
    expect(saved.offline_arena.pvpDatas.find((e: { uid: string }) => e.uid === PVP_PLAYER_UID).level).toBe(6);
    await runFor(w, 1);

    // Tier rewards on page 2 (level 6): claim.
    await tapPath(w, `${LADDER}/CC_nodeRight/CC_buttonReward`);
    await untilActive(w, `${REWARD}/CC_buttonTake`);
    await runFor(w, 0.6);
    await w.screenshot("pvp-reward");
    await tapPath(w, `${REWARD}/CC_buttonTake`);
    await untilNode(w, "vGotItemDialog");
    await answerVisitDialogs(w, "vGotItemDialog");
    await untilActive(w, `${REWARD}/CC_buttonTake`, false);
    const after = await w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}"));
    expect(after.offline_arena.rewardReceiveIndexs).toEqual({ "6": true });
    await tapPath(w, `${REWARD}/CC_buttonClose`);
    await untilGone(w, "vPvpRewardDialog");

    // The rankings book from the ladder: the arena, then the shoe and nail contests with their designs.
    await tapPath(w, `${LADDER}/CC_nodeRight/CC_buttonRank`);
    await untilActive(w, `${BOOK}/CC_nodeArena`);
    await runFor(w, 2.5);
    await w.screenshot("rank-arena");
    for (const [tab, page] of [
        ["CC_buttonTypeShoe", "Shoe"],
        ["CC_buttonTypeManicure", "Manicure"],
    ] as const) {
        await tapPath(w, `${BOOK}/${tab}`);
        await untilActive(w, `${BOOK}/CC_node${page}`);
        await runFor(w, 1.2);
        expect(await text(w, `${BOOK}/CC_node${page}/CC_labelLevelCur${page}`)).toBe("第1名");
        const parts = await w.page.evaluate(
            (q) =>
                (window as unknown as Required<PageHooks>).__inspect.find(q).filter((n) => n.activeInHierarchy).length,
            `vRank${page}Part`,
        );
        expect(parts).toBeGreaterThan(0);
        await w.screenshot(`rank-${page === "Shoe" ? "shoe" : "nail"}`);
    }
    await tapPath(w, `${RANK}/CC_nodeLeftTop/CC_buttonClose`);
    await untilGone(w, "vRankDialog");
    await tapPath(w, `${LADDER}/CC_nodeLeftTop/CC_buttonClose`);
    await untilGone(w, "vPvpChooseDialog");

    // Hub → rank: the arena tab, its first row marked.
    await runFor(w, 1);
    const rank = await w.page.evaluate(
        () =>
            (window as unknown as Required<PageHooks>).__inspect.find("CC_buttonRank").find((n) => n.activeInHierarchy)
                ?.path,
    );
    expect(rank).toBeTruthy();
    await tapPath(w, rank!);
    await untilActive(w, `${BOOK}/CC_nodeArena`);
    await runFor(w, 2.5);
    // One row marked, and it is the row with the first place's medal.
    const rowsOf = (name: string) =>
        w.page.evaluate(
            ([n, q]) =>
                (window as unknown as Required<PageHooks>).__inspect
                    .find(n as string)
                    .filter((x) => x.activeInHierarchy && x.path.includes(q as string))
                    .map((x) => x.path.replace(/\/CC_buttonItem\/.*$/, "")),
            [name, `${BOOK}/CC_nodeArena/`],
        );
    const marked = await rowsOf("CC_nodeBgSelected");
    expect(marked).toHaveLength(1);
    expect(await rowsOf("CC_nodeIndex1")).toEqual(marked);
    await w.screenshot("rank-hub");
    expect(w.errors).toEqual([]);
}, 900000);
