// The hub's flows in Chromium on the test clock, shared by the hub's test files: the hub opened on a
// record, every visible button tapped (its screen opened and closed again, or "敬请期待"), and a visit
// served through the studio her request names with the favour-add, level-up and got-item dialogs
// answered. Every wait steps game time (support/clock.ts).
import { expect } from "vitest";
import { type BrowserSession, PAST_FIRST_STAGE_RECORD, type WatchedPage } from "./browser";
import {
    type ClockOpenOptions,
    HUB,
    openOnClock,
    type PageHooks,
    runFor,
    runUntil,
    stepUntil,
    untilGone,
    untilNode,
    untilStill,
} from "./clock";

export { HUB };

type Win = PageHooks;

export interface StoredRecord {
    player?: { items?: Record<string, number> };
    visitor?: {
        _curStageInfo?: { visitorId: number; wordTemplate: { type?: number } };
        _visitorInfos?: Record<string, { level: number; likeNum: number }>;
    };
}

export const SIZES = [
    { width: 576, height: 1024 },
    { width: 768, height: 1152 },
] as const;

/** Opens the game on the record (stored before the game's code runs, on the first load only), up to the hub. */
export function openHub(
    session: BrowserSession,
    size: { width: number; height: number },
    query = "",
    record: object = PAST_FIRST_STAGE_RECORD,
    more: ClockOpenOptions = {},
): Promise<WatchedPage> {
    return openOnClock(session, { ...more, path: `/${query}`, size, record });
}

/** Collects the toasts the page logs ("[tip] …"). */
export function watchTips(w: WatchedPage): string[] {
    const tips: string[] = [];
    w.page.on("console", (msg) => {
        const m = /^\[tip\] (.*)$/.exec(msg.text());
        if (m) tips.push(m[1] as string);
    });
    return tips;
}

export const dialogPath = (name: string) => `Canvas/root/UIRoot/${name}/nodeResourceHolder/${name}`;

export const isOpen = (w: WatchedPage, name: string) =>
    w.page.evaluate((p) => !!(window as unknown as Win).__inspect?.node(p), dialogPath(name));

export const dialogOpen = (w: WatchedPage, name: string) => untilNode(w, dialogPath(name));

export const dialogGone = (w: WatchedPage, name: string) => untilGone(w, `Canvas/root/UIRoot/${name}`);

/** The path of the first shown node of that name inside the dialog (or anywhere with no dialog), or null. */
export const shownPath = (w: WatchedPage, name: string, within = "") =>
    w.page.evaluate(
        ([n, d]) =>
            (window as unknown as Win)
                .__inspect!.find(n as string)
                .find((x) => x.activeInHierarchy && x.path.includes(d as string))?.path ?? null,
        [name, within],
    );

export async function waitShown(w: WatchedPage, name: string, within = ""): Promise<string> {
    await runUntil(
        w,
        ([n, d]) =>
            (window as unknown as Win)
                .__inspect!.find(n as string)
                .some((x) => x.activeInHierarchy && x.path.includes(d as string)),
        [name, within],
        `${name} shows in ${within || "the scene"}`,
    );
    return (await shownPath(w, name, within)) as string;
}

export async function tapNode(w: WatchedPage, path: string): Promise<void> {
    const at = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.center(p), path);
    expect(at, path).not.toBeNull();
    await w.page.mouse.click(at!.x, at!.y);
}

/** Taps the first shown node of that name inside the dialog, once it stands still. */
export async function tapShown(w: WatchedPage, name: string, within: string): Promise<void> {
    const path = await waitShown(w, name, within);
    await untilStill(w, path);
    await tapNode(w, path);
}

export const stored = (w: WatchedPage) =>
    w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}")) as Promise<StoredRecord>;

export const gold = (r: StoredRecord) => Number(r.player?.items?.["2"] ?? 0);

/** Favour as one growing number: level first, then the points towards the next level. */
export function favour(r: StoredRecord, visitorId: number): number {
    const info = r.visitor?._visitorInfos?.[String(visitorId)];
    return info ? info.level * 100000 + info.likeNum : -1;
}

/**
 * Screens a hub button opens, and how each is closed again (the studio's back asks 是否退出？ first). A
 * button not listed must say "敬请期待": a screen built for a button goes in here.
 */
