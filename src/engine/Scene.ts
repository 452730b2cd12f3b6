import { Node } from "./Node";

/**
 * The top of a running tree. The game runs one scene at a time; only nodes under it become active
 * in the hierarchy (and so get onLoad, updates and touches). Its origin is the world origin, the
 * lower-left corner of the screen.
 */
export class Scene extends Node {
    constructor(name = "Scene") {
        super(name);
        this.setAnchorPoint(0, 0);
    }

    override setParent(p: Node | null): void {
        if (p) {
            console.warn(`[engine] a scene cannot have a parent ("${this.name}")`);
            return;
        }
        super.setParent(null);
    }
}
