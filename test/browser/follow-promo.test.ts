// The follow reward and the more-games grid in Chromium (test clock, ?devtest=1, the demo channel's
// prompts accepted as a player would). The hub's follow button opens the follow dialog with its five
// reward slots and the dressed shoe (follow.png); "关注领取" pays and five got-item dialogs follow; after a
// reload the dialog shows "已领取". The more-games button shows the demo's ten games three to a row
// (more-games.png) and a tap on one asks the channel to jump there; the hub shows its single promoted game
// and the settings dialog the promotion strip (guess-you-like.png). Any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import {
    clockReady,
    type InspectedNode,
    openOnClock,
    type PageHooks,
    runFor,
    runUntil,
    untilGone,
    untilNode,
    untilStill,
} from "./support/clock";
import { nodeOf, type StudioWin, stored } from "./support/devStudio";
import { shownPath, tapNode, tapShown, waitShown } from "./support/hubFlows";

const session = useBrowserSession();
type Win = StudioWin;

const FOLLOW = "Canvas/root/UIRoot/vFollowDialog/nodeResourceHolder/vFollowDialog";
const MORE = "Canvas/root/UIRoot/vMoreGameDialog/nodeResourceHolder/vMoreGameDialog";
const GOT_ITEM = "Canvas/root/UIRoot/vGotItemDialog";
const REWARD_IDS = ["1", "2", "113000", "161800", "211000"];

async function hubReady(w: WatchedPage): Promise<void> {
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    // the button columns drop in after the hub is up
    await runFor(w, 3);
}

/** Nodes under a path whose name matches, as the inspector sees them. */
const under = (w: WatchedPage, name: string, path: string) =>
    w.page.evaluate(
        ([n, p]) => (window as unknown as Win).__inspect!.find(n as string).filter((x) => x.path.includes(p as string)),
        [name, path],
    ) as Promise<InspectedNode[]>;

/** Layers of the shoe picture (the parts it wears make them). */
const SHOE_PARTS = `${FOLLOW}/CC_nodeListRole/vShoeAvatar/nodeParts`;

/**
 * Answers the got-item dialogs one after another as a player would (OK, or the decline of the no-close
 * mode) until none comes within two seconds of game time; how many different dialogs showed.
 */
async function answerGotItems(w: WatchedPage): Promise<number> {
    const seen = new Set<number>();
    await untilNode(w, GOT_ITEM);
    for (let quiet = 0; quiet < 3; ) {
        const open = (await under(w, "vGotItemDialog", GOT_ITEM)).filter((d) => d.path.endsWith(GOT_ITEM));
        if (open.length === 0) {
            quiet++;
            await runFor(w, 0.7);
            continue;
        }
        quiet = 0;
        for (const d of open) seen.add(d.id);
        for (const name of ["CC_buttonOk", "CC_buttonNoThanks", "CC_buttonClose"]) {
            const path = await shownPath(w, name, "vGotItemDialog");
            if (!path) continue;
            await untilStill(w, path);
            await tapNode(w, path);
            break;
        }
        await runFor(w, 0.7);
    }
    return seen.size;
}

async function openFollow(w: WatchedPage): Promise<void> {
    const button = await shownPath(w, "CC_buttonFollow", "vHubScene");
    expect(button, "the hub's follow button").toBeTruthy();
    await tapNode(w, button!);
    await untilNode(w, `${FOLLOW}/CC_nodeListPart/CC_spriteReward5`);
    await runFor(w, 0.5);
}

