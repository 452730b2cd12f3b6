// The weekly contests in Chromium, reached as a player reaches them, on a stored record past the first
// stage with both vote items at their cap of 5 and the contest tutorial done, with the developer-test
// switches (`?devtest=1`: videos offered, the share offer on every last vote: the demo channel records,
// so the video share offer comes up and is declined), on the test clock: the hub's weekly button opens the chooser with both badges; five shoe likes, each once the
// next entrant has arrived, pay the gold as a got-item dialog and the line reads 5 again; with no vote
// left the video icons show and a tap plays the demo video, whose 5 votes pay the replayed tap (4 left);
// "参赛" opens the shoe studio in contest mode, its entry through "确定" shows the player's own entry on
// the voting screen; the rank button opens the book or says "敬请期待"; on the nail screen a dislike
// lifts the design out and brings it back; the nail join confirmation opens through the development
// entry and "等一下" closes it. Any console error fails.
import { expect, it } from "vitest";
import { PAST_FIRST_STAGE_RECORD, useBrowserSession, type WatchedPage } from "./support/browser";
import { openOnClock, runFor, runUntil, untilText } from "./support/clock";
import * as studio from "./support/devStudio";

const session = useBrowserSession();

/** One long play; on the test clock frames are stepped as fast as the page can. */
const TEST_TIMEOUT = 600000;
const UI = "Canvas/root/UIRoot";
const HUB = "Canvas/root/sceneRoot/vHubScene/nodeResourceHolder/vHubScene";
const CHOOSE = `${UI}/vWeekChooseDialog/nodeResourceHolder/vWeekChooseDialog`;
const SHOE = `${UI}/vWeekShoeDialog/nodeResourceHolder/vWeekShoeDialog`;
const NAIL = `${UI}/vWeekManicureDialog/nodeResourceHolder/vWeekManicureDialog`;
const PLAYER_NAME = "周赛小画家";

const RECORD = {
    ...PAST_FIRST_STAGE_RECORD,
    player: { items: { "25": 5, "26": 5 }, playerName: PLAYER_NAME },
    guide: { completedGuideIds: { "122": 1 } },
};

type Win = studio.StudioWin;

const text = async (w: WatchedPage, q: string) => (await studio.nodeOf(w, q))?.text ?? null;

/** The centre of a node now (null when it is not there). */
const centre = (w: WatchedPage, q: string) =>
    w.page.evaluate((p) => (window as unknown as Win).__inspect?.center(p) ?? null, q);

/**
 * One vote and the next entrant's arrival: the tap, the vote count falls, the design leaves the stage
 * (along `axis` by more than `away`) and comes back to stand still where it was.
 */
async function voteAndWait(w: WatchedPage, screen: string, button: string, axis: "x" | "y", away: number) {
    const design = `${screen}/CC_nodeRole/nodeDesign`;
    const home = await centre(w, design);
    expect(home).not.toBeNull();
    await studio.tapPath(w, `${screen}/${button}`);
    await runUntil(
        w,
        ([p, a, h, d]) => {
            const c = (window as unknown as Win).__inspect?.center(p as string);
            return !!c && Math.abs(c[a as "x" | "y"] - (h as number)) > (d as number);
        },
        [design, axis, home![axis], away] as const,
        "the design leaves the stage",
    );
    await untilDesignHome(w, screen, home!);
}

let settleRuns = 0;

/**
 * Until the button is shown and its centre has not moved for 6 frames (its own wobble or pulse may go
 * on: a tap lands on it all the same).
 */
async function untilSettled(w: WatchedPage, q: string): Promise<void> {
    await runUntil(
        w,
        ([p, run]) => {
            const g = window as unknown as Win & { __settle?: { run: number; last: string; same: number } };
            if (g.__settle?.run !== run) g.__settle = { run: run as number, last: "", same: 0 };
            const n = (g.__inspect?.node(p as string) ?? null) as {
                opacity?: number;
                activeInHierarchy: boolean;
            } | null;
            const c = g.__inspect?.center(p as string);
            const now = n?.activeInHierarchy && c ? JSON.stringify(c) : "";
            if (!now || now !== g.__settle.last) {
                g.__settle.last = now;
                g.__settle.same = 0;
                return false;
            }
            return ++g.__settle.same >= 6;
        },
        [q, ++settleRuns] as const,
        `${q} is shown and settled`,
    );
}

