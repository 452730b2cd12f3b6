// The hub's living parts and the favour screen in Chromium, one boot on a record with a claimable
// sign-in, a waiting visitor and an unclaimed favour level: the badges on the hub; the favour button
// opens the favour screen, an unlocked visitor is chosen, a gift flies and brings the favour-add and the
// level-up dialogs, the screen closes back to the hub, which shows its speech bubble (any entry pop-up
// closed first). The console stays free of errors. Screenshots: like-gift.png, hub-badges.png.
import { describe, expect, it } from "vitest";
import { PAST_FIRST_STAGE_RECORD, storeRecordScript, useBrowserSession, type WatchedPage } from "./support/browser";
import { nodeOf, type StudioWin, standStill, tapPath } from "./support/devStudio";

const session = useBrowserSession();
type Win = StudioWin & { __inspect?: { frames(): number } };

const WAIT = { timeout: 180000 };
const HUB = "Canvas/root/sceneRoot/vHubScene/nodeResourceHolder/vHubScene";
const dialogPath = (name: string) => `Canvas/root/UIRoot/${name}/nodeResourceHolder/${name}`;
/** Entry pop-ups the hub may open over itself, each closed by its close button. */
const POP_UPS = ["vSignDialog", "vOfflineDialog", "vContractDialog", "vFindMeDialog", "vFollowDialog"];

/** Past the first stage; visitor 11 one favour level up with its reward unclaimed (the favour badge). */
const RECORD = {
    ...PAST_FIRST_STAGE_RECORD,
    visitor: { _visitorInfos: { "11": { level: 1, bUnlock: true, likeNum: 0, rewardTakeLevel: 0 } } },
};

const shown = (w: WatchedPage, q: string) =>
    w.page.waitForFunction((p) => !!(window as unknown as Win).__inspect?.node(p)?.activeInHierarchy, q, WAIT);

const gone = (w: WatchedPage, name: string) =>
    w.page.waitForFunction((n) => !(window as unknown as Win).__inspect?.node(`Canvas/root/UIRoot/${n}`), name, WAIT);

/** The first shown node of that name under the path prefix. */
async function shownUnder(w: WatchedPage, name: string, under: string): Promise<string> {
    const handle = await w.page.waitForFunction(
        ([n, u]) =>
            (window as unknown as Win).__inspect
                ?.find(n as string)
                .find((x) => x.activeInHierarchy && x.path.includes(u as string))?.path ?? null,
        [name, under],
        WAIT,
    );
    return (await handle.jsonValue()) as string;
}

async function tapStill(w: WatchedPage, path: string): Promise<void> {
    await standStill(w, path);
    await tapPath(w, path);
}

/** Waits until the game has drawn about that many seconds of frames. */
async function settle(w: WatchedPage, seconds: number): Promise<void> {
    const start = await w.page.evaluate(() => (window as unknown as Win).__inspect!.frames());
    await w.page.waitForFunction(
        (n) => (window as unknown as Win).__inspect!.frames() >= n,
        start + Math.ceil(seconds * 60),
        WAIT,
    );
}

/** The hub's speech bubble is fully popped (its box at full size). */
const bubbleUp = (w: WatchedPage) =>
    w.page.waitForFunction(
        (p) => ((window as unknown as Win).__inspect?.node(p)?.rect.width ?? 0) > 250,
        `${HUB}/CC_nodeBubble`,
        WAIT,
    );

