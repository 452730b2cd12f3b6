// The UI-kit showcase in Chromium, opened through the development entry once the hub is up: a
// 100-item list dragged with the mouse shows items far down with few cell nodes, a toast shows, a prompt
// closes on a tap of its button, a badge sits on its button and the title bar shows formatted amounts.
// Any console error fails the test.
import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";
import { openOnClock, runUntil, step } from "./support/clock";

const session = useBrowserSession();

interface InspectedNode {
    name: string;
    activeInHierarchy: boolean;
    text: string | null;
}

interface Inspect {
    node(q: string): InspectedNode | null;
    find(q: string): InspectedNode[];
    text(q: string): string | null;
    center(q: string): { x: number; y: number } | null;
    frames(): number;
}

type Win = {
    __inspect?: Inspect;
    __devtest?: { open(name: string, context?: object): boolean; hubReady(): boolean };
};

it("shows the list, a toast, a prompt, a badge and the title bar", async () => {
    const watched = await openOnClock(session, { toHub: false });
    const { page } = watched;
    await runUntil(
        watched,
        () => (window as unknown as Win).__devtest?.hubReady() === true,
        null,
        "() => __devtest?.hubReady() === true",
        30,
    );
    await runUntil(
        watched,
        () => (window as unknown as Win).__inspect?.find("test_gone_with_wind").length === 0,
        null,
        '() => __inspect?.find("test_gone_with_wind").length === 0',
        10,
    );
    expect(await page.evaluate(() => (window as unknown as Win).__devtest!.open("vDevUiKit"))).toBe(true);
    await runUntil(
        watched,
        () => !!(window as unknown as Win).__inspect?.node("uiKitList"),
        null,
        '() => !!__inspect?.node("uiKitList")',
        10,
    );
    const frames = () => step(watched, 1);
    for (let i = 0; i < 10; i++) await frames();

    const shownItems = () =>
        page.evaluate(() =>
            (window as unknown as Win)
                .__inspect!.find("cellLabel")
                .filter((n) => n.activeInHierarchy)
                .map((n) => Number(/(\d+)$/.exec(n.text ?? "")?.[1] ?? Number.NaN)),
        );
    const before = await shownItems();
    expect(Math.min(...before)).toBe(1);

    // Drag the list up with the mouse, several strokes, starting on a cell's button.
    const at = await page.evaluate(() => (window as unknown as Win).__inspect!.center("uiKitList"));
    expect(at).not.toBeNull();
    let after = before;
    for (let stroke = 0; stroke < 12 && Math.max(...after) <= 60; stroke++) {
        await page.mouse.move(at!.x + 60, at!.y + 180);
        await page.mouse.down();
        for (let k = 1; k <= 6; k++) {
            await page.mouse.move(at!.x + 60, at!.y + 180 - k * 60);
            await frames();
        }
        await page.mouse.up();
        for (let i = 0; i < 6; i++) await frames();
        after = await shownItems();
    }
    expect(Math.max(...after)).toBeGreaterThan(50);
    const cells = await page.evaluate(() => (window as unknown as Win).__inspect!.find("cell").length);
    expect(cells).toBeLessThan(15);
    // A drag that started on a button tapped nothing.
    expect(await page.evaluate(() => (window as unknown as Win).__inspect!.find("vMsgTip").length)).toBe(0);
    await watched.screenshot("ui-kit-list");

    // The title bar's amounts are formatted numbers, the badge sits on its button.
    const gold = await page.evaluate(() => (window as unknown as Win).__inspect!.text("CC_labelAmountGold"));
    expect(gold).toMatch(/^\d+(\.\d万)?$/);
    const mark = await page.evaluate(() =>
        (window as unknown as Win).__inspect!.node("Canvas/root/UIRoot/vDevUiKit/buttonBadge/vMark"),
    );
    expect(mark?.activeInHierarchy).toBe(true);

    const tap = async (q: string) => {
        const c = await page.evaluate((name) => (window as unknown as Win).__inspect!.center(name), q);
        expect(c, q).not.toBeNull();
        await page.mouse.click(c!.x, c!.y);
    };
    // A toast.
    await tap("buttonToast");
    await runUntil(
        watched,
        () => (window as unknown as Win).__inspect!.find("CC_labelContent").some((n) => n.text === "这是一条提示"),
        null,
        '() => __inspect!.find("CC_labelContent").some((n) => n.text === "这是一条提示")',
        5,
    );
    // A prompt, with a toast over it.
    for (let i = 0; i < 25; i++) await frames();
    await tap("buttonPrompt");
    await runUntil(
        watched,
        () => {
            const hook = (window as unknown as Win).__inspect!;
            return (
                !!hook.node("vPromptDialog")?.activeInHierarchy &&
                hook.find("CC_labelContent").some((n) => n.text === "提示总在弹窗之上")
            );
        },
        null,
        '() => { const hook = __inspect!; return ( !!hook.node("vPromptDialog")?.activeInHierarchy && hook.find("...',
        5,
    );
    for (let i = 0; i < 4; i++) await frames();
    await watched.screenshot("ui-kit-tips");
    // The prompt closes on a tap of its button.
    await tap("CC_button2");
    await runUntil(
        watched,
        () => !(window as unknown as Win).__inspect!.node("vPromptDialog"),
        null,
        '() => !__inspect!.node("vPromptDialog")',
        5,
    );

    expect(watched.errors).toEqual([]);
});
