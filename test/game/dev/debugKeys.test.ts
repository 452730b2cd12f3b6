// The debug keyboard on the booted game: descriptors and shortcuts, the modifier flags and a lost focus,
// keys typed into a text box, production builds, the save reset, the golden-egg key; the debug
// information dialog's lines and coded unlock; the picker's columns and picks.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { bootGame } from "../../support/bootGame";

// Puts the spied methods back, console.log among them, so a stubbed debugUnlockAll or a fixed
// build check does not reach the next test.
afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * Boots past the first stage and returns the game, its managers and the key helpers as one object.
 * The managers are imported after the boot has finished, so they come from the module registry as
 * the boot left it.
 */
async function boot() {
    const g = await bootGame({ pastFirstStage: {} });
    const mods = {
        mgrDebug: (await import("../../../src/game/manager/mgrDebug")).mgrDebug,
        mgrPlayer: (await import("../../../src/game/manager/mgrPlayer")).mgrPlayer,
        mgrDirector: (await import("../../../src/game/manager/mgrDirector")).mgrDirector,
        mgrAd: (await import("../../../src/game/manager/mgrAd")).mgrAd,
        mgrSdk: (await import("../../../src/game/manager/mgrSdk")).mgrSdk,
        mgrTip: (await import("../../../src/game/manager/mgrTip")).mgrTip,
        MsgHandler: (await import("../../../src/vxframework/manager/MsgHandler")).MsgHandler,
        Tools: (await import("../../../src/vxframework/utils/Tools")).Tools,
    };
    const input = g.tg.game.input;
    const down = (code: string) => input.key({ type: "down", code, key: code });
    const up = (code: string) => input.key({ type: "up", code, key: code });
    // Press is a full down and up. To hold a modifier, a test calls down and up for it around the
    // press.
    const press = (code: string) => {
        down(code);
        up(code);
    };
    // The spy still calls the real send, so messages reach their handlers. It is set after the
    // boot, which keeps start-up messages out of the record.
    const sent = vi.spyOn(mods.MsgHandler, "send");
    const keyMsgs = () =>
        sent.mock.calls
            .filter((c) => c[0] === "MSG_ON_KEY_DOWN" || c[0] === "MSG_DEBUG_KEY_DOWN")
            .map((c) => [c[0], c[1]]);
    return { ...g, ...mods, input, down, up, press, sent, keyMsgs };
}

/**
 * Item 2 is gold.
 */
const gold = (g: Awaited<ReturnType<typeof boot>>) => g.mgrPlayer.getItemAmount(2);

