// The hub in Chromium, on a record of a player past the first stage (no tutorial runs), at both ends of
// the design range: it renders; every visible button opens its screen (closed again by its own close
// button) or says "敬请期待"; the core loop plays on the real studios: the visitor, her request, start,
// the studio her request names, an untouched submission, the favour-add, level-up and got-item dialogs,
// back to the hub, with the gold and the favour grown and still there after a reload; with ?devtest=1 the
// same visit served after "热情招待(收益*2)" pays twice. The console stays free of errors. Screenshots:
// hub-<w>.png, loop-<w>-<step>.png.
import { describe, expect, it } from "vitest";
import { PAST_FIRST_STAGE_RECORD, storeRecordScript, useBrowserSession, type WatchedPage } from "./support/browser";
import { standStill } from "./support/devStudio";

const session = useBrowserSession();

interface InspectedNode {
    name: string;
    path: string;
    activeInHierarchy: boolean;
    text: string | null;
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
interface StoredRecord {
    player?: { items?: Record<string, number> };
    visitor?: {
        _curStageInfo?: { visitorId: number; wordTemplate: { type?: number } };
        _visitorInfos?: Record<string, { level: number; likeNum: number }>;
    };
}

// The machine is busy and the game's clock follows its frames: generous waits.
const WAIT = { timeout: 180000 };
const TEST_TIMEOUT = 1200000;
const SIZES = [
    { width: 576, height: 1024 },
    { width: 768, height: 1152 },
];
const HUB = "Canvas/root/sceneRoot/vHubScene/nodeResourceHolder/vHubScene";
/** Opens the game on the record (stored before the game's code runs, on the first load only). */
async function openHub(
    size: { width: number; height: number },
    query = "",
    record: object = PAST_FIRST_STAGE_RECORD,
): Promise<WatchedPage> {
    const w = await session.open(`/${query}`, size, undefined, storeRecordScript(record));
    await hubUp(w);
    return w;
}

async function hubUp(w: WatchedPage): Promise<void> {
    await w.page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, WAIT);
    await w.page.waitForFunction((p) => !!(window as unknown as Win).__inspect?.node(p), HUB, WAIT);
    await settle(w, 2.5);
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

/** Collects the toasts the page logs ("[tip] …"). */
function watchTips(w: WatchedPage): string[] {
    const tips: string[] = [];
    w.page.on("console", (msg) => {
        const m = /^\[tip\] (.*)$/.exec(msg.text());
        if (m) tips.push(m[1] as string);
    });
    return tips;
}

const dialogPath = (name: string) => `Canvas/root/UIRoot/${name}/nodeResourceHolder/${name}`;

const isOpen = (w: WatchedPage, name: string) =>
    w.page.evaluate((p) => !!(window as unknown as Win).__inspect?.node(p), dialogPath(name));

const dialogOpen = (w: WatchedPage, name: string) =>
    w.page.waitForFunction((p) => !!(window as unknown as Win).__inspect?.node(p), dialogPath(name), WAIT);

const dialogGone = (w: WatchedPage, name: string) =>
    w.page.waitForFunction((n) => !(window as unknown as Win).__inspect?.node(n), `Canvas/root/UIRoot/${name}`, WAIT);

/** The path of the first shown node of that name inside the dialog (or anywhere with no dialog), or null. */
const shownPath = (w: WatchedPage, name: string, within = "") =>
    w.page.evaluate(
        ([n, d]) =>
            (window as unknown as Win)
                .__inspect!.find(n as string)
                .find((x) => x.activeInHierarchy && x.path.includes(d as string))?.path ?? null,
        [name, within],
    );

async function waitShown(w: WatchedPage, name: string, within = ""): Promise<string> {
    await w.page.waitForFunction(
        ([n, d]) =>
            (window as unknown as Win)
                .__inspect!.find(n as string)
                .some((x) => x.activeInHierarchy && x.path.includes(d as string)),
        [name, within],
        WAIT,
    );
    return (await shownPath(w, name, within)) as string;
}

async function tapNode(w: WatchedPage, path: string): Promise<void> {
    const at = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.center(p), path);
    expect(at, path).not.toBeNull();
    await w.page.mouse.click(at!.x, at!.y);
}

/** Taps the first shown node of that name inside the dialog, once it stands still. */
async function tapShown(w: WatchedPage, name: string, within: string): Promise<void> {
    const path = await waitShown(w, name, within);
    await standStill(w, path);
    await tapNode(w, path);
}

