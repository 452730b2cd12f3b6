// The managers the SDK manager owns beside the remote-switch manager. Each factory names the class that
// serves it.
import { VXAdvManager } from "../adv/VXAdvManager";
import { VXStatisManager } from "../statis/VXStatisManager";
import type { VXAdvManagerLike, VXModuleCheckerManagerLike, VXStatisManagerLike } from "./VXCoreTypes";
import { VXModuleCheckerManager } from "./VXModuleCheckerManager";

export function createAdvManager(): VXAdvManagerLike {
    return new VXAdvManager();
}

export function createStatisManager(): VXStatisManagerLike {
    return new VXStatisManager();
}

export function createModuleCheckerManager(): VXModuleCheckerManagerLike {
    return new VXModuleCheckerManager();
}
