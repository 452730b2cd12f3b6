// The developer tools in Chromium (development build, test clock): the key "b" on the hub adds 5000 to
// the title bar's gold; the debug information dialog with its menu and list, and "time" shows its tip;
// a picker of 100 × 50 cells in a 476-wide dialog lays out four columns and a click closes it; the node
// controller showcase edits its picture: "120" typed into posX moves it, and "b" typed into the box
// grants nothing. Any console error fails.
import { expect, it } from "vitest";
import { Tools } from "../../src/vxframework/utils/Tools";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { openOnClock, runFor, runUntil, untilGone, untilNode } from "./support/clock";
import { nodeOf, type StudioWin, savedGold, tapPath } from "./support/devStudio";

const session = useBrowserSession();
type Win = StudioWin;

/**
 * Skips the helper's own way to the hub and polls the page's hook instead. The optional chaining
 * matters because the hook may not exist while the page is still loading.
 */
async function openHub(): Promise<WatchedPage> {
    const w = await openOnClock(session, { size: { width: 576, height: 1024 }, toHub: false });
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    await runFor(w, 1);
    return w;
}

const INFO = "Canvas/root/UIRoot/vDebugInfoDialog/nodeResourceHolder/vDebugInfoDialog/panel";
/**
 * Ends at the dialog's outer node, unlike the two other paths, because it serves both as a filter
 * for the cells and as the node whose removal shows that the dialog has closed.
 */
const PICKER = "Canvas/root/UIRoot/vDebugPickerDialog";
const CTL = "Canvas/root/UIRoot/vDevNodeController/nodeResourceHolder/vDevNodeController";

it("b adds 5000 gold; the debug information dialog lists its facts and answers time; a picker grid closes on a pick", async () => {
    const w = await openHub();
    // The label is picked by its place under vHubScene, since the same name may occur elsewhere.
    // Without a match it gives an empty string, which fails the comparison with the formatted
    // amount.
    const titleGold = () =>
        w.page.evaluate(
            () =>
                (window as unknown as Win)
                    .__inspect!.find("CC_labelAmountGold")
                    .find((n) => n.path.includes("vHubScene") && n.activeInHierarchy)?.text ?? "",
        );
    // The starting amount is read from the save, so the test does not depend on what a new player
    // owns.
    const gold = await savedGold(w);
    expect(await titleGold()).toBe(Tools.formatNumToStr(gold));
    await w.page.keyboard.press("b");
    await runFor(w, 1.5);
    // The saved number and the shown text are checked separately: one could change without the
    // other.
    expect(await savedGold(w)).toBe(gold + 5000);
    expect(await titleGold()).toBe(Tools.formatNumToStr(gold + 5000));

    await w.page.evaluate(() => (window as unknown as Win).__devtest!.open("vDebugInfoDialog"));
    await untilNode(w, `${INFO}/CC_nodeMenu/DebugMenu`);
    await runFor(w, 0.5);
    await w.screenshot("debug-info");
    const lines = await w.page.evaluate(() =>
        (window as unknown as Win).__inspect!.find("line").map((n) => n.text ?? ""),
    );
    expect(lines).toContain("调试信息：");
    // Only the beginning is compared, because the id itself can differ between runs.
    expect(lines.some((l) => l.startsWith("uid = ["))).toBe(true);
    const tips: string[] = [];
    // The listener is attached before the tap, so a message logged at once is still caught.
    w.page.on("console", (m) => {
        if (m.text().includes("time:")) tips.push(m.text());
    });
    await tapPath(w, `${INFO}/CC_nodeMenu/DebugMenu/debugButton1`);
    await runFor(w, 0.3);
    expect(await nodeOf(w, "vMsgTip")).not.toBeNull();
    // The first menu button closes the dialog, which the wait below confirms.
    await tapPath(w, `${INFO}/CC_nodeMenu/DebugMenu/debugButton0`);
    await untilGone(w, "Canvas/root/UIRoot/vDebugInfoDialog");

    // The callback runs inside the page and cannot hand its value to the test directly, so it
    // leaves it on window.__picked. Setting that to null first keeps "nothing picked" apart from a
    // real value.
    await w.page.evaluate(() => {
        const conf = Array.from({ length: 12 }, (_, i) => ({ text: `选项${i + 1}`, value: i + 1 }));
        (window as unknown as { __picked?: unknown }).__picked = null;
        (window as unknown as Win).__devtest!.open("vDebugPickerDialog", {
            title: "选择一个分类：",
            conf,
            customSize: { width: 476, height: 600 },
            customCellSize: { width: 100, height: 50 },
            callback: (v: unknown) => {
                (window as unknown as { __picked?: unknown }).__picked = v;
            },
        });
    });
    await untilNode(w, `${PICKER}/nodeResourceHolder/vDebugPickerDialog/CC_labelTitle`);
    await runFor(w, 0.5);
    await w.screenshot("debug-picker");
    const rects = await w.page.evaluate(
        (p) =>
            (window as unknown as Win)
                .__inspect!.find("back")
                .filter((n) => n.path.includes(p) && n.activeInHierarchy)
                .map((n) => n.rect),
        PICKER,
    );
    // Distinct tops count the rows and distinct lefts the columns: 476 / 100 leaves room for 4
    // whole cells, and 12 options in fours make 3 rows. Rounding keeps fractions of a pixel from
    // counting as extra rows or columns.
    expect(new Set(rects.map((r) => Math.round(r.y))).size).toBe(3);
    expect(new Set(rects.map((r) => Math.round(r.x))).size).toBe(4);
    // Sorted by top and then by left, so the first rectangle belongs to option 1. The cells share
    // one node name, hence the click by position.
    const first = rects.sort((a, b) => a.y - b.y || a.x - b.x)[0]!;
    await w.page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
    await untilGone(w, PICKER);
    // The number 1 shows that the callback receives the option's value and not its text.
    expect(await w.page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked)).toBe(1);
    expect(w.errors).toEqual([]);
});