const stored = (w: WatchedPage) =>
    w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}")) as Promise<StoredRecord>;

const gold = (r: StoredRecord) => Number(r.player?.items?.["2"] ?? 0);

/** Favour as one growing number: level first, then the points towards the next level. */
function favour(r: StoredRecord, visitorId: number): number {
    const info = r.visitor?._visitorInfos?.[String(visitorId)];
    return info ? info.level * 100000 + info.likeNum : -1;
}

/** Screens a hub button opens, and how each is closed again (the studio's back asks 是否退出？ first). */
const SCREENS: Record<string, { dialog: string; close: string[] }> = {
    buttonSuit: { dialog: "vSuitDialog", close: ["CC_buttonClose"] },
    buttonLike: { dialog: "vLikeDialog", close: ["CC_buttonClose"] },
    buttonManicure: { dialog: "vManicureDialog", close: ["CC_buttonBack"] },
    buttonShoe: { dialog: "vShoeDialog", close: ["CC_buttonClose"] },
    buttonSetting: { dialog: "vSettingDialog", close: ["CC_buttonClose"] },
    buttonSign: { dialog: "vSignDialog", close: ["CC_buttonClose"] },
    buttonPet: { dialog: "vPetDialog", close: ["CC_buttonClose"] },
    buttonPetBtm: { dialog: "vPetDialog", close: ["CC_buttonClose"] },
    buttonWeekPvp: { dialog: "vWeekChooseDialog", close: ["CC_buttonClose"] },
    buttonCall: { dialog: "vContractDialog", close: ["CC_buttonClose"] },
};

const BUTTONS = [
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

describe.each(SIZES)("the hub at $width × $height", (size) => {
    it(
        "renders; every visible button opens its screen or says 敬请期待",
        async () => {
            const w = await openHub(size);
            const hub = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.node(p), HUB);
            expect(hub?.activeInHierarchy).toBe(true);
            await w.screenshot(`hub-${size.width}`);
            const tips = watchTips(w);
            let tapped = 0;
            for (const name of BUTTONS) {
                const path = await shownPath(w, `CC_${name}`, "vHubScene");
                if (!path) continue;
                tapped++;
                const before = tips.length;
                await tapNode(w, path);
                const screen = SCREENS[name];
                if (!screen) {
                    await expect.poll(() => tips.length, { timeout: 120000, message: name }).toBeGreaterThan(before);
                    expect(tips.at(-1), name).toBe("敬请期待");
                    continue;
                }
                await dialogOpen(w, screen.dialog);
                // the screen's entrance runs on game time (the contest chooser's back button drops in)
                await settle(w, 1.5);
                // the suit book and the studios may ask the suit-part offer over themselves
                await declineSuitOffer(w, async () => undefined);
                for (const close of screen.close) await tapShown(w, close, screen.dialog);
                // the studios ask 是否退出？ and leave through 退出
                await settle(w, 0.5);
                if (await isOpen(w, "vPromptDialog")) await tapShown(w, "CC_button2", "vPromptDialog");
                await dialogGone(w, screen.dialog);
                expect(tips.slice(before), name).not.toContain("敬请期待");
                await settle(w, 0.5);
            }
            expect(tapped).toBeGreaterThanOrEqual(10);
            expect(w.errors).toEqual([]);
        },
        TEST_TIMEOUT,
    );
});

/**
 * The suit-part offer may come over the visitor and over the studio (its switches are on in the
 * developer column): declined, as a player who wants to serve the visit would.
 */
async function declineSuitOffer(w: WatchedPage, shot: (step: string) => Promise<void>): Promise<void> {
    const offer = await w.page
        .waitForFunction((p) => !!(window as unknown as Win).__inspect?.node(p), dialogPath("vGetSuitPartDialog"), {
            timeout: 8000,
        })
        .then(
            () => true,
            () => false,
        );
    if (!offer) return;
    await settle(w, 1);
    await shot("suit-offer");
    const close = await shownPath(w, "CC_buttonClose", "vGetSuitPartDialog");
    if (close) await tapNode(w, close);
    else {
        await tapShown(w, "CC_buttonNoThanks", "vGetSuitPartDialog");
        await dialogOpen(w, "vPromptAdCancelConfirmDialog");
        await tapShown(w, "CC_buttonClose", "vPromptAdCancelConfirmDialog");
    }
    await dialogGone(w, "vGetSuitPartDialog");
}

