// The view registry: every view class of the game, registered with the director under its module name,
// which is its file name (src/game/view/**/<moduleName>.ts exporting a class of that name). Vite's
// import.meta.glob finds them in the dev server, the build and Vitest alike, so module names stay unique
// and no list is kept by hand.

import { ViewBase } from "../../vxframework/view/ViewBase";
import { mgrDirector, type ViewClass } from "../manager/mgrDirector";

const modules = import.meta.glob<Record<string, unknown>>(["./**/*.ts", "!./viewRegistry.ts"], { eager: true });

declare const __DEV_BUILD__: boolean;

/** The developer tools' folder: its views are registered in development builds only. */
export const DEVTEST_FOLDER = "/devtest/";

/** Module name -> view class, from the files that export a view class named after themselves. */
export function collectViewClasses(
    files: Record<string, Record<string, unknown>> = modules,
    bDevBuild: boolean = __DEV_BUILD__,
): Record<string, ViewClass> {
    const found: Record<string, ViewClass> = {};
    for (const [file, mod] of Object.entries(files)) {
        if (!bDevBuild && file.includes(DEVTEST_FOLDER)) continue;
        const moduleName = file.replace(/^.*\//, "").replace(/\.ts$/, "");
        const cls = mod[moduleName];
        if (typeof cls !== "function" || !(cls.prototype instanceof ViewBase)) continue;
        if (found[moduleName]) {
            console.warn(`警告] viewRegistry two views named ${moduleName}: ${file} is ignored`);
            continue;
        }
        found[moduleName] = cls as ViewClass;
    }
    return found;
}

let bRegistered = false;

/** Registers every game view with the director (once). */
export function registerGameViews(): void {
    if (bRegistered) return;
    bRegistered = true;
    mgrDirector.registerViews(collectViewClasses());
}
