// The settings dialog in Chromium (test clock): the hub's settings button opens it (settings.png); the
// music switch turns the music off and stays off after a reload; a twenty-turn mouse drag on its
// background opens the debug information dialog. The player-name dialog from the development entry keeps
// the generated name. Any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { clockReady, openOnClock, runFor, runUntil, untilGone, untilNode } from "./support/clock";
import { type StudioWin, tapPath } from "./support/devStudio";

const session = useBrowserSession();
type Win = StudioWin;

const SETTINGS = "Canvas/root/UIRoot/vSettingDialog/nodeResourceHolder/vSettingDialog";

async function hubReady(w: WatchedPage): Promise<void> {
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    // The button columns drop in after the hub is up.
    await runFor(w, 3);
}

async function openSettings(w: WatchedPage): Promise<void> {
    // The name is looked up over the whole tree, so the result is narrowed to an active button
    // under vHubScene. With none, the path is undefined and the check below fails before a tap is
    // tried.
    const button = await w.page.evaluate(
        () =>
            (window as unknown as Win)
                .__inspect!.find("CC_buttonSetting")
                .find((n) => n.path.includes("vHubScene") && n.activeInHierarchy)?.path,
    );
    expect(button).toBeTruthy();
    await tapPath(w, button!);
    await untilNode(w, `${SETTINGS}/CC_buttonClose`);
    await runFor(w, 0.5);
}

/**
 * Gives null when the switch node isn't found, so a check for false passes only for a switch that
 * is there and off.
 */
const musicOn = (w: WatchedPage) =>
    w.page.evaluate(
        (p) => (window as unknown as Win).__inspect!.node(p)?.activeInHierarchy ?? null,
        `${SETTINGS}/buttonMusicRow/CC_buttonMusic/CC_nodeSwitchOpenMusic`,
    );

it("settings: the music switch survives a reload; twenty turns of a mouse drag open the debug information", async () => {
    const w = await openOnClock(session, { size: { width: 576, height: 1024 }, toHub: false });
    await hubReady(w);
    await openSettings(w);
    await w.screenshot("settings");
    expect(await musicOn(w)).toBe(true);
    await tapPath(w, `${SETTINGS}/buttonMusicRow/CC_buttonMusic`);
    await runFor(w, 0.3);
    expect(await musicOn(w)).toBe(false);
    // The reload drops whatever the page holds only in memory, so the off state must have reached
    // storage by the end of these two seconds of game time.
    await runFor(w, 2);
    await w.page.reload();
    // A reloaded page starts over: the clock has to be ready before game time can be run, and the
    // dialog must be opened again.
    await clockReady(w);
    await hubReady(w);
    await openSettings(w);
    expect(await musicOn(w)).toBe(false);

    const bg = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.center(p), `${SETTINGS}/CC_nodeBg`);
    expect(bg).not.toBeNull();
    await w.page.mouse.move(bg!.x, bg!.y);
    await w.page.mouse.down();
    // Ten rounds of two sweeps make twenty: the first runs 40 px left from the centre, the other
    // nineteen 80 px from side to side. The thirtieth of a second after each sweep lets game time
    // pass before the direction changes, which on the test clock it would not do by itself.
    for (let i = 0; i < 10; i++) {
        await w.page.mouse.move(bg!.x - 40, bg!.y, { steps: 2 });
        await runFor(w, 1 / 30);
        await w.page.mouse.move(bg!.x + 40, bg!.y, { steps: 2 });
        await runFor(w, 1 / 30);
    }
    await w.page.mouse.up();
    await untilNode(w, "Canvas/root/UIRoot/vDebugInfoDialog/nodeResourceHolder/vDebugInfoDialog/panel/CC_nodeMenu");
    await runFor(w, 0.5);
    await w.screenshot("settings-debug-info");
    expect(w.errors).toEqual([]);
});

it("the player-name dialog keeps the generated name", async () => {
    const w = await openOnClock(session, { size: { width: 576, height: 1024 }, toHub: false });
    await hubReady(w);
    await w.page.evaluate(() => (window as unknown as Win).__devtest!.open("vPlayerNameDialog"));
    const D = "Canvas/root/UIRoot/vPlayerNameDialog/nodeResourceHolder/vPlayerNameDialog";
    await untilNode(w, `${D}/CC_labelName`);
    await runFor(w, 0.5);
    await w.screenshot("player-name");
    // Read before the confirm, because the label goes away with the dialog.
    const name = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.node(p)?.text, `${D}/CC_labelName`);
    await tapPath(w, `${D}/CC_buttonSure`);
    await untilGone(w, "Canvas/root/UIRoot/vPlayerNameDialog");
    await runFor(w, 2);
    const stored = await w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player);
    // With no player part stored, JSON.stringify gives undefined and toContain fails rather than
    // passing on nothing. Searching the serialised text keeps the check independent of which field
    // holds the name.
    expect(JSON.stringify(stored)).toContain(String(name));
    expect(w.errors).toEqual([]);
});
