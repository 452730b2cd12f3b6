// The hub's living parts and the favour screen in Chromium, on the test clock, one boot on a record with
// a claimable sign-in, a waiting visitor, an unclaimed favour level and no entry pop-up shown yet: the
// router's pop-up comes over the hub at load and is closed; the badges and the speech bubble show; the
// favour button opens the favour screen, an unlocked visitor is chosen, a gift flies and brings the
// favour-add and level-up dialogs, the screen closes back to the hub, which speaks again once its 15 s
// are over. The console stays free of errors. Screenshots: hub-badges.png, like-dialog.png,
// like-gift.png, hub-after-favour.png.
import { describe, expect, it } from "vitest";
import { PAST_FIRST_STAGE_RECORD, useBrowserSession, type WatchedPage } from "./support/browser";
import {
    HUB,
    openOnClock,
    type PageHooks,
    runFor,
    runUntil,
    untilGone,
    untilNode,
    untilStill,
    untilText,
} from "./support/clock";
import { tapPath } from "./support/devStudio";

const session = useBrowserSession();

const dialogPath = (name: string) => `Canvas/root/UIRoot/${name}/nodeResourceHolder/${name}`;
const LIKE = dialogPath("vLikeDialog");
/** Entry pop-ups the router may open over the hub, each closed by its close button. */
const POP_UPS = ["vOfflineDialog", "vSignDialog", "vContractDialog", "vFindMeDialog", "vFollowDialog"];

/** Past the first stage, no entry pop-up seen; visitor 11 one favour level up, its reward unclaimed; visitor 12 one point short. */
const RECORD = {
    ...PAST_FIRST_STAGE_RECORD,
    alertRouter: {},
    visitor: {
        _visitorInfos: {
            "11": { level: 1, bUnlock: true, likeNum: 0, rewardTakeLevel: 0 },
            // One point short of her first level (level 0 needs two): the gift raises it.
            "12": { level: 0, bUnlock: true, likeNum: 1, rewardTakeLevel: 0 },
        },
    },
};

/** The page boxes' centres of the shown nodes of that name under the path, left to right. */
const centres = (w: WatchedPage, name: string, under: string) =>
    w.page.evaluate(
        ([n, u]) =>
            ((window as unknown as PageHooks).__inspect?.find(n as string) ?? [])
                .filter((x) => x.activeInHierarchy && x.path.includes(u as string))
                .map((x) => ({ x: x.rect.x + x.rect.width / 2, y: x.rect.y + x.rect.height / 2 }))
                .sort((a, b) => a.x - b.x || a.y - b.y),
        [name, under],
    );

async function tapFirst(w: WatchedPage, name: string, under: string): Promise<void> {
    const at = (await centres(w, name, under))[0];
    expect(at, `${name} under ${under}`).toBeDefined();
    await w.page.mouse.click(at!.x, at!.y);
}

/** Until the hub's speech bubble is fully popped (its box at full size). */
const untilBubble = (w: WatchedPage, seconds?: number) =>
    runUntil(
        w,
        (p) => ((window as unknown as PageHooks).__inspect?.node(p)?.rect.width ?? 0) > 250,
        `${HUB}/CC_nodeBubble`,
        "the speech bubble is up",
        seconds,
    );

const text = (w: WatchedPage, q: string) =>
    w.page.evaluate((p) => (window as unknown as PageHooks).__inspect?.text(p), q);

