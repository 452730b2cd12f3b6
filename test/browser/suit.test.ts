// The suit book, a suit page and the suit-part offer in Chromium at both ends of the design range,
// opened the way a developer opens them: `?open=vDevStudio&studio=suit` shows the book with six "n%"
// labels, group 1 opens its page with the claimable suit first, drawn on the shoe picture; claiming
// shows the stamp, clears the badge and raises the saved diamonds; a nail group's page draws its suit
// on the nail picture. `studio=nail&mode=week&guides=done&devtest=1` opens the offer over the nail
// screen with the developer-test switches (no-thanks layout, no close button); "不了，谢谢" and the
// confirmation's close leave it and the nail screen stays; the next offer draws the nail gift suit.
// Any console error fails the test.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { openOnClock, runUntil, step } from "./support/clock";

const session = useBrowserSession();

interface InspectedNode {
    name: string;
    path: string;
    activeInHierarchy: boolean;
    text: string | null;
    rect: { x: number; y: number; width: number; height: number };
    childCount: number;
}
type Win = {
    __inspect?: { find(q: string): InspectedNode[] };
    __devtest?: { open(name: string, context?: object): boolean; hubReady(): boolean };
};

/** A whole boot, tour and claim on the test clock (the machine may be busy). */
const TEST_TIMEOUT = 240000;

const SIZES = [
    { width: 576, height: 1024 },
    { width: 768, height: 1152 },
];

/** Shown nodes of the name whose path runs through `under`. */
function shown(w: WatchedPage, name: string, under: string): Promise<InspectedNode[]> {
    return w.page.evaluate(
        ([n, u]) =>
            (window as unknown as Win)
                .__inspect!.find(n as string)
                .filter((x) => x.activeInHierarchy && x.path.includes(u as string)),
        [name, under],
    );
}

async function waitShown(w: WatchedPage, name: string, under: string, seconds = 30): Promise<InspectedNode> {
    await runUntil(
        w,
        ([n, u]) =>
            (window as unknown as Win).__inspect
                ?.find(n as string)
                .some((x) => x.activeInHierarchy && x.path.includes(u as string)),
        [name, under],
        `${name} shows under ${under}`,
        seconds,
    );
    return (await shown(w, name, under))[0] as InspectedNode;
}

async function click(w: WatchedPage, name: string, under: string): Promise<void> {
    const node = await waitShown(w, name, under);
    await w.page.mouse.click(node.rect.x + node.rect.width / 2, node.rect.y + node.rect.height / 2);
}

/** Until no node of that name is left. */
const untilNone = (w: WatchedPage, name: string) =>
    runUntil(w, (n) => (window as unknown as Win).__inspect?.find(n).length === 0, name, `no ${name} is left`, 10);

async function savedDiamonds(w: WatchedPage): Promise<number> {
    return w.page.evaluate(() => {
        const record = JSON.parse(localStorage.getItem("record_gamepv") ?? "{}");
        return Number(record?.player?.items?.["1"] ?? 0);
    });
}

async function openHub(query: string, size: { width: number; height: number }) {
    const watched = await openOnClock(session, { path: `/${query}`, size, toHub: false });
    await runUntil(watched, () => (window as unknown as Win).__devtest?.hubReady() === true, null, "the hub is up");
    await untilNone(watched, "test_gone_with_wind");
    return watched;
}

/** The suit picture drawn in the named view: its layer nodes, the nail masks included. */
async function pictureParts(w: WatchedPage, view: string): Promise<{ shoeLayers: number; nailMasks: number }> {
    await waitShown(w, "suitPicture", view);
    return w.page.evaluate((v) => {
        const inspect = (window as unknown as Win).__inspect!;
        const under = (name: string) =>
            inspect
                .find(name)
                .filter((x) => x.activeInHierarchy && x.path.includes(v) && x.path.includes("suitPicture"));
        return {
            shoeLayers: under("nodeParts").reduce((n, x) => n + x.childCount, 0),
            nailMasks: [0, 1, 2, 3, 4].filter((i) => under(`shapeMask${i}`).length > 0).length,
        };
    }, view);
}