const SCREENS: Record<string, { dialog: string; close: string[]; prompt?: string }> = {
    buttonSign: { dialog: "vSignDialog", close: ["CC_buttonClose"] },
    buttonStage: { dialog: "vStageConfirmDialog", close: ["CC_buttonClose"] },
    buttonRank: { dialog: "vRankDialog", close: ["CC_buttonClose"] },
    buttonPvp: { dialog: "vPvpChooseDialog", close: ["CC_buttonClose"] },
    buttonWeekPvp: { dialog: "vWeekChooseDialog", close: ["CC_buttonClose"] },
    buttonCall: { dialog: "vContractDialog", close: ["CC_buttonClose"] },
    buttonPet: { dialog: "vPetDialog", close: ["CC_buttonClose"] },
    buttonPetBtm: { dialog: "vPetDialog", close: ["CC_buttonClose"] },
    // the lucky cat asks its prompt over itself first, answered through its button
    buttonCat: { dialog: "vCatDialog", close: ["CC_buttonClose"], prompt: "vPromptCatDialog" },
    buttonSuit: { dialog: "vSuitDialog", close: ["CC_buttonClose"] },
    buttonLike: { dialog: "vLikeDialog", close: ["CC_buttonClose"] },
    buttonSetting: { dialog: "vSettingDialog", close: ["CC_buttonClose"] },
    // "不了，谢谢" shows after call_latter_time (3 s in the developer column)
    buttonFollow: { dialog: "vFollowDialog", close: ["CC_buttonThanks"] },
    buttonManicure: { dialog: "vManicureDialog", close: ["CC_buttonBack"] },
    buttonShoe: { dialog: "vShoeDialog", close: ["CC_buttonClose"] },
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

/** Game seconds a screen's tip may take to show after its button's tap. */
const TIP_SECONDS = 10;

/** The hub renders; every visible button opens its screen or says 敬请期待; the console stays clean. */
export async function tapEveryHubButton(session: BrowserSession, size: { width: number; height: number }) {
    const w = await openHub(session, size);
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
            await stepUntil(w, () => tips.length > before, `${name} shows a tip`, TIP_SECONDS).catch(async (err) => {
                // a screen built for the button since: it belongs in SCREENS
                const opened = await w.page.evaluate(() =>
                    ((window as unknown as Win).__inspect?.tree(4) ?? "")
                        .split("\n")
                        .map((l) => l.trim())
                        .filter((n) => /^v\w+Dialog$/.test(n)),
                );
                throw opened.length > 0
                    ? new Error(`${name} opened ${opened.join(", ")}: add it to SCREENS in support/hubFlows.ts`)
                    : err;
            });
            expect(tips.at(-1), name).toBe("敬请期待");
            continue;
        }
        await dialogOpen(w, screen.dialog);
        // the screen's entrance runs on game time (the contest chooser's back button drops in)
        await runFor(w, 1.5);
        if (screen.prompt) {
            await tapShown(w, "CC_button2", screen.prompt);
            await untilGone(w, `Canvas/root/UIRoot/${screen.prompt}`);
        }
        // the suit book and the studios may ask the suit-part offer over themselves
        await declineSuitOffer(w, async () => undefined);
        for (const close of screen.close) await tapShown(w, close, screen.dialog);
        // the studios ask 是否退出？ and leave through 退出
        await runFor(w, 0.5);
        if (await isOpen(w, "vPromptDialog")) await tapShown(w, "CC_button2", "vPromptDialog");
        await dialogGone(w, screen.dialog);
        expect(tips.slice(before), name).not.toContain("敬请期待");
        await runFor(w, 0.5);
    }
    expect(tapped).toBeGreaterThanOrEqual(10);
    expect(w.errors).toEqual([]);
}

/** Game seconds after a screen opens within which the suit-part offer comes, if it comes. */
const OFFER_SECONDS = 3;

/**
 * The suit-part offer may come over the visitor and over the studio (its switches are on in the
 * developer column): declined, as a player who wants to serve the visit would.
 */