describe("debug keyboard", () => {
    it("B grants 5000, Ctrl+B 5,000,000, Shift+B nothing; ctrl alone sends nothing; Ctrl+A sends both messages, grants nothing", async () => {
        const g = await boot();
        const start = gold(g);
        g.press("KeyB");
        expect(gold(g)).toBe(start + 5000);
        g.down("ControlLeft");
        // Both messages come from the earlier B press, one of each kind; its release and the Ctrl
        // press added none.
        expect(g.keyMsgs()).toHaveLength(2);
        g.press("KeyB");
        g.up("ControlLeft");
        // 5,000 from the plain press plus 5,000,000 with Ctrl held. The Shift press below must
        // leave this total as it is.
        expect(gold(g)).toBe(start + 5_005_000);
        g.down("ShiftLeft");
        g.press("KeyB");
        g.up("ShiftLeft");
        expect(gold(g)).toBe(start + 5_005_000);
        // Drops the recorded calls but keeps the spy in place, so the next check starts from an
        // empty list.
        g.sent.mockClear();
        g.down("ControlLeft");
        expect(g.keyMsgs()).toEqual([]);
        const open = vi.spyOn(g.mgrDirector, "openDialog");
        g.press("KeyA");
        g.up("ControlLeft");
        // The order is part of the check: the debug message goes first with an object, then the
        // general one with the bare string.
        expect(g.keyMsgs()).toEqual([
            ["MSG_DEBUG_KEY_DOWN", { keyDesc: "ctrl_a" }],
            ["MSG_ON_KEY_DOWN", "ctrl_a"],
        ]);
        expect(open).not.toHaveBeenCalled();
        expect(gold(g)).toBe(start + 5_005_000);
        g.tg.destroy();
    });

    it("a lost focus between Ctrl down and B clears the flag: the key reads b", async () => {
        const g = await boot();
        g.down("ControlLeft");
        // No release of Ctrl is ever sent, so the blur alone has to clear the flag; otherwise the
        // key would read as ctrl_b.
        g.input.blur();
        g.sent.mockClear();
        g.press("KeyB");
        expect(g.keyMsgs()).toContainEqual(["MSG_ON_KEY_DOWN", "b"]);
        expect(g.mgrDebug.bPressedCtrl).toBe(false);
        g.tg.destroy();
    });

    it("a key while an engine text box has the focus does nothing; a production build registers no listener", async () => {
        const g = await boot();
        const { EditBox } = await import("../../../src/engine/components/EditBox");
        const { Node: EngineNode } = await import("../../../src/engine");
        const holder = new EngineNode("box");
        // The box has to be in the running scene, and a frame has to pass, before it is given the
        // focus.
        g.tg.add(holder, g.tg.game.scene!);
        const box = holder.addComponent(EditBox) as InstanceType<typeof EditBox>;
        g.tg.stepFrames(1);
        box.focus();
        expect(box.isFocused()).toBe(true);
        const start = gold(g);
        g.sent.mockClear();
        g.press("KeyB");
        expect(gold(g)).toBe(start);
        expect(g.keyMsgs()).toEqual([]);
        // The focus is released before the second half, which is about registration and not about
        // the text box.
        box.blur();
        // Set after the boot, so it records just the registration attempted below and not the one
        // made at start-up.
        const on = vi.spyOn(g.input, "on");
        vi.spyOn(g.mgrDebug, "_isDevBuild").mockReturnValue(false);
        // The boot has already registered the listener. Clearing the flag leaves the stubbed build
        // check as the reason why nothing is registered again.
        g.mgrDebug._bListening = false;
        g.mgrDebug.registerKeyboardListener();
        expect(on).not.toHaveBeenCalled();
        g.tg.destroy();
    });

    it("ctrl_c: a fresh record that a later page hide does not overwrite, and one reload", async () => {
        const g = await boot();
        const runtime = await import("../../../src/engine/platform/runtime");
        const { emitPageHide } = await import("../../../src/engine/platform/pageVisibility");
        // Taken as a baseline, because the test needs exactly one more reload and not a total of
        // one.
        const reloads = runtime.headlessReloads.count;
        // Gives the old record something to lose before the reset.
        g.mgrPlayer.addItemAmount(2, 777, "test");
        g.down("ControlLeft");
        g.press("KeyC");
        g.up("ControlLeft");
        // The managers still hold the old state; a save and the page-hide flush must not write it back.
        g.mgrPlayer.addItemAmount(2, 1, "test");
        // Both ways of writing are tried after the reset: the page-hide flush at once, then two
        // seconds of running time for a delayed save.
        emitPageHide();
        g.tg.stepSeconds(2);
        const stored = JSON.parse(g.storage.getItem("record_gamepv") ?? "{}");
        // A fresh record holds nothing but its version. If no record were stored, the "{}"
        // fallback would give an empty list and fail here.
        expect(Object.keys(stored)).toEqual(["__version__"]);
        expect(runtime.headlessReloads.count).toBe(reloads + 1);
        g.tg.destroy();
    });

    it("s opens the golden-egg offer at ratio 100 once per cool-down, never at ratio 0", async () => {
        const g = await boot();
        const values: Record<string, number> = { smash_egg_ratio: 0, smash_egg_cd: 30 };
        // The stub reads the values object on each call, so changing smash_egg_ratio later takes
        // effect without a new stub. Keys not listed read as 0.
        vi.spyOn(g.mgrSdk, "getCopNumberValueByKey").mockImplementation((k: string) => values[k] ?? 0);
        const open = vi.spyOn(g.mgrDirector, "openDialog");
        const offers = () => open.mock.calls.filter((c) => c[0] === "vSmashEggPreviewDialog").length;
        // Starts with no cool-down pending, so the first press can be refused for its ratio alone.
        g.mgrAd.smashEggNextTime = 0;
        g.press("KeyS");
        expect(offers()).toBe(0);
        values.smash_egg_ratio = 100;
        g.press("KeyS");
        g.press("KeyS");
        // Two presses give one offer: the second falls inside the 30 second cool-down. That the
        // first one opened also shows that the refused press at ratio 0 started no cool-down.
        expect(offers()).toBe(1);
        // 31 seconds is just past the cool-down of 30, so the next press brings the count to 2.
        g.tg.stepSeconds(31);
        g.press("KeyS");
        expect(offers()).toBe(2);
        g.tg.destroy();
    });
});