/** Until the shown design stands where the stage puts it (no next entrant on its way). */
async function untilDesignHome(w: WatchedPage, screen: string, home: { x: number; y: number }): Promise<void> {
    await runUntil(
        w,
        ([p, h]) => {
            const c = (window as unknown as Win).__inspect?.center(p as string);
            const at = h as { x: number; y: number };
            return !!c && Math.abs(c.x - at.x) < 0.5 && Math.abs(c.y - at.y) < 0.5;
        },
        [`${screen}/CC_nodeRole/nodeDesign`, home] as const,
        "the design is back on the stage",
    );
}

/** Answers the pop-ups (the suit-part offer, got-item dialogs, a decline confirmation) until none is open. */
async function answerPopUps(w: WatchedPage): Promise<void> {
    for (let round = 0; round < 16; round++) {
        const hit = await w.page.evaluate((ui) => {
            const i = (window as unknown as Win).__inspect!;
            for (const [dialog, buttons] of [
                ["vPromptAdCancelConfirmDialog", ["CC_buttonClose"]],
                ["vGetSuitPartDialog", ["CC_buttonNoThanks", "CC_buttonClose"]],
                ["vGotItemDialog", ["CC_buttonOk", "CC_buttonClose", "CC_buttonNoThanks"]],
                // the share offer of the last vote: its decline shows after call_latter_time (3 s)
                ["vEndShareVideoDialog", ["CC_buttonThanks"]],
            ] as const) {
                if (!i.node(`${ui}/${dialog}`)) continue;
                for (const b of buttons) {
                    const n = i.find(b).find((x) => x.activeInHierarchy && x.path.includes(dialog));
                    if (n) return n.path;
                }
                return "";
            }
            return null;
        }, UI);
        if (hit === null) return;
        if (!hit) {
            // A pop-up whose answer is not shown yet.
            await runFor(w, 0.5);
            continue;
        }
        await untilSettled(w, hit);
        await studio.tapPath(w, hit);
        await runUntil(
            w,
            ([ui, p]) => {
                const i = (window as unknown as Win).__inspect;
                // gone, or covered by the decline confirmation it opened
                const confirm = `${ui}/vPromptAdCancelConfirmDialog`;
                return !p || !i?.node(p)?.activeInHierarchy || (!p.includes(confirm) && !!i?.node(confirm));
            },
            [UI, hit] as const,
            "the pop-up is answered",
        );
    }
}