describe("hub living parts and the favour screen", () => {
    it("badges, a gift to an unlocked visitor with favour-add and level-up, back to a hub that speaks", async () => {
        const w = await session.open("/", { width: 576, height: 1024 }, undefined, storeRecordScript(RECORD));
        await w.page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, WAIT);
        await shown(w, HUB);
        const loaded = await w.page.evaluate(() => Date.now());
        // An entry pop-up the router opened is closed first.
        await settle(w, 1);
        for (const name of POP_UPS) {
            if (!(await nodeOf(w, dialogPath(name)))) continue;
            await tapStill(w, await shownUnder(w, "CC_buttonClose", dialogPath(name)));
            await gone(w, name);
        }
        // Badges: the sign-in (a reward waits) and the favour button (a level reward waits).
        for (const button of ["CC_buttonSign", "CC_buttonLike"])
            await shownUnder(w, "vMark", `${HUB}/CC_nodeLeftTop/CC_nodeLeftTopLayout/${button}`);

        // The favour screen: visitor 11 shown, then visitor 12 (unlocked, level 0) chosen.
        await tapStill(w, await shownUnder(w, "CC_buttonLike", HUB));
        const LIKE = dialogPath("vLikeDialog");
        await shown(w, LIKE);
        const name = `${LIKE}/nameTag/CC_labelName`;
        await w.page.waitForFunction((p) => (window as unknown as Win).__inspect?.node(p)?.text === "花仙", name, WAIT);
        // The visitor cells share one path: tapped by their page boxes, left to right, once in place.
        await standStill(w, `${LIKE}/CC_nodeBottom`);
        const cells = await w.page.evaluate(
            (p) =>
                ((window as unknown as Win).__inspect?.find("CC_buttonItem") ?? [])
                    .filter((x) => x.activeInHierarchy && x.path.includes(p) && x.path.includes("vLikeRole"))
                    .map((x) => ({ x: x.rect.x + x.rect.width / 2, y: x.rect.y + x.rect.height / 2 }))
                    .sort((a, b) => a.x - b.x),
            LIKE,
        );
        expect(cells.length).toBeGreaterThanOrEqual(5);
        await w.screenshot("like-dialog");
        await w.page.mouse.click(cells[1]!.x, cells[1]!.y);
        await w.page.waitForFunction((p) => (window as unknown as Win).__inspect?.node(p)?.text === "月仙", name, WAIT);
        // The first gift: it flies, then the favour-add dialog (level 0 needs one point: it rises).
        const gift = await shownUnder(w, "CC_buttonItem", `${LIKE}/CC_nodeRight`);
        await tapStill(w, gift);
        await w.screenshot("like-gift");
        await shown(w, dialogPath("vLikeAddDialog"));
        expect(
            await w.page.evaluate(
                (p) => (window as unknown as Win).__inspect?.node(p)?.text,
                `${dialogPath("vLikeAddDialog")}/CC_nodePanel/CC_labelLevel`,
            ),
        ).toBe("2");
        await tapStill(w, await shownUnder(w, "CC_buttonSure", dialogPath("vLikeAddDialog")));
        await shown(w, dialogPath("vLikeUpgradeDialog"));
        await tapStill(w, await shownUnder(w, "CC_buttonClose", dialogPath("vLikeUpgradeDialog")));
        await gone(w, "vLikeUpgradeDialog");
        await w.page.waitForFunction(
            (p) => (window as unknown as Win).__inspect?.node(p)?.text === "2",
            `${LIKE}/CC_nodeLeft/levelPanel/CC_labelLevel`,
            WAIT,
        );

        // Back to the hub once the bubble's 15-s gap (on the clock the game reads) since the hub loaded is
        // over: it speaks.
        await w.page.waitForFunction((t) => Date.now() - t > 16000, loaded, WAIT);
        await tapStill(w, `${LIKE}/CC_nodeLeftTop/CC_buttonClose`);
        await gone(w, "vLikeDialog");
        await bubbleUp(w);
        await w.screenshot("hub-badges");
        const text = await w.page.evaluate(
            (p) => (window as unknown as Win).__inspect?.node(p)?.text ?? "",
            `${HUB}/CC_nodeBubble/CC_labelBubble`,
        );
        expect(text.length).toBeGreaterThan(5);
        expect(w.errors).toEqual([]);
    }, 900000);
});
