// The dialogs a served visit brings after the studio's submission, answered as a player would until the
// studio has closed: a video offer's leave confirmation (given up), the got-item dialog of the gold (on
// top whenever it is up, as the coin may land while the others show), the level-up dialog's "好的", the
// favour-add dialog's button. Needs a development build (the inspection hook) and a page on the test
// clock: the waits step game time, bounded in game seconds.
import type { WatchedPage } from "./browser";
import { runFor, untilStill } from "./clock";

interface Found {
    path: string;
    activeInHierarchy: boolean;
}
type Hook = {
    __inspect?: {
        node(q: string): Found | null;
        find(q: string): Found[];
        center(q: string): { x: number; y: number } | null;
    };
};

/** The dialogs in the order they are answered, each with the buttons that answer it. */
const ANSWERS: readonly [string, readonly string[]][] = [
    // the leave confirmation of a video offer: given up
    ["vPromptAdCancelConfirmDialog", ["CC_buttonClose"]],
    ["vGotItemDialog", ["CC_buttonOk", "CC_buttonClose", "CC_buttonNoThanks"]],
    ["vLikeUpgradeDialog", ["CC_buttonClose"]],
    ["vLikeAddDialog", ["CC_buttonSure", "CC_buttonShare", "CC_buttonThanks"]],
];

/** Answers the visit's dialogs until the studio is gone; the names of the dialogs answered, in order. */
export async function answerVisitDialogs(w: WatchedPage, studio: string, timeoutMs = 180000): Promise<string[]> {
    if (!w.clock) throw new Error("answerVisitDialogs steps the test clock: open the page on it");
    const { page } = w;
    const answered: string[] = [];
    const deadline = Date.now() + timeoutMs;
    /** Game seconds passed answering (bounded like the real-time deadline). */
    let stepped = 0;
    while (Date.now() < deadline && stepped < timeoutMs / 1000) {
        const next = await page.evaluate(
            ([answers, studioName]) => {
                const i = (window as unknown as Hook).__inspect;
                if (!i) return null;
                for (const [dialog, buttons] of answers as [string, string[]][]) {
                    if (!i.node(`Canvas/root/UIRoot/${dialog}/nodeResourceHolder/${dialog}`)) continue;
                    for (const b of buttons) {
                        const hit = i.find(b).find((x) => x.activeInHierarchy && x.path.includes(dialog));
                        if (hit) return { dialog, path: hit.path };
                    }
                    return { dialog, path: "" };
                }
                return i.node(`Canvas/root/UIRoot/${studioName}`) ? { dialog: "", path: "" } : "done";
            },
            [ANSWERS, studio] as const,
        );
        if (next === "done") return answered;
        if (next?.path) {
            // the button stands still once the dialog's opening has run
            await untilStill(w, next.path);
            const at = await page.evaluate((p) => (window as unknown as Hook).__inspect?.center(p) ?? null, next.path);
            if (at) {
                await page.mouse.click(at.x, at.y);
                if (answered.at(-1) !== next.dialog) answered.push(next.dialog);
            }
        }
        await runFor(w, 0.7);
        stepped += 0.7;
    }
    throw new Error(
        `the visit's dialogs over ${studio} were not done in ${timeoutMs} ms (answered ${answered.join(", ")})`,
    );
}
