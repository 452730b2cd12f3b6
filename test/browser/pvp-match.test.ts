// The arena match in Chromium on the test clock: a player on the ladder at level 6 with 3 tries and
// every tutorial done opens the match through the development entry (`?open=vPvpDialog`), watches the
// count-down, serves customers by tapping the parts their bubbles ask for (found by name with the
// inspector), lets the clock run out and leaves the result with "确定". The ladder is told once
// (`MSG_PVP_RESULT`, logged by the dialog), the saved level moves one step and a try is spent. Any
// console error fails the test.
import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";
import { openOnClock, type PageHooks, runFor, runUntil, untilActive, untilGone, untilNode } from "./support/clock";
import { buttonCenter, PVP_PLAYER_UID, pvpRecord, readFloor } from "./support/pvpMatch";

const session = useBrowserSession();

type Hooks = PageHooks & { __inspect: PageHooks["__inspect"] & { tree(depth?: number): string } };

const center = (w: Awaited<ReturnType<typeof openOnClock>>, q: string) =>
    w.page.evaluate((p) => (window as unknown as Hooks).__inspect.center(p), q);

it("counts down, serves customers by taps, ends, and books the result once on 确定", async () => {
    const w = await openOnClock(session, {
        path: "/?open=vPvpDialog",
        size: { width: 576, height: 1024 },
        record: pvpRecord(6),
        seed: 41,
        // The match opens over the hub as soon as the hub is up, so the hub never stands still on its own.
        toHub: false,
    });
    await runUntil(w, () => !!(window as unknown as Hooks).__devtest?.hubReady(), null, "the hub is up");
    await untilNode(w, "vPvpDialog");
    await untilActive(w, "CC_nodeCountDown");
    await runFor(w, 1.4);
    await w.screenshot("pvp-countdown");
    // Play: serve the customers that come, by name of the parts their bubbles show.
    let served = 0;
    for (let round = 0; round < 8 && served < 3; round++) {
        // One customer on the floor whose bubble has grown in (it overshoots, so give it its last frames).
        await runUntil(
            w,
            () => {
                const found = (window as unknown as Hooks).__inspect
                    .find("CC_nodeBubble")
                    .filter((n) => n.path.includes("/vPvpCustomer/"));
                return found.length === 1 && (found[0]?.rect.width ?? 0) >= 249;
            },
            null,
            "a customer with its bubble in",
        );
        await runFor(w, 0.25);
        const { ids, customers } = await readFloor(w.page);
        if (customers !== 1 || ids.length !== 2) continue;
        const before = await w.page.evaluate(() => (window as unknown as Hooks).__inspect.text("CC_labelScoreMine"));
        for (const id of ids) {
            const at = await buttonCenter(w.page, id);
            expect(at, `button of part ${id}`).not.toBeNull();
            await w.page.mouse.click(at!.x, at!.y);
            await runFor(w, 0.05);
        }
        if (served === 1) await w.screenshot("pvp-play");
        await runFor(w, 0.6);
        const after = await w.page.evaluate(() => (window as unknown as Hooks).__inspect.text("CC_labelScoreMine"));
        expect(Number(after)).toBe(Number(before) + 2);
        served++;
        await runFor(w, 0.7);
    }
    expect(served).toBeGreaterThanOrEqual(2);

    // The end: one of the two panels, its button shown.
    await runUntil(
        w,
        () => {
            const i = (window as unknown as Hooks).__inspect;
            return !!(i.node("CC_buttonWin")?.activeInHierarchy || i.node("CC_buttonLose")?.activeInHierarchy);
        },
        null,
        "a result panel with its button",
        40,
    );
    await runFor(w, 0.4);
    await w.screenshot("pvp-result");
    const win = await w.page.evaluate(
        () => !!(window as unknown as Hooks).__inspect.node("CC_buttonWin")?.activeInHierarchy,
    );
    const sure = await center(w, win ? "CC_buttonWin" : "CC_buttonLose");
    await w.page.mouse.click(sure!.x, sure!.y);
    await runFor(w, 0.1);
    await w.page.mouse.click(sure!.x, sure!.y);
    await untilGone(w, "vPvpDialog");
    await runFor(w, 2);

    const results = w.messages.filter((m) => m.startsWith("[vPvpDialog] MSG_PVP_RESULT"));
    expect(results).toEqual([`[vPvpDialog] MSG_PVP_RESULT bWin=${win}`]);
    const saved = await w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}"));
    const me = saved.offline_arena.pvpDatas.find((e: { uid: string }) => e.uid === PVP_PLAYER_UID);
    expect(me.level).toBe(win ? 7 : 5);
    expect(saved.player.items["21"]).toBe(2);
    expect(w.errors).toEqual([]);
}, 600000);
