// The hub in Chromium, on a record of a player past the first stage (no tutorial runs): it renders at
// both ends of the design range, every visible button opens its screen or the toast "敬请期待", and the
// console stays free of errors. Screenshots: hub-576.png, hub-768.png.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";

const session = useBrowserSession();

interface InspectedNode {
    name: string;
    path: string;
    activeInHierarchy: boolean;
}
interface Inspect {
    node(q: string): InspectedNode | null;
    find(q: string): InspectedNode[];
    center(q: string): { x: number; y: number } | null;
    frames(): number;
}
interface Win {
    __inspect?: Inspect;
    __devtest?: { open(name: string, context?: unknown): boolean; hubReady(): boolean };
}

// The machine is busy and the game's clock follows its frames: generous waits.
const WAIT = { timeout: 180000 };
const TEST_TIMEOUT = 1200000;
const HUB = "Canvas/root/sceneRoot/vHubScene/nodeResourceHolder/vHubScene";
/** A player past the first stage: no tutorial runs. */
const PAST_FIRST_STAGE = JSON.stringify({ __version__: 1, stage: { stageProgress: 1, stageDatas: {} } });

async function openHub(size: { width: number; height: number }, query = ""): Promise<WatchedPage> {
    // The record is stored before the game's code runs, on the first load only (a reload keeps its own).
    const init = `if (!localStorage.getItem("record_gamepv")) localStorage.setItem("record_gamepv", ${JSON.stringify(PAST_FIRST_STAGE)});`;
    const w = await session.open(`/${query}`, size, undefined, init);
    await w.page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, WAIT);
    await settle(w, 2.5);
    return w;
}

/** Waits until the game has run about the given seconds of frames. */
async function settle(w: WatchedPage, seconds: number): Promise<void> {
    const start = await w.page.evaluate(() => (window as unknown as Win).__inspect!.frames());
    await w.page.waitForFunction(
        (n) => (window as unknown as Win).__inspect!.frames() >= n,
        start + Math.ceil(seconds * 60),
        WAIT,
    );
}

it(
    "renders at 768 × 1152",
    async () => {
        const w = await openHub({ width: 768, height: 1152 });
        const hub = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.node(p), HUB);
        expect(hub?.activeInHierarchy).toBe(true);
        await w.screenshot("hub-768");
        expect(w.errors).toEqual([]);
    },
    TEST_TIMEOUT,
);

/** Collects the toasts the page logs ("[tip] …"). */
function watchTips(w: WatchedPage): string[] {
    const tips: string[] = [];
    w.page.on("console", (msg) => {
        const m = /^\[tip\] (.*)$/.exec(msg.text());
        if (m) tips.push(m[1] as string);
    });
    return tips;
}

const visibleCount = (w: WatchedPage, name: string) =>
    w.page.evaluate(
        (n) => (window as unknown as Win).__inspect!.find(n).filter((x) => x.activeInHierarchy).length,
        name,
    );

async function tapNode(w: WatchedPage, path: string): Promise<void> {
    const at = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.center(p), path);
    expect(at, path).not.toBeNull();
    await w.page.mouse.click(at!.x, at!.y);
}

const dialogPath = (name: string) => `Canvas/root/UIRoot/${name}/nodeResourceHolder/${name}`;

const dialogOpen = (w: WatchedPage, name: string) =>
    w.page.waitForFunction((n) => !!(window as unknown as Win).__inspect?.node(n), dialogPath(name), WAIT);

const dialogGone = (w: WatchedPage, name: string) =>
    w.page.waitForFunction((n) => !(window as unknown as Win).__inspect?.node(n), `Canvas/root/UIRoot/${name}`, WAIT);

it(
    "renders at 576 × 1024; every visible button opens its screen or says 敬请期待",
    async () => {
        const w = await openHub({ width: 576, height: 1024 });
        const hub = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.node(p), HUB);
        expect(hub?.activeInHierarchy).toBe(true);
        await w.screenshot("hub-576");
        const tips = watchTips(w);
        const buttons = [
            "buttonSetting",
            "buttonLike",
            "buttonSign",
            "buttonRank",
            "buttonSuit",
            "buttonPet",
            "buttonFollow",
            "buttonCall",
            "buttonCat",
            "buttonManicure",
            "buttonShoe",
            "buttonPvp",
            "buttonWeekPvp",
            "buttonPetBtm",
            "buttonStage",
        ];
        for (const name of buttons) {
            if (!(await visibleCount(w, `CC_${name}`))) continue;
            const before = tips.length;
            await tapNode(w, `CC_${name}`);
            await expect.poll(() => tips.length, { timeout: 120000, message: name }).toBeGreaterThan(before);
            expect(tips.at(-1)).toBe("敬请期待");
        }
        expect(w.errors).toEqual([]);
    },
    TEST_TIMEOUT,
);

