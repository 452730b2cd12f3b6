// The debug keyboard: in development builds it listens to the engine's keyboard for the whole run, keeps
// the modifier flags the developer widgets read, runs the shortcuts (grants, part unlocks, the end of
// every tutorial, the golden-egg offer, the developer scene list, the save reset) and passes every other
// key on as `MSG_ON_KEY_DOWN`. Production builds register no listener at all. Keys typed into a text
// field never reach it: the browser feed drops keys aimed at DOM fields, and a key pressed while an
// engine text box has the focus is ignored here. A lost window focus clears the flags (the releases
// will not come).

import { getFocusedEditBox } from "../../engine/components/EditBox";
import { getCurrentGame } from "../../engine/engineContext";
import type { EventKeyboard } from "../../engine/input/EventKeyboard";
import { runtime } from "../../engine/platform/runtime";
import { Manager } from "../../vxframework/manager/Manager";
import { MsgHandler } from "../../vxframework/manager/MsgHandler";
import { Timer, type TimerOwner } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import { debugFlags } from "./debugFlags";
import { mgrAd } from "./mgrAd";
import { mgrDailyTask } from "./mgrDailyTask";
import { mgrDirector } from "./mgrDirector";
import { mgrGuide } from "./mgrGuide";
import { mgrManicure } from "./mgrManicure";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrShoe } from "./mgrShoe";
import { mgrSound } from "./mgrSound";
import { mgrTip } from "./mgrTip";

/** The key names of the descriptor, by the engine's layout-independent code ("KeyA" → "a"). */
export const DEBUG_KEY_NAMES: Readonly<Record<string, string>> = (() => {
    const names: Record<string, string> = { Delete: "Delete" };
    for (let i = 0; i < 26; i++) {
        const letter = String.fromCharCode(65 + i);
        names[`Key${letter}`] = letter.toLowerCase();
    }
    for (let i = 0; i < 10; i++) {
        names[`Digit${i}`] = String(i);
        names[`Numpad${i}`] = String(i);
    }
    return names;
})();

const MODIFIERS: Readonly<Record<string, "ctrl" | "alt" | "shift">> = {
    ControlLeft: "ctrl",
    ControlRight: "ctrl",
    AltLeft: "alt",
    AltRight: "alt",
    ShiftLeft: "shift",
    ShiftRight: "shift",
};

export const DEBUG_GRANT_REASON = "测试";
export const DEMO_GRANT_REASON = "demo";

/** The demo grant, in table order: [item id, amount]. */
export const DEMO_GRANTS: readonly (readonly [number, number])[] = [
    [1, 1_000_000],
    [2, 1_000_000],
    [4, 999],
    [6, 999],
    ...Array.from({ length: 13 }, (_, i) => [101 + i, 999] as const),
];

/** Where the shortcuts lead (views not built yet only get the director's warning). */
export const DEBUG_SUMMON_RESULT_DIALOG = "vCallRoleSuccessDialog";
export const DEBUG_SMASH_EGG_DIALOG = "vSmashEggPreviewDialog";
export const DEBUG_SCENE_LIST = "vDevTestScene";

declare const __DEV_BUILD__: boolean;

export class mgrDebug extends Manager {
    static bPressedCtrl = false;
    static bPressedAlt = false;
    static bPressedShift = false;
    /** While true every rescue stage counts as unlocked (`mgrStage.isStageUnlocked`); a developer sets it. */
    static get bUnlockAllStage(): boolean {
        return debugFlags.bUnlockAllStage;
    }
    static set bUnlockAllStage(v: boolean) {
        debugFlags.bUnlockAllStage = !!v;
    }
    static _bListening = false;

    static override onLoad(): void {
        super.onLoad();
        mgrDebug.registerKeyboardListener();
        mgrDebug.registerListeners({
            MSG_NETWORK_RESPONSE: (data?: unknown) => mgrDebug.onMsgNetworkResponse(data),
        });
    }

    /** Whether this is a development build (a method, so a test can play a production build). */
    static _isDevBuild(): boolean {
        return __DEV_BUILD__;
    }

    /** Listens to the engine's keyboard (development builds only; once). */
    static registerKeyboardListener(): void {
        if (!mgrDebug._isDevBuild() || mgrDebug._bListening) return;
        const input = getCurrentGame()?.input;
        if (!input) return;
        mgrDebug._bListening = true;
        input.on("keydown", (e: EventKeyboard) => mgrDebug.onSystemKeyDown(e));
        input.on("keyup", (e: EventKeyboard) => mgrDebug.onSystemKeyUp(e));
        input.on("blur", () => mgrDebug.clearModifiers());
    }

    static clearModifiers(): void {
        mgrDebug.bPressedCtrl = false;
        mgrDebug.bPressedAlt = false;
        mgrDebug.bPressedShift = false;
    }