/** Serves the waiting visit through the studio her request names, submitting the design untouched. */
async function serveVisit(w: WatchedPage, tag: string, bVideo: boolean): Promise<string[]> {
    const shots: string[] = [];
    const shot = async (step: string) => {
        shots.push(step);
        await w.screenshot(`${tag}-${shots.length}-${step}`);
    };
    const V = dialogPath("vVisitorDialog");
    await tapNode(w, await waitShown(w, "CC_buttonVisitor", "vHubScene"));
    await dialogOpen(w, "vVisitorDialog");
    await w.page.waitForFunction(
        (p) => !!(window as unknown as Win).__inspect?.node(`${p}/CC_nodeBottom/CC_buttonSure`)?.activeInHierarchy,
        V,
        WAIT,
    );
    await declineSuitOffer(w, shot);
    await shot("visitor");
    await tapNode(w, `${V}/CC_nodeBottom/CC_buttonSure`);
    const choice = bVideo ? "CC_buttonAd" : "CC_buttonStart";
    await waitShown(w, choice, "vVisitorDialog");
    await settle(w, 1.5);
    if (bVideo) {
        const text = await w.page.evaluate(
            (p) => (window as unknown as Win).__inspect!.node(p)?.text ?? null,
            `${V}/CC_nodeBottom/CC_nodeChoose/CC_nodeBtnAd/CC_buttonAd/text`,
        );
        expect(text).toBe("热情招待(收益*2)");
    }
    await shot("choice");
    await tapShown(w, choice, "vVisitorDialog");
    await dialogGone(w, "vVisitorDialog");

    // The studio the request names, in stage mode.
    const studio = await w.page.waitForFunction(
        ([a, b]) => {
            const i = (window as unknown as Win).__inspect;
            return i?.node(a as string) ? "vShoeDialog" : i?.node(b as string) ? "vManicureDialog" : null;
        },
        [dialogPath("vShoeDialog"), dialogPath("vManicureDialog")],
        WAIT,
    );
    const name = (await studio.jsonValue()) as string;
    const submit = name === "vShoeDialog" ? "CC_buttonFinish" : "CC_buttonSummit";
    const path = await waitShown(w, submit, name);
    await standStill(w, path);
    await declineSuitOffer(w, shot);
    await settle(w, 1);
    await shot(name === "vShoeDialog" ? "studio-shoe" : "studio-nail");
    await tapNode(w, path);

    // The favour-add dialog, the level-up dialog (a first visit raises level 0) and the got-item dialog of
    // the gold, which opens as the coin lands or, when the dialogs are answered sooner, as the studio closes.
    const seen: string[] = [];
    const GOT = "vGotItemDialog";
    /** OK, or with the video offer up: the close, or "不了，谢谢" in the no-close layout. */
    const GOT_BUTTONS = ["CC_buttonOk", "CC_buttonClose", "CC_buttonNoThanks"];
    const CONFIRM = "vPromptAdCancelConfirmDialog";
    /** The got-item dialog, when it came over the dialog being answered: answered first. */
    const gotItemFirst = async (dialog: string) => {
        if (dialog !== GOT && !seen.includes(GOT) && (await isOpen(w, GOT))) await answer(GOT, "got-item", GOT_BUTTONS);
    };
    const answer = async (dialog: string, step: string, buttons: string[]): Promise<void> => {
        await dialogOpen(w, dialog);
        await settle(w, 0.6);
        await gotItemFirst(dialog);
        await shot(step);
        seen.push(dialog);
        for (let attempt = 0; attempt < 3; attempt++) {
            await gotItemFirst(dialog);
            let at: string | null = null;
            for (const b of buttons) at ??= await shownPath(w, b, dialog);
            expect(at, `${dialog} has a button to answer`).not.toBeNull();
            await standStill(w, at!);
            await tapNode(w, at!);
            // gone, or the got-item dialog came over it before the tap (then it is answered first), or the
            // offer's leave confirmation opened (given up: the dialog closes without the video)
            await w.page.waitForFunction(
                ([d, g, c, bWatch]) => {
                    const i = (window as unknown as Win).__inspect;
                    return (
                        !i?.node(`Canvas/root/UIRoot/${d}`) ||
                        (bWatch && !!i?.node(g as string)) ||
                        !!i?.node(c as string)
                    );
                },
                [dialog, dialogPath(GOT), dialogPath(CONFIRM), dialog !== GOT && !seen.includes(GOT)],
                WAIT,
            );
            if (await isOpen(w, CONFIRM)) {
                await settle(w, 0.5);
                await tapShown(w, "CC_buttonClose", CONFIRM);
                await dialogGone(w, CONFIRM);
                await dialogGone(w, dialog);
            }
            if (
                !(await w.page.evaluate(
                    (d) => !!(window as unknown as Win).__inspect?.node(d),
                    `Canvas/root/UIRoot/${dialog}`,
                ))
            )
                return;
        }
        throw new Error(`${dialog} did not close`);
    };
    await answer("vLikeAddDialog", "favour-add", ["CC_buttonSure", "CC_buttonShare", "CC_buttonThanks"]);
    await answer("vLikeUpgradeDialog", "level-up", ["CC_buttonClose"]);
    await dialogGone(w, name);
    if (!seen.includes(GOT)) await answer(GOT, "got-item", GOT_BUTTONS);
    expect(seen.indexOf("vLikeAddDialog")).toBeLessThan(seen.indexOf("vLikeUpgradeDialog"));
    expect(seen).toContain("vGotItemDialog");
    await settle(w, 1);
    await shot("hub");
    return shots;
}

