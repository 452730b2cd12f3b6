// The suit book, a suit page and the suit-part offer in Chromium at both ends of the design range,
// opened the way a developer opens them: `?open=vDevStudio&studio=suit` shows the book with six "n%"
// labels, group 1 opens its page with the claimable suit first, drawn on the shoe picture; claiming
// shows the stamp, clears the badge and raises the saved diamonds; a nail group's page draws its suit
// on the nail picture. `studio=nail&mode=week&guides=done&devtest=1` opens the offer over the nail
// screen with the developer-test switches (no-thanks layout, no close button); "不了，谢谢" and the
// confirmation's close leave it and the nail screen stays; the next offer draws the nail gift suit.
// Any console error fails the test.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { storeRecordScript, useBrowserSession } from "./support/browser";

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

/** The machine is busy: a whole boot, tour and claim may take minutes. */
const TEST_TIMEOUT = 600000;

const SIZES = [
    { width: 576, height: 1024 },
    { width: 768, height: 1152 },
];

/** Shown nodes of the name whose path runs through `under`. */
function shown(page: Page, name: string, under: string): Promise<InspectedNode[]> {
    return page.evaluate(
        ([n, u]) =>
            (window as unknown as Win)
                .__inspect!.find(n as string)
                .filter((x) => x.activeInHierarchy && x.path.includes(u as string)),
        [name, under],
    );
}

async function waitShown(page: Page, name: string, under: string, timeout = 30000): Promise<InspectedNode> {
    await page.waitForFunction(
        ([n, u]) =>
            (window as unknown as Win).__inspect
                ?.find(n as string)
                .some((x) => x.activeInHierarchy && x.path.includes(u as string)),
        [name, under],
        { timeout },
    );
    return (await shown(page, name, under))[0] as InspectedNode;
}

async function click(page: Page, name: string, under: string): Promise<void> {
    const node = await waitShown(page, name, under);
    await page.mouse.click(node.rect.x + node.rect.width / 2, node.rect.y + node.rect.height / 2);
}

const frames = (page: Page, n: number) =>
    page.evaluate(
        (k) =>
            new Promise((r) => {
                let left = k;
                const step = () => (--left <= 0 ? r(null) : requestAnimationFrame(step));
                requestAnimationFrame(step);
            }),
        n,
    );

async function savedDiamonds(page: Page): Promise<number> {
    return page.evaluate(() => {
        const record = JSON.parse(localStorage.getItem("record_gamepv") ?? "{}");
        return Number(record?.player?.items?.["1"] ?? 0);
    });
}

async function openHub(query: string, size: { width: number; height: number }) {
    const watched = await session.open(`/${query}`, size, undefined, storeRecordScript());
    const { page } = watched;
    await page.waitForFunction(() => (window as unknown as Win).__devtest?.hubReady() === true, null, {
        timeout: 90000,
    });
    await page.waitForFunction(
        () => (window as unknown as Win).__inspect?.find("test_gone_with_wind").length === 0,
        null,
        {
            timeout: 15000,
        },
    );
    return watched;
}

