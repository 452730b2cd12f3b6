// The development entry: opens any registered scene or dialog once the hub is up, so screens and
// showcases whose caller is not built yet can be reached and tested. Two doors, both development-only:
// the page address (`?open=vDevStudio&studio=nail&mode=week`, the other query fields become the view's
// context) and `window.__devtest.open(name, context)` for browser tests. Production builds never
// install it (main.ts checks `__DEV_BUILD__`).
//
// A call made before the hub has loaded waits for it; a scene name changes the scene (no transition),
// a dialog name opens the dialog on the running scene.

import type { Rect } from "../../../engine";
import { getCurrentGame } from "../../../engine/engineContext";
import { MsgHandler } from "../../../vxframework/manager/MsgHandler";
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { guideHoleRect, isGuideTargetShown } from "../guide/vGuideView";

/** The scene after whose load the entry opens its views. */
export const DEV_ENTRY_HOST_SCENE = "vHubScene";

export interface DevTestApi {
    /** Opens the view (scene or dialog) by module name; false when no such view is registered. */
    open(name: string, context?: ViewContext): boolean;
    /** True once the hub has loaded at least once. */
    hubReady(): boolean;
    /** The running tutorial step as a player meets it (read only), or null when no guide runs. */
    guide(): DevGuideStep | null;
    /** Game time in seconds (the sum of the frame steps), 0 before the game runs. */
    gameTime(): number;
    /** Whether a view of that module name is registered (built). */
    hasView(name: string): boolean;
}

/** A target of the running step: its registered name and, while it can be pointed at, its node. */
export interface DevGuideTarget {
    name: string;
    /** Path of the registered node ("" when none is registered or it is destroyed). */
    path: string;
    /** Registered, alive and active in the hierarchy. */
    shown: boolean;
    /** The node's world box (design units, y up); null without a node. */
    box: Rect | null;
}

export interface DevGuideStep {
    guideId: number;
    step: number;
    /** Node id of the step's view: a new one each time a step starts (a repeated guide starts anew). */
    viewId: number;
    maskType: number;
    arrowType: string;
    tipContent: string;
    targets: DevGuideTarget[];
    /** The hole of a blocking mask in world space: the first target's box widened by the row's `nodeExt`. */
    hole: Rect | null;
}

/** The running step of `mgrGuide`, described for browser tests. */
export function describeGuideStep(): DevGuideStep | null {
    const row = mgrGuide.getActiveRow();
    if (!row) return null;
    const names = Array.isArray(row.nodeNames) ? row.nodeNames : [];
    const nodes = mgrGuide.getGuideNodes(names);
    const targets = names.map((name, i) => {
        const node = nodes[i];
        const alive = !!node?.isValid;
        const box = alive && node ? node.getBoundingBoxToWorld() : null;
        return { name, path: alive && node ? node.getPath() : "", shown: isGuideTargetShown(node), box };
    });
    const first = nodes[0];
    return {
        guideId: mgrGuide.activeGuideId,
        step: mgrGuide.activeGuideStep,
        viewId: mgrGuide.guideView?.id ?? 0,
        maskType: row.maskType,
        arrowType: row.arrowType,
        tipContent: row.tipContent,
        targets,
        hole: first && isGuideTargetShown(first) ? guideHoleRect(first, row.nodeExt) : null,
    };
}

/** The page's query fields (but `open`) as a view context: numbers stay text, as the page gave them. */
export function contextFromQuery(search: string): { name: string | null; context: ViewContext } {
    const params = new URLSearchParams(search);
    const name = params.get("open");
    const context: ViewContext = {};
    for (const [key, value] of params) {
        if (key === "open") continue;
        (context as Record<string, unknown>)[key] = value;
    }
    return { name: name && name.length > 0 ? name : null, context };
}

/** Opens one view by module name now; false (with a warning) for an unknown name. */
export function openDevView(name: string, context: ViewContext = {}): boolean {
    if (!mgrDirector.hasView(name)) {
        console.warn(`警告] devEntry no view named ${name}`);
        return false;
    }
    if (mgrDirector.isSceneView(name)) mgrDirector.enterScene(name, context);
    else mgrDirector.openDialog(name, context);
    return true;
}

let bInstalled = false;
let bHubReady = false;
const waiting: { name: string; context: ViewContext }[] = [];

/** Installs the entry: reads the page address and exposes `window.__devtest`. Call once. */
export function installDevEntry(search: string, target: { __devtest?: DevTestApi }): void {
    if (bInstalled) return;
    bInstalled = true;
    const fromPage = contextFromQuery(search);
    if (fromPage.name) waiting.push({ name: fromPage.name, context: fromPage.context });
    const endpoint = new MsgHandler(null);
    endpoint.registerListeners({
        MSG_WARP_SCENE_COMPLETED(data?: { viewName?: string }) {
            if (data?.viewName !== DEV_ENTRY_HOST_SCENE || bHubReady) return;
            bHubReady = true;
            // Opened after the message has gone round, so the hub's own loaded handlers ran first.
            for (const next of waiting.splice(0)) openDevView(next.name, next.context);
        },
    });
    endpoint.startProcMsg();
    target.__devtest = {
        open(name: string, context: ViewContext = {}): boolean {
            if (!mgrDirector.hasView(name)) {
                console.warn(`警告] devEntry no view named ${name}`);
                return false;
            }
            if (bHubReady) return openDevView(name, context);
            waiting.push({ name, context });
            return true;
        },
        hubReady: () => bHubReady,
        guide: () => describeGuideStep(),
        gameTime: () => getCurrentGame()?.totalTime ?? 0,
        hasView: (name: string) => mgrDirector.hasView(name),
    };
}

/** Test support: forgets the installation. */
export function _resetDevEntryForTests(): void {
    bInstalled = false;
    bHubReady = false;
    waiting.length = 0;
}