it("follow: five slots and the dressed shoe; 关注领取 pays with five got-items; a reload shows 已领取", async () => {
    const w = await openOnClock(session, { path: "/?devtest=1", size: { width: 576, height: 1024 }, toHub: false });
    // the demo channel may ask before it answers: a player accepts
    w.page.on("dialog", (d) => void d.accept());
    await hubReady(w);
    await openFollow(w);
    const labels = await Promise.all(
        [1, 2, 3, 4, 5].map(async (n) => {
            const label = await nodeOf(w, `${FOLLOW}/CC_nodeListPart/CC_spriteReward${n}/CC_labelRewardNum${n}`);
            return label?.activeInHierarchy ? label.text : null;
        }),
    );
    expect(labels).toEqual(["X60", "X12000", "X1", "X1", "X1"]);
    // the suit's five parts make at least five layers (the bare shoe has its two base parts)
    await runUntil(
        w,
        (p) => ((window as unknown as PageHooks).__inspect!.node(p as string)?.childCount ?? 0) >= 5,
        SHOE_PARTS,
        "the shoe wears the suit",
    );
    await runFor(w, 1);
    await w.screenshot("follow");

    await tapShown(w, "CC_buttonFollow", "vFollowDialog");
    await untilGone(w, "Canvas/root/UIRoot/vFollowDialog");
    const gotItems = await answerGotItems(w);
    expect(gotItems).toBe(5);
    await runFor(w, 2);
    const items = (await stored(w)).player?.items ?? {};
    expect(Number(items["930"])).toBe(1);
    for (const id of REWARD_IDS.slice(2)) expect(Number(items[id]), id).toBe(1);

    await w.page.reload();
    await clockReady(w);
    await hubReady(w);
    await openFollow(w);
    expect((await nodeOf(w, `${FOLLOW}/buttonRow/CC_nodeReceived`))?.activeInHierarchy).toBe(true);
    expect((await nodeOf(w, `${FOLLOW}/buttonRow/CC_buttonFollow`))?.activeInHierarchy).toBe(false);
    await w.screenshot("follow-received");
    // "不了，谢谢" shows after call_latter_time (3 s in the developer column)
    await tapShown(w, "CC_buttonThanks", "vFollowDialog");
    await untilGone(w, "Canvas/root/UIRoot/vFollowDialog");
    expect(w.errors).toEqual([]);
});

it("more games: the demo's ten games three to a row; a tap asks the channel to jump and keeps the grid", async () => {
    const w = await openOnClock(session, { path: "/?devtest=1", size: { width: 576, height: 1024 }, toHub: false });
    // the demo channel may ask before it answers: a player accepts
    w.page.on("dialog", (d) => void d.accept());
    await hubReady(w);
    // the button shows once the channel's record opens the more-games gate (every gate is open here)
    await tapNode(w, await waitShown(w, "CC_buttonMoreGame", "vHubScene"));
    await untilNode(w, `${MORE}/CC_nodeBg/CC_nodeList`);
    await runUntil(
        w,
        (p) =>
            (window as unknown as Win).__inspect!.find("icon").filter((x) => x.path.includes(p as string)).length ===
            10,
        `${MORE}/`,
        "ten games in the grid",
    );
    await runFor(w, 1);
    await w.screenshot("more-games");
    const cells = await under(w, "icon", `${MORE}/`);
    const rows = new Map<number, number>();
    for (const c of cells) rows.set(Math.round(c.rect.y), (rows.get(Math.round(c.rect.y)) ?? 0) + 1);
    expect([...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n)).toEqual([3, 3, 3, 1]);

    const logged = w.messages.length;
    await tapNode(w, cells[0]!.path);
    // the demo channel logs each jump it is asked for: the game's index and the list type
    await runUntil(w, () => true, null, "a frame");
    const jumps = w.messages.slice(logged).filter((m) => m.includes("onCmdJumpOtherGame"));
    expect(
        jumps.some((m) => / (cake|pet|farm|tea|hair|candy|bake|ocean|dress|garden) list/.test(m)),
        jumps.join("\n"),
    ).toBe(true);
    expect((await nodeOf(w, MORE))?.activeInHierarchy).toBe(true);
    await tapShown(w, "CC_buttonClose", "vMoreGameDialog");
    await untilGone(w, "Canvas/root/UIRoot/vMoreGameDialog");

    // the hub's single promoted game, and the strip the settings dialog puts at its bottom
    await waitShown(w, "CC_buttonIcon", "vJumpOtherGame");
    await tapNode(w, (await shownPath(w, "CC_buttonSetting", "vHubScene"))!);
    await runUntil(
        w,
        () => (window as unknown as Win).__inspect!.find("vGuessYouLikeItem").length >= 20,
        null,
        "the strip's ten cells",
    );
    await runFor(w, 1);
    await w.screenshot("guess-you-like");
    expect(w.errors).toEqual([]);
});
