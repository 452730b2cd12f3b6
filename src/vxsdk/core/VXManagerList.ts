// The managers the SDK manager owns beside the remote-switch manager. Each factory names the class that
// serves it; until the developer-panel manager lands, a placeholder stands in.
import { VXAdvManager } from "../adv/VXAdvManager";
import { VXPlaceholderModuleCheckerManager } from "../modules/placeholders/VXPlaceholderModuleCheckerManager";
import { VXStatisManager } from "../statis/VXStatisManager";
import type { VXAdvManagerLike, VXModuleCheckerManagerLike, VXStatisManagerLike } from "./VXCoreTypes";

export function createAdvManager(): VXAdvManagerLike {
    return new VXAdvManager();
}

export function createStatisManager(): VXStatisManagerLike {
    return new VXStatisManager();
}

export function createModuleCheckerManager(): VXModuleCheckerManagerLike {
    return new VXPlaceholderModuleCheckerManager();
}