it("the node controller showcase: the picture, the panel and the red line; 120 typed into posX moves it, b typed there grants nothing", async () => {
    const w = await openHub();
    await w.page.evaluate(() => (window as unknown as Win).__devtest!.open("vDevNodeController"));
    // Three nested resource holders lead to the edit box, so waiting for it also covers the
    // showcase and the controller panel around it.
    const box = `${CTL}/CC_nodeController/vEditorNodeController/nodeResourceHolder/vEditorNodeController/CC_nodeInputBoxX/vEditorInputBox/nodeResourceHolder/vEditorInputBox/CC_editbox`;
    await untilNode(w, box);
    await runFor(w, 0.5);
    await w.screenshot("node-controller");
    const gold = await savedGold(w);
    const rectOf = () =>
        w.page.evaluate((p) => (window as unknown as Win).__inspect!.node(p)?.rect ?? null, `${CTL}/CC_nodeTarget`);
    // Must be read before the field is edited, since the check below measures only the difference.
    const before = await rectOf();
    await tapPath(w, box);
    await runFor(w, 0.2);
    // Selects the old content so that typing replaces it; otherwise the digits would be added to
    // what is already there.
    await w.page.keyboard.press("Control+A");
    await w.page.keyboard.type("120");
    await runFor(w, 0.3);
    const after = await rectOf();
    // posX 0 → 120 design units: the picture moved right by that much (page pixels at 1:1 here).
    expect(Math.round(after!.x - before!.x)).toBe(120);
    // The field still has the focus here, so this key press must go to the text and not to the
    // shortcut that adds 5000 gold on the hub.
    await w.page.keyboard.type("b");
    // Waits as long as the gold test above does after its key press, so a wrongly granted amount
    // would have had the same time to reach the save.
    await runFor(w, 1.5);
    expect(await savedGold(w)).toBe(gold);
    await w.screenshot("node-controller-moved");
    expect(w.errors).toEqual([]);
});
