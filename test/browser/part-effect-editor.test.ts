// The nail part effect editor in Chromium (development build, test clock), reached from the hub as a
// developer reaches it ("t", then its button in the developer scene list): a type and a part chosen with taps, "+ Particle" and a tap on a live
// preview in the particle picker, a drag of the new effect on the canvas (every move saves: in a browser
// each save says "浏览器, 不能保存!"), then the studio bench with that part shows the sparkle, since the
// edit lives on the part row until the game restarts. Any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { runFor, runUntil, untilGone, untilNode, untilStill } from "./support/clock";
import { type InspectedNode, openGame, type StudioWin, tapPath } from "./support/devStudio";

const session = useBrowserSession();
type Win = StudioWin;

const PICKER = "Canvas/root/UIRoot/vDebugPickerDialog";
const LIST_CONTENT =
    "Canvas/root/sceneRoot/vDevTestScene/nodeResourceHolder/vDevTestScene/CC_scrollViewList/CC_nodeScrollViewContent";
const EDITOR = "vEditorPartEffect";
/** A wrist part: one slot, put on at once by the studio bench. */
const PART = 7001;
const PART_TEXT = `${PART}-手镯`;
const TYPE_TEXT = "腕饰";

/** The shown nodes of that name whose path holds `within` and whose text is `text`. */
function shownText(w: WatchedPage, name: string, within: string, text: string): Promise<InspectedNode | null> {
    return w.page.evaluate(
        ([n, p, t]) =>
            (window as unknown as Win)
                .__inspect!.find(n as string)
                .find((x) => x.activeInHierarchy && x.path.includes(p as string) && x.text === t) ?? null,
        [name, within, text],
    );
}

async function clickCentre(w: WatchedPage, node: InspectedNode | null, what: string): Promise<void> {
    expect(node, what).not.toBeNull();
    await w.page.mouse.click(node!.rect.x + node!.rect.width / 2, node!.rect.y + node!.rect.height / 2);
}

/** Steps until a shown node of that name and text is there. */
function untilShownText(w: WatchedPage, name: string, within: string, text: string) {
    return runUntil(
        w,
        ([n, p, t]) =>
            (window as unknown as Win)
                .__inspect!.find(n as string)
                .some((x) => x.activeInHierarchy && x.path.includes(p as string) && x.text === t),
        [name, within, text] as const,
        `${text} is shown`,
    );
}

/** Drags the picker's list up until the cell of `id` lies whole inside the list window. */
async function scrollPickerTo(w: WatchedPage, id: string): Promise<InspectedNode> {
    const list = await w.page.evaluate(
        (p) => (window as unknown as Win).__inspect!.find("pickerList").find((x) => x.path.includes(p)) ?? null,
        PICKER,
    );
    expect(list).not.toBeNull();
    const r = list!.rect;
    for (let i = 0; i < 20; i++) {
        const label = await shownText(w, "label", PICKER, id);
        if (label && label.rect.y > r.y + 120 && label.rect.y + label.rect.height < r.y + r.height - 40) return label;
        const x = r.x + r.width / 2;
        await w.page.mouse.move(x, r.y + r.height - 60);
        await w.page.mouse.down();
        for (let s = 1; s <= 6; s++) {
            await w.page.mouse.move(x, r.y + r.height - 60 - s * 60);
            await runFor(w, 1 / 60);
        }
        await w.page.mouse.up();
        await runFor(w, 0.3);
    }
    throw new Error(`the picker never showed ${id}`);
}

it("the nail editor: type, part, + Particle, a drag, the browser tip; the studio bench then shows the sparkle", async () => {
    const w = await openGame(session, { width: 576, height: 1024 });
    await w.page.keyboard.press("t");
    await untilNode(w, `${LIST_CONTENT}/button_${EDITOR}`);
    await untilGone(w, "test_gone_with_wind");
    await untilStill(w, `${LIST_CONTENT}/button_${EDITOR}`);
    await tapPath(w, `${LIST_CONTENT}/button_${EDITOR}`);
    await untilShownText(w, "text", PICKER, TYPE_TEXT);
    await runFor(w, 0.5);
    await clickCentre(w, await shownText(w, "text", PICKER, TYPE_TEXT), TYPE_TEXT);
    await untilGone(w, PICKER);
    await untilShownText(w, "label", "partList", PART_TEXT);
    await clickCentre(w, await shownText(w, "label", "partList", PART_TEXT), PART_TEXT);
    await untilNode(w, "viewAvatar");

    const plus = await w.page.evaluate(
        (e) =>
            (window as unknown as Win)
                .__inspect!.find("debugButton1")
                .find((x) => x.path.includes(`${e}/debugMenu1/`)) ?? null,
        EDITOR,
    );
    await clickCentre(w, plus, "+ Particle");
    await untilShownText(w, "label", PICKER, "bubble_pop");
    await runFor(w, 0.5);
    const sparkle = await scrollPickerTo(w, "sparkle");
    await runFor(w, 0.5);
    await clickCentre(w, sparkle, "the sparkle cell");
    await untilGone(w, PICKER);
    await untilShownText(w, "label", "effectList", "闪光");

    const frame = await w.page.evaluate(
        () => (window as unknown as Win).__inspect!.find("bg").find((x) => x.path.includes("/effectNode/")) ?? null,
    );
    expect(frame).not.toBeNull();
    const from = { x: frame!.rect.x + frame!.rect.width / 2, y: frame!.rect.y + frame!.rect.height / 2 };
    await w.page.mouse.move(from.x, from.y);
    await w.page.mouse.down();
    for (let s = 1; s <= 4; s++) {
        await w.page.mouse.move(from.x - s * 10, from.y - s * 8);
        await runFor(w, 1 / 60);
    }
    await w.page.mouse.up();
    await untilShownText(w, "CC_labelContent", "vMsgTip", "浏览器, 不能保存!");
    const moved = await w.page.evaluate(
        () => (window as unknown as Win).__inspect!.find("bg").find((x) => x.path.includes("/effectNode/")) ?? null,
    );
    expect(Math.round(moved!.rect.x - frame!.rect.x)).toBe(-40);
    expect(Math.round(moved!.rect.y - frame!.rect.y)).toBe(-32);
    await runFor(w, 0.5);
    await w.screenshot("nail-effect-editor");

    await w.page.evaluate(
        (part) => (window as unknown as Win).__devtest!.open("vDevStudio", { studio: "bench", part }),
        PART,
    );
    await runUntil(
        w,
        () =>
            (window as unknown as Win)
                .__inspect!.find("res_3_sparkle")
                .some((x) => x.activeInHierarchy && x.path.includes("nodeManicureAvatar")),
        null,
        "the sparkle on the bench's picture",
    );
    await runFor(w, 1);
    await w.screenshot("nail-effect-bench");
    expect(w.errors).toEqual([]);
});