it.each(SIZES)(
    "the suit book and a claim at $width × $height",
    async (size) => {
        const watched = await openHub("?open=vDevStudio&studio=suit", size);
        const { page } = watched;
        const w = watched;
        const tag = `${size.width}x${size.height}`;
        await waitShown(w, "CC_labelShoeProgress5", "vSuitDialog");
        await step(w, 30);
        const labels = await page.evaluate(() =>
            [0, 1, 2, 3, 4, 5].map(
                (i) => (window as unknown as Win).__inspect!.find(`CC_labelShoeProgress${i}`)[0]?.text,
            ),
        );
        expect(labels).toHaveLength(6);
        for (const text of labels) expect(text).toMatch(/^\d+%$/);
        await watched.screenshot(`suit-book-${tag}`);

        await click(w, "CC_buttonTypeManicure", "vSuitDialog");
        await waitShown(w, "CC_labelProgress", "vSuitTypeManicure");
        await step(w, 30);
        await watched.screenshot(`suit-book-nails-${tag}`);
        await click(w, "CC_buttonItem", "vSuitTypeManicure");
        await waitShown(w, "CC_labelName", "vSuitManicureDialog");
        // The nail suit on the nail picture: a hand with its five nail masks.
        expect((await pictureParts(w, "vSuitManicureDialog")).nailMasks).toBe(5);
        await step(w, 40);
        await watched.screenshot(`suit-page-nails-${tag}`);
        await click(w, "CC_buttonClose", "vSuitManicureDialog");
        await untilNone(w, "vSuitManicureDialog");
        await click(w, "CC_buttonTypeShoe", "vSuitDialog");
        await step(w, 10);

        await click(w, "CC_buttonShoeItem0", "vSuitDialog");
        await runUntil(
            w,
            () =>
                (window as unknown as Win).__inspect
                    ?.find("CC_labelName")
                    .some((x) => x.path.includes("vSuitShoeDialog") && x.text === "初见"),
            null,
            "the shoe suit page names 初见",
            15,
        );
        await waitShown(w, "vMark", "CC_buttonReward");
        // The shoe suit on the shoe picture: its layers, not part icons.
        expect((await pictureParts(w, "vSuitShoeDialog")).shoeLayers).toBeGreaterThan(0);
        await step(w, 30);
        await watched.screenshot(`suit-page-${tag}`);
        await step(w, 70); // the record is written once a second
        const before = await savedDiamonds(w);

        await click(w, "CC_buttonReward", "vSuitShoeDialog");
        await waitShown(w, "CC_nodeRewardTaked", "vSuitShoeDialog");
        expect(await shown(w, "vMark", "CC_buttonReward")).toEqual([]);
        await waitShown(w, "CC_labelName", "vGotItemDialog");
        await step(w, 30);
        await watched.screenshot(`suit-claimed-${tag}`);
        await runUntil(
            w,
            (b) => {
                const record = JSON.parse(localStorage.getItem("record_gamepv") ?? "{}");
                return Number(record?.player?.items?.["1"] ?? 0) === b + 20;
            },
            before,
            "the 20 diamonds are saved",
            10,
        );
        await click(w, "CC_buttonOk", "vGotItemDialog");
        await untilNone(w, "vGotItemDialog");
        await step(w, 20);
        await watched.screenshot(`suit-stamp-${tag}`);
        expect(watched.errors).toEqual([]);
        await page.context().close();
    },
    TEST_TIMEOUT,
);

it.each(SIZES)(
    "the suit-part offer over the nail screen with the test switches at $width × $height",
    async (size) => {
        const watched = await openHub("?open=vDevStudio&studio=nail&mode=week&guides=done&devtest=1", size);
        const { page } = watched;
        const w = watched;
        const tag = `${size.width}x${size.height}`;
        await waitShown(w, "CC_buttonNoThanks", "vGetSuitPartDialog", 60);
        expect(await shown(w, "CC_buttonClose", "vGetSuitPartDialog")).toEqual([]);
        expect(await shown(w, "vManicureDialog", "vManicureDialog")).not.toEqual([]);
        // The first offer is for the shoe gift suit, drawn on the shoe picture.
        expect((await pictureParts(w, "CC_nodeShoeAvatar")).shoeLayers).toBeGreaterThan(0);
        await step(w, 30);
        await watched.screenshot(`suit-offer-${tag}`);
        await click(w, "CC_buttonNoThanks", "vGetSuitPartDialog");
        await waitShown(w, "CC_buttonClose", "vPromptAdCancelConfirmDialog");
        await step(w, 20);
        await click(w, "CC_buttonClose", "vPromptAdCancelConfirmDialog");
        await untilNone(w, "vGetSuitPartDialog");
        await step(w, 20);
        expect(await shown(w, "vManicureDialog", "vManicureDialog")).not.toEqual([]);
        await watched.screenshot(`suit-offer-left-${tag}`);

        // The next offer is for the nail gift suit, drawn on the nail picture.
        expect(await page.evaluate(() => (window as unknown as Win).__devtest!.open("vGetSuitPartDialog", {}))).toBe(
            true,
        );
        expect((await pictureParts(w, "CC_nodeMaincureAvatar")).nailMasks).toBe(5);
        await step(w, 40);
        await watched.screenshot(`suit-offer-nails-${tag}`);
        expect(watched.errors).toEqual([]);
        await page.context().close();
    },
    TEST_TIMEOUT,
);