export async function declineSuitOffer(w: WatchedPage, shot: (step: string) => Promise<void>): Promise<void> {
    const offer = await runUntil(
        w,
        (p) => !!(window as unknown as Win).__inspect?.node(p),
        dialogPath("vGetSuitPartDialog"),
        "the suit-part offer",
        OFFER_SECONDS,
    ).then(
        () => true,
        () => false,
    );
    if (!offer) return;
    await runFor(w, 1);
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

/** Game seconds a dialog's answering buttons may take to show. */
const BUTTON_SECONDS = 10;

/** What `serveVisit` saw: the screenshots' steps and the frame at which the got-item dialog opened. */
export interface ServedVisit {
    shots: string[];
    /** Game frames from the visitor button's tap to the got-item dialog's opening. */
    gotItemFrame: number;
}

/**
 * Serves the waiting visit through the studio her request names, submitting the design untouched. With
 * `bVideo`, through "热情招待(收益*2)". `tag` names the screenshots (none when empty).
 */
export async function serveVisit(w: WatchedPage, tag: string, bVideo: boolean): Promise<ServedVisit> {
    const shots: string[] = [];
    const shot = async (step: string) => {
        shots.push(step);
        if (tag) await w.screenshot(`${tag}-${shots.length}-${step}`);
    };
    const frameNow = () => w.page.evaluate(() => (window as unknown as Win).__testClock!.frames());
    const V = dialogPath("vVisitorDialog");
    const visitorButton = await waitShown(w, "CC_buttonVisitor", "vHubScene");
    const startFrame = await frameNow();
    await tapNode(w, visitorButton);
    await dialogOpen(w, "vVisitorDialog");
    await runUntil(
        w,
        (p) => !!(window as unknown as Win).__inspect?.node(`${p}/CC_nodeBottom/CC_buttonSure`)?.activeInHierarchy,
        V,
        "the visitor's 确定 shows",
    );
    await declineSuitOffer(w, shot);
    await shot("visitor");
    await tapNode(w, `${V}/CC_nodeBottom/CC_buttonSure`);
    const choice = bVideo ? "CC_buttonAd" : "CC_buttonStart";
    await waitShown(w, choice, "vVisitorDialog");
    await runFor(w, 1.5);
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
    const shoe = dialogPath("vShoeDialog");
    const nail = dialogPath("vManicureDialog");
    await runUntil(
        w,
        ([a, b]) =>
            !!(window as unknown as Win).__inspect?.node(a as string) ||
            !!(window as unknown as Win).__inspect?.node(b as string),
        [shoe, nail],
        "a studio opens",
    );
    const name = (await w.page.evaluate((a) => !!(window as unknown as Win).__inspect?.node(a), shoe))
        ? "vShoeDialog"
        : "vManicureDialog";
    const submit = name === "vShoeDialog" ? "CC_buttonFinish" : "CC_buttonSummit";
    const path = await waitShown(w, submit, name);
    await untilStill(w, path);
    await declineSuitOffer(w, shot);
    await runFor(w, 1);
    await shot(name === "vShoeDialog" ? "studio-shoe" : "studio-nail");
    await tapNode(w, path);

    // The favour-add dialog, the level-up dialog (a first visit raises level 0) and the got-item dialog of
    // the gold, which opens as the coin lands or, when the dialogs are answered sooner, as the studio closes.
    const seen: string[] = [];
    const GOT = "vGotItemDialog";
    let gotItemFrame = -1;
    /** OK, or with the video offer up: the close, or "不了，谢谢" in the no-close layout. */
    const GOT_BUTTONS = ["CC_buttonOk", "CC_buttonClose", "CC_buttonNoThanks"];
    const CONFIRM = "vPromptAdCancelConfirmDialog";
    /** The got-item dialog, when it came over the dialog being answered: answered first. */
    const gotItemFirst = async (dialog: string) => {
        if (dialog !== GOT && !seen.includes(GOT) && (await isOpen(w, GOT))) await answer(GOT, "got-item", GOT_BUTTONS);
    };
    const answer = async (dialog: string, step: string, buttons: string[]): Promise<void> => {
        await dialogOpen(w, dialog);
        if (dialog === GOT && gotItemFrame < 0) gotItemFrame = (await frameNow()) - startFrame;
        await runFor(w, 0.6);
        await gotItemFirst(dialog);
        await shot(step);
        seen.push(dialog);
        for (let attempt = 0; attempt < 3; attempt++) {
            await gotItemFirst(dialog);
            // its buttons may show a moment after it opens
            await runUntil(
                w,
                ([names, d]) =>
                    (names as string[]).some((n) =>
                        (window as unknown as Win)
                            .__inspect!.find(n)
                            .some((x) => x.activeInHierarchy && x.path.includes(d as string)),
                    ),
                [buttons, dialog] as const,
                `${dialog} shows a button to answer`,
                BUTTON_SECONDS,
            ).catch(() => undefined);
            let at: string | null = null;
            for (const b of buttons) at ??= await shownPath(w, b, dialog);
            expect(at, `${dialog} has a button to answer`).not.toBeNull();
            await untilStill(w, at!);
            await tapNode(w, at!);
            // gone, or the got-item dialog came over it before the tap (then it is answered first), or the
            // offer's leave confirmation opened (given up: the dialog closes without the video)
            await runUntil(
                w,
                ([d, g, c, bWatch]) => {
                    const i = (window as unknown as Win).__inspect;
                    return (
                        !i?.node(`Canvas/root/UIRoot/${d}`) ||
                        (bWatch && !!i?.node(g as string)) ||
                        !!i?.node(c as string)
                    );
                },
                [dialog, dialogPath(GOT), dialogPath(CONFIRM), dialog !== GOT && !seen.includes(GOT)] as const,
                `${dialog} is answered`,
            );
            if (await isOpen(w, CONFIRM)) {
                await runFor(w, 0.5);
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
    // the got-item dialog may open while another is being answered: note its frame as it opens
    await answer("vLikeAddDialog", "favour-add", ["CC_buttonSure", "CC_buttonShare", "CC_buttonThanks"]);
    await answer("vLikeUpgradeDialog", "level-up", ["CC_buttonClose"]);
    await dialogGone(w, name);
    if (!seen.includes(GOT)) await answer(GOT, "got-item", GOT_BUTTONS);
    expect(seen.indexOf("vLikeAddDialog")).toBeLessThan(seen.indexOf("vLikeUpgradeDialog"));
    expect(seen).toContain("vGotItemDialog");
    await runFor(w, 1);
    await shot("hub");
    return { shots, gotItemFrame };
}

/**
 * A finished guide brings the hub's sign-in dialog when a reward can be taken (a game rule): a player
 * closes it before going on. Nothing happens when it did not open within a second of game time.
 */
export async function closeSignInAfterGuide(w: WatchedPage): Promise<void> {
    await runFor(w, 1);
    if (!(await isOpen(w, "vSignDialog"))) return;
    await tapShown(w, "CC_buttonClose", "vSignDialog");
    await dialogGone(w, "vSignDialog");
}