describe("hub living parts and the favour screen", () => {
    it("pop-up, badges and bubble; a gift to an unlocked visitor with favour-add and level-up; back to a hub that speaks", async () => {
        // (Not `untilHub`: the hub never stands still as a whole, its call button bobs for ever.)
        const w = await openOnClock(session, {
            record: RECORD,
            size: { width: 576, height: 1024 },
            seed: 7,
            toHub: false,
        });
        await runUntil(w, () => !!(window as unknown as PageHooks).__devtest?.hubReady(), null, "the hub is up");
        await untilNode(w, HUB);
        // The router's pop-up (the sign-in here) came with the hub: closed as a player would.
        const popUp = await runUntil(
            w,
            (names) =>
                (names as string[]).find(
                    (n) => !!(window as unknown as PageHooks).__inspect?.node(`Canvas/root/UIRoot/${n}`),
                ),
            POP_UPS,
            "an entry pop-up opened",
        );
        expect(popUp.frames).toBeGreaterThanOrEqual(0);
        for (const name of POP_UPS) {
            if (
                !(await w.page.evaluate((p) => !!(window as unknown as PageHooks).__inspect?.node(p), dialogPath(name)))
            )
                continue;
            await runUntil(
                w,
                ([n, u]) =>
                    (window as unknown as PageHooks).__inspect
                        ?.find(n as string)
                        .some((x) => x.activeInHierarchy && x.path.includes(u as string)),
                ["CC_buttonClose", dialogPath(name)],
                `${name} shows its close button`,
            );
            const close = await w.page.evaluate(
                (u) =>
                    (window as unknown as PageHooks).__inspect
                        ?.find("CC_buttonClose")
                        .find((x) => x.activeInHierarchy && x.path.includes(u))?.path ?? "",
                dialogPath(name),
            );
            await untilStill(w, close, 12);
            await tapPath(w, close);
            await untilGone(w, `Canvas/root/UIRoot/${name}`);
        }
        // Badges on the sign-in button (a reward waits) and the favour button (a level reward waits); the
        // bubble the hub tried with the pop-up.
        // The fade-in is over once the right group, which comes last, is in and still.
        await runUntil(
            w,
            (p) => {
                const r = (window as unknown as PageHooks).__inspect?.node(p)?.rect;
                return !!r && r.x + r.width <= 576;
            },
            `${HUB}/CC_nodeRight/CC_buttonPet`,
            "the right group is in",
        );
        await untilStill(w, `${HUB}/CC_nodeRight/CC_buttonPet`, 12);
        for (const button of ["CC_buttonSign", "CC_buttonLike"])
            await untilNode(w, `${HUB}/CC_nodeLeftTop/CC_nodeLeftTopLayout/${button}/vMark`);
        await untilBubble(w, 3);
        await w.screenshot("hub-badges");
        expect((await text(w, `${HUB}/CC_nodeBubble/CC_labelBubble`))?.length).toBeGreaterThan(5);

        // The favour screen on visitor 11; then visitor 12 (unlocked, level 0).
        await untilStill(w, `${HUB}/CC_nodeLeftTop/CC_nodeLeftTopLayout/CC_buttonLike`);
        await tapPath(w, `${HUB}/CC_nodeLeftTop/CC_nodeLeftTopLayout/CC_buttonLike`);
        await untilNode(w, `${LIKE}/CC_nodeRight/CC_nodeListGift/listGift`);
        await untilStill(w, `${LIKE}/CC_nodeBottom`, 12);
        await untilStill(w, `${LIKE}/CC_nodeRight`, 12);
        const name = `${LIKE}/nameTag/CC_labelName`;
        expect(await text(w, name)).toBe("花仙");
        await w.screenshot("like-dialog");
        const cells = await centres(w, "CC_buttonItem", `${LIKE}/CC_nodeBottom`);
        expect(cells.length).toBeGreaterThanOrEqual(5);
        await w.page.mouse.click(cells[1]!.x, cells[1]!.y);
        await untilText(w, name, "月仙");
        expect(await text(w, `${LIKE}/CC_nodeLeft/levelPanel/CC_labelLevel`)).toBe("1");

        // The first gift (500 gold, +1): in flight, then the favour-add dialog at level 2 (level 0 needs
        // one point), then the level-up dialog.
        await tapFirst(w, "CC_buttonItem", `${LIKE}/CC_nodeRight`);
        await runFor(w, 0.25);
        await w.screenshot("like-gift");
        const ADD = dialogPath("vLikeAddDialog");
        await untilNode(w, ADD);
        await untilStill(w, `${ADD}/CC_nodePanel/CC_nodeSure/CC_buttonSure`);
        expect(await text(w, `${ADD}/CC_nodePanel/CC_labelLevel`)).toBe("2");
        await tapPath(w, `${ADD}/CC_nodePanel/CC_nodeSure/CC_buttonSure`);
        const UP = dialogPath("vLikeUpgradeDialog");
        await untilNode(w, UP);
        await untilStill(w, `${UP}/CC_buttonClose`);
        await tapPath(w, `${UP}/CC_buttonClose`);
        await untilGone(w, "Canvas/root/UIRoot/vLikeUpgradeDialog");
        await untilText(w, `${LIKE}/CC_nodeLeft/levelPanel/CC_labelLevel`, "2");
        expect(await text(w, `${LIKE}/CC_nodeLeft/CC_nodeBtnReward/CC_nodeRewardPoint/CC_labelRewardNum`)).toBe("1");

        // Closed once the bubble's 15 s since the hub's load are over: the hub speaks again.
        await runFor(w, 16);
        await untilStill(w, `${LIKE}/CC_nodeLeftTop/CC_buttonClose`);
        await tapPath(w, `${LIKE}/CC_nodeLeftTop/CC_buttonClose`);
        await untilGone(w, "Canvas/root/UIRoot/vLikeDialog");
        await untilBubble(w, 3);
        await w.screenshot("hub-after-favour");
        expect(w.errors).toEqual([]);
    }, 900000);
});