/** The suit picture drawn in the named view: its layer nodes, the nail masks included. */
async function pictureParts(page: Page, view: string): Promise<{ shoeLayers: number; nailMasks: number }> {
    await waitShown(page, "suitPicture", view);
    return page.evaluate((v) => {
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
        const tag = `${size.width}x${size.height}`;
        await waitShown(page, "CC_labelShoeProgress5", "vSuitDialog");
        await frames(page, 30);
        const labels = await page.evaluate(() =>
            [0, 1, 2, 3, 4, 5].map(
                (i) => (window as unknown as Win).__inspect!.find(`CC_labelShoeProgress${i}`)[0]?.text,
            ),
        );
        expect(labels).toHaveLength(6);
        for (const text of labels) expect(text).toMatch(/^\d+%$/);
        await watched.screenshot(`suit-book-${tag}`);

        await click(page, "CC_buttonTypeManicure", "vSuitDialog");
        await waitShown(page, "CC_labelProgress", "vSuitTypeManicure");
        await frames(page, 30);
        await watched.screenshot(`suit-book-nails-${tag}`);
        await click(page, "CC_buttonItem", "vSuitTypeManicure");
        await waitShown(page, "CC_labelName", "vSuitManicureDialog");
        // The nail suit on the nail picture: a hand with its five nail masks.
        expect((await pictureParts(page, "vSuitManicureDialog")).nailMasks).toBe(5);
        await frames(page, 40);
        await watched.screenshot(`suit-page-nails-${tag}`);
        await click(page, "CC_buttonClose", "vSuitManicureDialog");
        await page.waitForFunction(
            () => (window as unknown as Win).__inspect?.find("vSuitManicureDialog").length === 0,
            null,
            { timeout: 10000 },
        );
        await click(page, "CC_buttonTypeShoe", "vSuitDialog");
        await frames(page, 10);

        await click(page, "CC_buttonShoeItem0", "vSuitDialog");
        await page.waitForFunction(
            () =>
                (window as unknown as Win).__inspect
                    ?.find("CC_labelName")
                    .some((x) => x.path.includes("vSuitShoeDialog") && x.text === "初见"),
            null,
            { timeout: 15000 },
        );
        await waitShown(page, "vMark", "CC_buttonReward");
        // The shoe suit on the shoe picture: its layers, not part icons.
        expect((await pictureParts(page, "vSuitShoeDialog")).shoeLayers).toBeGreaterThan(0);
        await frames(page, 30);
        await watched.screenshot(`suit-page-${tag}`);
        await frames(page, 70); // the record is written once a second
        const before = await savedDiamonds(page);

        await click(page, "CC_buttonReward", "vSuitShoeDialog");
        await waitShown(page, "CC_nodeRewardTaked", "vSuitShoeDialog");
        expect(await shown(page, "vMark", "CC_buttonReward")).toEqual([]);
        await waitShown(page, "CC_labelName", "vGotItemDialog");
        await frames(page, 30);
        await watched.screenshot(`suit-claimed-${tag}`);
        await page.waitForFunction(
            (b) => {
                const record = JSON.parse(localStorage.getItem("record_gamepv") ?? "{}");
                return Number(record?.player?.items?.["1"] ?? 0) === b + 20;
            },
            before,
            { timeout: 10000 },
        );
        await click(page, "CC_buttonOk", "vGotItemDialog");
        await page.waitForFunction(
            () => (window as unknown as Win).__inspect?.find("vGotItemDialog").length === 0,
            null,
            { timeout: 10000 },
        );
        await frames(page, 20);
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
        const tag = `${size.width}x${size.height}`;
        await waitShown(page, "CC_buttonNoThanks", "vGetSuitPartDialog", 60000);
        expect(await shown(page, "CC_buttonClose", "vGetSuitPartDialog")).toEqual([]);
        expect(await shown(page, "vManicureDialog", "vManicureDialog")).not.toEqual([]);
        // The first offer is for the shoe gift suit, drawn on the shoe picture.
        expect((await pictureParts(page, "CC_nodeShoeAvatar")).shoeLayers).toBeGreaterThan(0);
        await frames(page, 30);
        await watched.screenshot(`suit-offer-${tag}`);
        await click(page, "CC_buttonNoThanks", "vGetSuitPartDialog");
        await waitShown(page, "CC_buttonClose", "vPromptAdCancelConfirmDialog");
        await frames(page, 20);
        await click(page, "CC_buttonClose", "vPromptAdCancelConfirmDialog");
        await page.waitForFunction(
            () => (window as unknown as Win).__inspect?.find("vGetSuitPartDialog").length === 0,
            null,
            { timeout: 10000 },
        );
        await frames(page, 20);
        expect(await shown(page, "vManicureDialog", "vManicureDialog")).not.toEqual([]);
        await watched.screenshot(`suit-offer-left-${tag}`);

        // The next offer is for the nail gift suit, drawn on the nail picture.
        expect(await page.evaluate(() => (window as unknown as Win).__devtest!.open("vGetSuitPartDialog", {}))).toBe(
            true,
        );
        expect((await pictureParts(page, "CC_nodeMaincureAvatar")).nailMasks).toBe(5);
        await frames(page, 40);
        await watched.screenshot(`suit-offer-nails-${tag}`);
        expect(watched.errors).toEqual([]);
        await page.context().close();
    },
    TEST_TIMEOUT,
);
