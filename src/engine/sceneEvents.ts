// Scene-launch notices. Parts of the program that start before the game exists (the in-process SDK
// starts at script load) listen here, so they hear every scene the current game runs from its first one
// on. `Game.runScene` calls the listeners once the new scene is active.
import { engineError } from "./engineLog";
import type { Scene } from "./Scene";

type SceneListener = (scene: Scene) => void;

const afterLaunch: SceneListener[] = [];

/** Calls `fn` after every scene launch (the new scene is running and active); returns a remover. */
export function onAfterSceneLaunch(fn: SceneListener): () => void {
    if (typeof fn === "function") afterLaunch.push(fn);
    return () => {
        const i = afterLaunch.indexOf(fn);
        if (i >= 0) afterLaunch.splice(i, 1);
    };
}

/** @internal Called by Game.runScene. A listener that throws is logged; the others still run. */
export function _emitAfterSceneLaunch(scene: Scene): void {
    for (const fn of afterLaunch.slice()) {
        try {
            fn(scene);
        } catch (err) {
            engineError("after-scene-launch listener threw", err);
        }
    }
}