/** The visit drawn in the core loop, served again after the video. */
let servedVisit: StoredRecord["visitor"] | undefined;
let plainPay = 0;

describe("the core loop", () => {
    it(
        "visitor, start, her studio, an untouched submission, favour-add, level-up, got-item, hub; gold and favour grow and survive a reload",
        async () => {
            const w = await openHub(SIZES[0]!);
            const before = await stored(w);
            const visit = before.visitor?._curStageInfo;
            expect(visit, "a visit waits").toBeTruthy();
            const visitorId = visit!.visitorId;
            servedVisit = { _curStageInfo: visit };
            await serveVisit(w, "loop-576", false);
            await w.page.waitForFunction(
                ([g, f, id]) => {
                    const r = JSON.parse(localStorage.getItem("record_gamepv") ?? "{}");
                    const info = r.visitor?._visitorInfos?.[String(id)];
                    return Number(r.player?.items?.["2"] ?? 0) > g && !!info && info.level * 100000 + info.likeNum > f;
                },
                [gold(before), favour(before, visitorId), visitorId],
                WAIT,
            );
            const after = await stored(w);
            plainPay = gold(after) - gold(before);
            expect(plainPay).toBeGreaterThan(0);
            expect(favour(after, visitorId)).toBeGreaterThan(favour(before, visitorId));
            const label = await shownPath(w, "CC_labelAmountGold", "vHubScene");
            expect(label).not.toBeNull();

            await w.page.reload({ waitUntil: "load" });
            await hubUp(w);
            const reloaded = await stored(w);
            expect(gold(reloaded)).toBe(gold(after));
            expect(favour(reloaded, visitorId)).toBe(favour(after, visitorId));
            const shown = await w.page.evaluate(
                (p) => (window as unknown as Win).__inspect!.node(p)?.text ?? null,
                (await shownPath(w, "CC_labelAmountGold", "vHubScene")) as string,
            );
            expect(shown).toBe(String(gold(after)));
            expect(w.errors).toEqual([]);
        },
        TEST_TIMEOUT,
    );

    it(
        "with ?devtest=1 the same visit served after 热情招待(收益*2) pays twice",
        async () => {
            expect(servedVisit?._curStageInfo, "the core loop ran first").toBeTruthy();
            expect(plainPay).toBeGreaterThan(0);
            const w = await openHub(SIZES[1]!, "?devtest=1", { ...PAST_FIRST_STAGE_RECORD, visitor: servedVisit });
            const before = await stored(w);
            expect(before.visitor?._curStageInfo).toEqual(servedVisit!._curStageInfo);
            await serveVisit(w, "loop-768-video", true);
            await w.page.waitForFunction(
                (g) => Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["2"] ?? 0) > g,
                gold(before),
                WAIT,
            );
            const after = await stored(w);
            expect(gold(after) - gold(before)).toBe(2 * plainPay);
            expect(w.errors).toEqual([]);
        },
        TEST_TIMEOUT,
    );
});