describe("vDebugInfoDialog", () => {
    async function openInfo(g: Awaited<ReturnType<typeof boot>>) {
        g.mgrDirector.openDialog("vDebugInfoDialog", null, true);
        // Looked up again on each poll, since the dialog may not exist yet when the waiting
        // starts.
        const d = () =>
            g.find("vDebugInfoDialog") as unknown as {
                isResourceLoaded(): boolean;
                menuEntries(): [string, () => void][];
            } | null;
        expect(await g.tg.runUntil(() => !!d()?.isResourceLoaded(), 600)).toBe(true);
        return d()!;
    }

    it("its lines: the heading, version, uid, then every switch in text order", async () => {
        const g = await boot();
        const { debugInfoLines } = await import("../../../src/game/view/debug/vDebugInfoDialog");
        const { mgrCop } = await import("../../../src/game/manager/mgrCop");
        const lines = debugInfoLines();
        const keys = Object.keys(mgrCop.getCops()).sort();
        expect(lines.slice(0, 5)).toEqual([
            "调试信息：",
            "GAME_VERSION = [unknown]",
            `uid = [${g.mgrPlayer.getUid()}]`,
            "",
            "cop:",
        ]);
        // Cuts a line such as "  [key] ..." down to its key. A line of another shape stays whole
        // and fails the comparison. The slice skips the five heading lines and the empty last one.
        expect(lines.slice(5, -1).map((l) => l.replace(/^ {2}\[([^\]]*)\].*$/, "$1"))).toEqual(keys);
        expect(lines.at(-1)).toBe("");
        const d = await openInfo(g);
        expect(d.menuEntries().map((e) => e[0])).toEqual([
            "关闭",
            "time",
            "使用测试Patch",
            "重置存档",
            "log->console",
            "解锁演示资源",
        ]);
        g.tg.destroy();
    });

    it.each([
        ["the code", null, true, true],
        ["a wrong first press", "first-wrong", false, false],
        ["a wrong third press, kept open to the eighth", "third-wrong", false, true],
    ])("coded unlock: %s", async (_, variant, granted, keptOpen) => {
        const g = await boot();
        const { getDevAccessCode } = await import("../../../src/engine/platform/devAccessCode");
        const code = getDevAccessCode();
        const flip = (c: string) => (c === "l" ? "r" : "l");
        let letters = code;
        if (variant === "first-wrong") letters = flip(code[0]!);
        // Swaps the third letter alone and keeps the length, so a code starting "lrl" would be
        // entered as "lrr" with the rest correct.
        if (variant === "third-wrong") letters = code.slice(0, 2) + flip(code[2]!) + code.slice(3);
        // Replaced by an empty function, so the test sees whether the unlock was requested without
        // carrying it out.
        const unlock = vi.spyOn(g.mgrDebug, "debugUnlockAll").mockImplementation(() => undefined);
        // Set before the dialog opens, so lines logged while it opens and while the letters are
        // entered are all covered by the check at the end.
        const log = vi.spyOn(console, "log");
        const d = await openInfo(g);
        d.menuEntries().find((e) => e[0] === "解锁演示资源")![1]();
        const prompt = () =>
            g.find("vPromptDialog") as unknown as {
                isResourceLoaded(): boolean;
                isClosing(): boolean;
                triggerCallback(i: number): void;
            } | null;
        expect(await g.tg.runUntil(() => !!prompt()?.isResourceLoaded(), 600)).toBe(true);
        const p = prompt()!;
        const openAfter: boolean[] = [];
        for (const ch of letters) {
            // Button 0 enters "l" and button 1 enters "r".
            p.triggerCallback(ch === "l" ? 0 : 1);
            openAfter.push(!p.isClosing());
        }
        expect(unlock.mock.calls.length > 0).toBe(granted);
        expect(p.isClosing()).toBe(true);
        // Entry n holds the state after press n + 1, so the first seven entries cover the presses
        // before the eighth. A wrong third letter must not show before then, whereas a wrong first
        // letter closes the prompt at once.
        if (variant === "third-wrong") expect(openAfter.slice(0, 7).every(Boolean)).toBe(keptOpen);
        // Arguments are joined into one string first, so the code is also found when it is just
        // part of a logged line.
        expect(log.mock.calls.some((c) => c.map(String).join(" ").includes(code))).toBe(false);
        g.tg.destroy();
    });
});

