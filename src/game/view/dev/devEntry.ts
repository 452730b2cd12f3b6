// The development entry: opens any registered scene or dialog once the hub is up, so screens and
// showcases whose caller is not built yet can be reached and tested. Two doors, both development-only:
// the page address (`?open=vDevStudio&studio=nail&mode=week`, the other query fields become the view's
// context) and `window.__devtest.open(name, context)` for browser tests. Production builds never
// install it (main.ts checks `__DEV_BUILD__`).
//
// A call made before the hub has loaded waits for it; a scene name changes the scene (no transition),
// a dialog name opens the dialog on the running scene.

import { MsgHandler } from "../../../vxframework/manager/MsgHandler";
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";

/** The scene after whose load the entry opens its views. */
export const DEV_ENTRY_HOST_SCENE = "vHubScene";

export interface DevTestApi {
    /** Opens the view (scene or dialog) by module name; false when no such view is registered. */
    open(name: string, context?: ViewContext): boolean;
    /** True once the hub has loaded at least once. */
    hubReady(): boolean;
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
    };
}

/** Test support: forgets the installation. */
export function _resetDevEntryForTests(): void {
    bInstalled = false;
    bHubReady = false;
    waiting.length = 0;
}
