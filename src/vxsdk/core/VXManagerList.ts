// The managers the SDK manager owns beside the remote-switch manager. Each factory names the class that
// serves it; until the ad, statistics and developer-panel managers land, placeholders stand in.
import { VXPlaceholderAdvManager } from "../modules/placeholders/VXPlaceholderAdvManager";
import { VXPlaceholderModuleCheckerManager } from "../modules/placeholders/VXPlaceholderModuleCheckerManager";
import { VXPlaceholderStatisManager } from "../modules/placeholders/VXPlaceholderStatisManager";
import type { VXAdvManagerLike, VXModuleCheckerManagerLike, VXStatisManagerLike } from "./VXCoreTypes";

export function createAdvManager(): VXAdvManagerLike {
    return new VXPlaceholderAdvManager();
}

export function createStatisManager(): VXStatisManagerLike {
    return new VXPlaceholderStatisManager();
}

export function createModuleCheckerManager(): VXModuleCheckerManagerLike {
    return new VXPlaceholderModuleCheckerManager();
}