    static onSystemKeyDown(e: EventKeyboard): void {
        const modifier = MODIFIERS[e.code];
        if (modifier === "ctrl") mgrDebug.bPressedCtrl = true;
        else if (modifier === "alt") mgrDebug.bPressedAlt = true;
        else if (modifier === "shift") mgrDebug.bPressedShift = true;
        if (modifier) return;
        // A key typed into an engine text box is the box's.
        if (getFocusedEditBox()) return;
        const desc = mgrDebug._genKeyDesc(e.code);
        mgrDebug.onKeyDown(desc);
        MsgHandler.send("MSG_ON_KEY_DOWN", desc);
    }

    static onSystemKeyUp(e: EventKeyboard): void {
        const modifier = MODIFIERS[e.code];
        if (modifier === "ctrl") mgrDebug.bPressedCtrl = false;
        else if (modifier === "alt") mgrDebug.bPressedAlt = false;
        else if (modifier === "shift") mgrDebug.bPressedShift = false;
    }

    /** "ctrl_", "alt_", "shift_" for the held modifiers, then the key's name ("" when it has none). */
    static _genKeyDesc(code: string): string {
        let desc = "";
        if (mgrDebug.bPressedCtrl) desc += "ctrl_";
        if (mgrDebug.bPressedAlt) desc += "alt_";
        if (mgrDebug.bPressedShift) desc += "shift_";
        return desc + (DEBUG_KEY_NAMES[code] ?? "");
    }

    static onKeyDown(desc: string): void {
        console.log(`[mgrDebug] key ${desc}`);
        const grant = (itemId: number, amount: number) => mgrPlayer.addItemAmount(itemId, amount, DEBUG_GRANT_REASON);
        switch (desc) {
            case "a":
                mgrDirector.openDialog(DEBUG_SUMMON_RESULT_DIALOG);
                break;
            case "b":
                grant(2, 5000);
                break;
            case "ctrl_b":
                grant(2, 5_000_000);
                break;
            case "c":
                grant(1, 100);
                break;
            case "g":
                grant(1, 1000);
                break;
            case "d":
                grant(6, 5);
                break;
            case "ctrl_g":
                mgrGuide._debugCancelDebug();
                break;
            case "h":
                mgrTip.addGotItemTip(2, 10);
                break;
            case "l":
                mgrDailyTask.debugFinishAllTask();
                break;
            case "m":
                mgrDebug.debugUnlockAll();
                break;
            case "q":
                mgrShoe.debugUnlockAllPart();
                mgrTip.showMsgTip("获得所有鞋子部件");
                break;
            case "w":
                mgrManicure.debugUnlockAllPart();
                mgrTip.showMsgTip("获得所有美甲部件");
                break;
            case "s":
                mgrDebug.trySmashEgg();
                break;
            case "t":
                mgrDirector.warpSceneWithEffect(DEBUG_SCENE_LIST);
                break;
            case "ctrl_c":
                mgrDebug.resetSaveAndRestart();
                break;
            default:
                break;
        }
        MsgHandler.send("MSG_DEBUG_KEY_DOWN", { keyDesc: desc });
    }

    /** The golden-egg offer, after the same cool-down and chance as the got-item dialog's. */
    static trySmashEgg(): void {
        const now = Tools.time();
        if (now < mgrAd.smashEggNextTime) return;
        if (Tools.random(100) > mgrSdk.getCopNumberValueByKey("smash_egg_ratio")) return;
        mgrDirector.openDialog(DEBUG_SMASH_EGG_DIALOG);
        mgrAd.smashEggNextTime = now + mgrSdk.getCopNumberValueByKey("smash_egg_cd");
    }

    /** The demo unlock: the tip, the demo grant in table order, then every shoe and nail part. */
    static debugUnlockAll(): void {
        mgrTip.showMsgTip("解锁demo资源");
        for (const [itemId, amount] of DEMO_GRANTS) mgrPlayer.addItemAmount(itemId, amount, DEMO_GRANT_REASON);
        mgrShoe.debugUnlockAllPart();
        mgrManicure.debugUnlockAllPart();
    }

    /**
     * The save reset: a fresh record written at once, then no more writes this run (neither a manager's
     * later save nor the page-hide flush puts the old slices back), the tip, silence, and a fresh start of
     * the page (after `delay` seconds when given, on a timer the owner holds).
     */
    static resetSaveAndRestart(delay = 0, owner?: object): void {
        mgrRecord.resetRecord();
        mgrRecord._setDebugBanWrite(true);
        mgrRecord.bNeedFlush = false;
        mgrTip.showMsgTip("ojbk");
        const restart = () => {
            mgrSound.stopAll();
            runtime.reload();
        };
        if (delay > 0) Timer.callLater(delay, restart, owner as TimerOwner | undefined);
        else restart();
    }

    static onMsgNetworkResponse(data?: unknown): void {
        console.log("[mgrDebug] MSG_NETWORK_RESPONSE", data);
    }
}
