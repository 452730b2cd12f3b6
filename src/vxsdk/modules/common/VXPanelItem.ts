// Small builders for developer-panel item descriptions, and a guarded way to reach the panel's dialog
// facade from the services' panel buttons and simulations: when the panel (or one of its operations) is
// not there, the call is skipped with a console line, so sections can be collected and used headless.
import type { MCItemDescription, VXModuleCheckerManagerLike } from "../../core/VXCoreTypes";
import { VXSdkManager } from "../../core/VXSdkManager";

/** The panel facade's operations the services call. */
export type VXPanelFacade = Omit<VXModuleCheckerManagerLike, "init">;

export const newLine = (): MCItemDescription => ({ type: "newLine" });

export const label = (text: string, name?: string): MCItemDescription =>
    name ? { type: "label", name, text } : { type: "label", text };

export const button = (text: string, onClick: () => void, name?: string): MCItemDescription =>
    name ? { type: "button", name, text, onClick } : { type: "button", text, onClick };

/** Calls one operation of the panel facade when the panel manager offers it. */
export function callPanel<K extends keyof VXPanelFacade>(op: K, ...args: Parameters<VXPanelFacade[K]>): void {
    const mgr = VXSdkManager.getInstance().moduleCheckerManager as unknown as Partial<VXPanelFacade> | undefined;
    const fn = mgr?.[op] as ((...a: unknown[]) => void) | undefined;
    if (typeof fn !== "function") {
        console.log(`[vxsdk] developer panel: ${op} is not available`);
        return;
    }
    try {
        fn.apply(mgr, args);
    } catch (err) {
        console.warn(`[vxsdk] developer panel: ${op} failed`, err);
    }
}
