// What the rescue items need of the pools, effects and sound, in one place: pooled skeletons and
// particles, one-shot prefab animations at a world point, and sound ids.
import type { Node, Vec2 } from "../../engine";
import { Skeleton } from "../../engine/media";
import { mgrPool } from "../manager/mgrPool";
import { mgrSound } from "../manager/mgrSound";
import { mgrTip } from "../manager/mgrTip";

interface EffectTips {
    playAnimNodeOnce?(id: string, x: number, y: number, sx: number, sy: number, parent?: Node | null): unknown;
}

export const GameSaveFx = {
    /** A pooled node of the kind ("spine", "particle") for the table id, or null when the pool has none. */
    take(kind: "spine" | "particle", id: string): Node | null {
        const node = (mgrPool as unknown as { get(kind: string, id: string): unknown }).get(kind, id);
        return node && typeof node === "object" ? (node as Node) : null;
    },

    /** The skeleton component of a pooled skeleton node. */
    skeletonOf(node: Node | null): Skeleton | null {
        return node?.isValid ? ((node.getComponent(Skeleton) as Skeleton | null) ?? null) : null;
    },

    /** One-shot prefab animation of anim_node_db at a world point, under the parent (none: the tip layer). */
    animOnce(id: string, world: Vec2 | { x: number; y: number }, sx = 1, sy = 1, parent?: Node | null): void {
        (mgrTip as unknown as EffectTips).playAnimNodeOnce?.(id, world.x, world.y, sx, sy, parent ?? null);
    },

    sound(id: number): void {
        mgrSound.play(id);
    },
};