it(
    "chooser, five shoe likes with their gold, the video's votes, a contest entry, the rank button and a nail dislike",
    async () => {
        // the developer-test switches keep something on the hub moving: wait for the hub, not its stillness
        const w = await openOnClock(session, {
            path: "/?devtest=1",
            size: { width: 576, height: 1024 },
            record: RECORD,
            toHub: false,
        });
        await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
        // the hub's buttons slide in and take taps once their entrance has run
        await runFor(w, 3);

        // 1. the hub's weekly button: the chooser with a badge on each card
        await studio.waitForNode(w, `${HUB}/CC_nodeBottom/CC_nodeBottomLayout/CC_buttonWeekPvp`);
        await studio.standStill(w, `${HUB}/CC_nodeBottom/CC_nodeBottomLayout/CC_buttonWeekPvp`, 400);
        await studio.tapPath(w, `${HUB}/CC_nodeBottom/CC_nodeBottomLayout/CC_buttonWeekPvp`);
        await studio.waitForNode(w, `${CHOOSE}/CC_nodeManicure/CC_buttonManicure`);
        await studio.waitForNode(w, `${CHOOSE}/CC_nodeManicure/CC_buttonManicure/vMark`);
        await studio.waitForNode(w, `${CHOOSE}/CC_nodeShoe/CC_buttonShoe/vMark`);
        await studio.standStill(w, `${CHOOSE}/CC_nodeManicure`, 300);
        // the developer-test switches offer a suit part over the chooser: declined
        await answerPopUps(w);
        const items = (await studio.stored(w)).player?.items ?? {};
        expect([items["26"], items["25"]]).toEqual([5, 5]);
        await w.screenshot("week-choose");

        // 2. five shoe likes, each once the entrant has arrived: the gold, and the line reads 5 again
        await studio.tapPath(w, `${CHOOSE}/CC_nodeShoe/CC_buttonShoe`);
        await studio.waitForNode(w, `${SHOE}/CC_nodeRole/nodeDesign/designPicture`);
        await untilText(w, `${SHOE}/CC_nodeInfo1/CC_labelLeftCount`, "5/5");
        await w.screenshot("week-shoe-1");
        const goldBefore = await studio.savedGold(w);
        for (let n = 1; n <= 5; n++) {
            await voteAndWait(w, SHOE, "CC_nodeBtnLike/CC_buttonLike", "x", 300);
            if (n < 5) await untilText(w, `${SHOE}/CC_nodeInfo1/CC_labelRewardLeft`, String(5 - n));
        }
        await studio.waitForNode(w, `${UI}/vGotItemDialog`);
        await runFor(w, 0.8);
        await w.screenshot("week-shoe-5");
        await answerPopUps(w);
        expect(await studio.savedGold(w)).toBeGreaterThan(goldBefore);
        await untilText(w, `${SHOE}/CC_nodeInfo1/CC_labelRewardLeft`, "5");

        // 3. no vote left: the video icons; a tap plays the demo video, its 5 votes pay the replayed tap
        await studio.waitForActive(w, `${SHOE}/CC_nodeBtnLike/CC_buttonLike/CC_nodeAdIconLike`);
        await studio.waitForActive(w, `${SHOE}/CC_buttonDislike/CC_nodeAdIconDislike`);
        await studio.waitForActive(w, `${SHOE}/CC_nodeInfo2`);
        await w.screenshot("week-shoe-video");
        const home = (await centre(w, `${SHOE}/CC_nodeRole/nodeDesign`))!;
        await studio.tapPath(w, `${SHOE}/CC_nodeBtnLike/CC_buttonLike`);
        await untilText(w, `${SHOE}/CC_nodeInfo1/CC_labelLeftCount`, "4/5");
        await studio.waitForActive(w, `${SHOE}/CC_nodeBtnLike/CC_buttonLike/CC_nodeAdIconLike`, false);
        await runUntil(
            w,
            () => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["26"] === 4,
            null,
            "4 shoe votes saved",
        );
        await runFor(w, 1.4);
        await untilDesignHome(w, SHOE, home);
        await answerPopUps(w);

        // 4. "参赛": the shoe studio in contest mode, the entry through "确定"; the screen that was open
        // shows the player's own entry (the new one on top draws an entrant)
        await studio.tapPath(w, `${SHOE}/CC_nodeBtnJoin/CC_buttonJoin`);
        const D = `${UI}/vShoeDialog/nodeResourceHolder/vShoeDialog`;
        await studio.waitForNode(w, `${D}/CC_nodeLeft/CC_buttonPvp`);
        await studio.standStill(w, `${D}/CC_nodeLeft/CC_buttonPvp`, 500);
        await answerPopUps(w);
        await studio.enterContest(w, "vShoeDialog", `${D}/CC_nodeLeft/CC_buttonPvp`, "week-shoe-join-confirm");
        await runUntil(
            w,
            () => (window as unknown as Win).__inspect!.find("vWeekShoeDialog").length >= 4,
            null,
            "a second shoe screen opens over the first",
        );
        const names = await w.page.evaluate(() =>
            (window as unknown as Win).__inspect!.find("CC_labelName").map((n) => n.text),
        );
        expect(names.filter((n) => n === PLAYER_NAME)).toHaveLength(1);
        // the top screen closes: the one beneath shows the player's design and name
        await studio.standStill(w, `${SHOE}/CC_nodeLeftTop/CC_buttonClose`, 300);
        const tops = await w.page.evaluate(() =>
            (window as unknown as Win)
                .__inspect!.find("CC_buttonClose")
                .filter((n) => n.path.includes("vWeekShoeDialog"))
                .map((n) => n.path),
        );
        await w.page.mouse.click(
            ...(await (async () => {
                const c = await centre(w, tops.at(-1) as string);
                return [c!.x, c!.y] as [number, number];
            })()),
        );
        await runUntil(
            w,
            () => (window as unknown as Win).__inspect!.find("vWeekShoeDialog").length === 2,
            null,
            "the top shoe screen is gone",
        );
        await untilText(w, `${SHOE}/namePlate/CC_labelName`, PLAYER_NAME);
        await untilDesignHome(w, SHOE, home);
        await runFor(w, 0.5);
        expect(await text(w, `${SHOE}/namePlate/CC_labelName`)).toBe(PLAYER_NAME);
        await w.screenshot("week-shoe-own-entry");

        // 6. the rank button: the book on the shoe tab, or "敬请期待" before it exists
        await studio.tapPath(w, `${SHOE}/CC_nodeLeftTop/CC_buttonRank`);
        await runUntil(
            w,
            () => {
                const i = (window as unknown as Win).__inspect!;
                return (
                    !!i.node("Canvas/root/UIRoot/vRankDialog") ||
                    i.find("CC_labelContent").some((n) => n.text === "敬请期待")
                );
            },
            null,
            "the book opens or the not-ready tip shows",
        );
        if (await studio.nodeOf(w, `${UI}/vRankDialog`)) {
            const RANK = `${UI}/vRankDialog/nodeResourceHolder/vRankDialog`;
            const close = await w.page.evaluate(
                (r) =>
                    (window as unknown as Win)
                        .__inspect!.find("CC_buttonClose")
                        .find((n) => n.activeInHierarchy && n.path.includes(r as string))?.path ?? null,
                RANK,
            );
            expect(close).not.toBeNull();
            await untilSettled(w, close as string);
            // the book opens on the shoe tab (its entrance runs first)
            await runFor(w, 2);
            const selected = await w.page.evaluate(
                (r) =>
                    (window as unknown as Win)
                        .__inspect!.find("selected")
                        .filter((n) => n.activeInHierarchy && n.path.includes(r as string))
                        .map((n) => n.path),
                RANK,
            );
            expect(selected.some((p) => p.includes("CC_buttonTypeShoe/"))).toBe(true);
            expect(selected.some((p) => p.includes("CC_buttonTypeArena/"))).toBe(false);
            await w.screenshot("week-shoe-rank");
            await studio.tapPath(w, close as string);
            await studio.waitForGone(w, `${UI}/vRankDialog`);
        } else {
            await w.screenshot("week-shoe-rank-not-ready");
        }

        // 5. the nail screen: a dislike lifts the design out of view and brings it back
        await studio.tapPath(w, `${SHOE}/CC_nodeLeftTop/CC_buttonClose`);
        await studio.waitForGone(w, `${UI}/vWeekShoeDialog`);
        await studio.tapPath(w, `${CHOOSE}/CC_nodeManicure/CC_buttonManicure`);
        await studio.waitForNode(w, `${NAIL}/CC_nodeRole/nodeDesign/designPicture`);
        await untilText(w, `${NAIL}/CC_nodeInfo1/CC_labelLeftCount`, "5/5");
        await runFor(w, 0.6);
        await voteAndWait(w, NAIL, "CC_buttonDislike", "y", 300);
        expect(await text(w, `${NAIL}/CC_nodeInfo1/CC_labelLeftCount`)).toBe("4/5");
        await w.screenshot("week-nail-dislike");

        // the nail twin of the join confirmation, which no screen opens: through the development entry
        expect(await w.page.evaluate(() => (window as unknown as Win).__devtest!.open("vJoinManiDialog", {}))).toBe(
            true,
        );
        const JOIN = `${UI}/vJoinManiDialog/nodeResourceHolder/vJoinManiDialog/panel`;
        await studio.waitForNode(w, `${JOIN}/CC_button1`);
        await studio.standStill(w, `${JOIN}/CC_button1`, 300);
        expect(await text(w, `${JOIN}/CC_labelContent`)).toBe("是否参赛提交");
        await w.screenshot("week-join-mani");
        await studio.tapPath(w, `${JOIN}/CC_button1`);
        await studio.waitForGone(w, `${UI}/vJoinManiDialog`);

        // back to the hub: the nail screen closes, then the chooser
        await studio.tapPath(w, `${NAIL}/CC_nodeLeftTop/CC_buttonClose`);
        await studio.waitForGone(w, `${UI}/vWeekManicureDialog`);
        await studio.standStill(w, `${CHOOSE}/CC_nodeLeftTop/CC_buttonClose`);
        await studio.tapPath(w, `${CHOOSE}/CC_nodeLeftTop/CC_buttonClose`);
        await studio.waitForGone(w, `${UI}/vWeekChooseDialog`);

        expect(w.errors).toEqual([]);
    },
    TEST_TIMEOUT,
);