it(
    "the core loop: visitor, her request, start, the favour dialogs and the got-item dialog, back to the hub",
    async () => {
        const w = await openHub({ width: 576, height: 1024 });
        const tips = watchTips(w);
        const VISITOR = dialogPath("vVisitorDialog");
        await tapNode(w, "CC_buttonVisitor");
        await dialogOpen(w, "vVisitorDialog");
        await w.page.waitForFunction(
            (p) => !!(window as unknown as Win).__inspect?.node(`${p}/CC_nodeBottom/CC_buttonSure`)?.activeInHierarchy,
            VISITOR,
            WAIT,
        );
        await w.screenshot("loop-1-visitor");
        await tapNode(w, `${VISITOR}/CC_nodeBottom/CC_buttonSure`);
        await w.page.waitForFunction(
            (p) => !!(window as unknown as Win).__inspect?.node(`${p}/CC_nodeBottom/CC_nodeChoose`)?.activeInHierarchy,
            VISITOR,
            WAIT,
        );
        await settle(w, 1.5);
        await w.screenshot("loop-2-choice");
        await tapNode(w, "CC_buttonStart");
        await dialogGone(w, "vVisitorDialog");
        // The studios are not built yet: the start says so, and the visit stays waiting.
        await expect.poll(() => tips.at(-1), { timeout: 120000 }).toBe("敬请期待");
        await w.screenshot("loop-3-studio");

        // The studio's submit opens the favour-add dialog; here it comes through the development entry.
        await w.page.evaluate(() =>
            (window as unknown as Win).__devtest!.open("vLikeAddDialog", {
                visitorId: 11,
                curLevel: 0,
                likeNum: 1,
                bUpgrade: true,
                endCb: () => (window as unknown as Win).__devtest!.open("vGotItemDialog", { itemId: 2, amount: 150 }),
            }),
        );
        await dialogOpen(w, "vLikeAddDialog");
        await settle(w, 1);
        await w.screenshot("loop-4-favour-add");
        await tapNode(w, `${dialogPath("vLikeAddDialog")}/CC_nodePanel/CC_nodeSure/CC_buttonSure`);
        await dialogOpen(w, "vLikeUpgradeDialog");
        await settle(w, 1);
        await w.screenshot("loop-5-level-up");
        await tapNode(w, `${dialogPath("vLikeUpgradeDialog")}/CC_buttonClose`);
        await dialogOpen(w, "vGotItemDialog");
        await settle(w, 1);
        await w.screenshot("loop-6-got-item");
        await tapNode(w, `${dialogPath("vGotItemDialog")}/CC_nodeBtns/CC_buttonOk`);
        await dialogGone(w, "vGotItemDialog");
        await settle(w, 1);
        await w.screenshot("loop-7-hub");
        expect(w.errors).toEqual([]);
    },
    TEST_TIMEOUT,
);

it(
    "with ?devtest=1 the visitor offers 热情招待(收益*2), whose video leads to the studio",
    async () => {
        const w = await openHub({ width: 576, height: 1024 }, "?devtest=1");
        const tips = watchTips(w);
        const VISITOR = dialogPath("vVisitorDialog");
        await tapNode(w, "CC_buttonVisitor");
        await w.page.waitForFunction(
            (p) => !!(window as unknown as Win).__inspect?.node(`${p}/CC_nodeBottom/CC_buttonSure`)?.activeInHierarchy,
            VISITOR,
            WAIT,
        );
        await tapNode(w, `${VISITOR}/CC_nodeBottom/CC_buttonSure`);
        await w.page.waitForFunction(
            (p) =>
                !!(window as unknown as Win).__inspect?.node(`${p}/CC_nodeBottom/CC_nodeChoose/CC_nodeBtnAd`)
                    ?.activeInHierarchy,
            VISITOR,
            WAIT,
        );
        await settle(w, 1.5);
        await w.screenshot("loop-visitor-video");
        await tapNode(w, `${VISITOR}/CC_nodeBottom/CC_nodeChoose/CC_nodeBtnAd/CC_buttonAd`);
        await dialogGone(w, "vVisitorDialog");
        await expect.poll(() => tips.at(-1), { timeout: 120000 }).toBe("敬请期待");
        expect(w.errors).toEqual([]);
    },
    TEST_TIMEOUT,
);