describe("vDebugPickerDialog", () => {
    it("columns for a custom width of 476: 300 × 300 cells → 1, 100 × 50 → 4; none without a custom size", async () => {
        const { pickerColumns, pickerCellSize } = await import("../../../src/game/view/debug/vDebugPickerDialog");
        expect(pickerColumns({ width: 476 }, pickerCellSize({ width: 300, height: 300 }).width)).toBe(1);
        // 476 / 100 = 4.76, so four whole cells fit; with cells of 300 it is 1.58, so one.
        expect(pickerColumns({ width: 476 }, pickerCellSize({ width: 100, height: 50 }).width)).toBe(4);
        expect(pickerColumns(undefined, 100)).toBe(1);
        // A width of 0 counts as not given and falls back to 300, as the missing height falls back
        // to 50.
        expect(pickerCellSize({ width: 0 })).toEqual({ width: 300, height: 50 });
    });

    it("a pick runs the callback with its value and closes; without a callback it stays; a non-list conf is empty", async () => {
        const g = await boot();
        const picked = vi.fn();
        const open = async (context: Record<string, unknown>) => {
            g.mgrDirector.openDialog("vDebugPickerDialog", context, true);
            const d = () =>
                g.find("vDebugPickerDialog") as unknown as {
                    isResourceLoaded(): boolean;
                    isClosing(): boolean;
                    list: { children: Node[] } | null;
                    entries: unknown[];
                    columns: number;
                } | null;
            expect(await g.tg.runUntil(() => !!d()?.isResourceLoaded(), 600)).toBe(true);
            g.tg.stepSeconds(0.5);
            return d()!;
        };
        const conf = [
            { text: "一", value: 1 },
            { text: "二", value: 2 },
        ];
        const d1 = await open({
            title: "选择一个分类：",
            conf,
            callback: picked,
            customSize: { width: 476, height: 600 },
            customCellSize: { width: 100, height: 50 },
        });
        expect(d1.columns).toBe(4);
        // Filtered by activeInHierarchy because a tap needs a cell that is shown. The first one
        // belongs to the first entry, hence the value 1 below.
        const first = g.tg.findAll("back", d1 as unknown as Node).find((n) => n.activeInHierarchy);
        expect(first).toBeTruthy();
        g.tg.tap(first!);
        expect(picked).toHaveBeenCalledWith(1);
        expect(d1.isClosing()).toBe(true);
        // Dialogs are found by name, so the closed one needs time to go before another of the same
        // name opens.
        g.tg.stepSeconds(0.5);
        const d2 = await open({ title: "x", conf });
        // This search covers the whole scene and not one dialog, so it also relies on the earlier
        // picker being gone.
        const back2 = (g.tg.findAll("back", g.tg.game.scene!) as Node[]).find((n) => n.activeInHierarchy);
        g.tg.tap(back2!);
        expect(d2.isClosing()).toBe(false);
        // With no callback the tap left the dialog open, so the test has to close it before
        // opening the third.
        (d2 as unknown as { closeDialog(b: boolean): void }).closeDialog(true);
        g.tg.stepSeconds(0.5);
        g.warn.mockClear();
        // A string has a length and could pass for a list; it must give no entries and a single
        // warning that mentions conf.
        const d3 = await open({ title: "x", conf: "abc" });
        expect(d3.entries).toEqual([]);
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("conf"))).toHaveLength(1);
        g.tg.destroy();
    });
});

describe("vEditorNodeController and vEditorInputBox", () => {
    // Opens the showcase dialog and waits for the controller inside it, which may be ready later
    // than the dialog itself. Returns the game, the dialog with its target and change counter, and
    // the controller.
    async function openShowcase() {
        const g = await boot();
        g.mgrDirector.openDialog("vDevNodeController", {}, true);
        type Box = { setValue(v: number, silent?: boolean): void; editbox: { _input(t: string): void } | null };
        type Ctl = {
            isResourceLoaded(): boolean;
            bEqualScale: boolean;
            inputBoxes: Record<string, Box>;
            _buttonAnchors: { node: Node; apx: number; apy: number }[];
            setTarget(n: Node | null): void;
        };
        const dlg = () =>
            g.find("vDevNodeController") as unknown as {
                controller: Ctl | null;
                nodeTarget: Node;
                changes: number;
            } | null;
        expect(await g.tg.runUntil(() => !!dlg()?.controller?.isResourceLoaded(), 600)).toBe(true);
        g.tg.stepFrames(2);
        return { g, d: dlg()!, c: dlg()!.controller! };
    }

    it("setTarget reports nothing; sx sets one or both scales by bEqualScale; an anchor lights exactly its button", async () => {
        const { g, d, c } = await openShowcase();
        const target = d.nodeTarget;
        // Clears changes counted while the dialog was opening, so the checks below count from
        // zero.
        d.changes = 0;
        c.setTarget(target);
        expect(d.changes).toBe(0);
        c.inputBoxes.sx!.setValue(2);
        expect([target.scaleX, target.scaleY]).toEqual([2, 1]);
        c.bEqualScale = true;
        c.inputBoxes.sx!.setValue(3);
        expect([target.scaleX, target.scaleY]).toEqual([3, 3]);
        // One change for each setValue call: the second call set both axes but counts once.
        expect(d.changes).toBe(2);
        // A lit button is recognised by its colour, with no red and full green.
        const lit = (b: { node: Node }) => b.node.color.r === 0 && b.node.color.g === 255;
        target.setAnchorPoint(0.5, 0.5);
        c.setTarget(target);
        expect(c._buttonAnchors.filter(lit).map((b) => [b.apx, b.apy])).toEqual([[0.5, 0.5]]);
        // No button stands for 0.25, so none may be lit. The anchor is set on the node directly,
        // and setTarget is called again so that the controller reads it afresh.
        target.setAnchorPoint(0.25, 0.5);
        c.setTarget(target);
        expect(c._buttonAnchors.filter(lit)).toEqual([]);
        g.tg.destroy();
    });

    it("typed text that is not a finite number changes nothing; a typed number moves the target", async () => {
        const { g, d, c } = await openShowcase();
        const target = d.nodeTarget;
        const x = target.x;
        // Plain number conversion would turn the empty text into 0 and "1e999" into Infinity, so
        // checking for NaN alone would not stop these two.
        for (const t of ["", "abc", "1e999"]) c.inputBoxes.x!.editbox!._input(t);
        expect(target.x).toBe(x);
        // toBe treats NaN as equal to NaN, so the line above would also pass if x had been NaN
        // from the start.
        expect(Number.isNaN(target.x)).toBe(false);
        c.inputBoxes.x!.editbox!._input("120");
        expect(target.x).toBe(120);
        g.tg.destroy();
    });
});
