// Node factory of the design pictures (nail picture, shoe picture, part cursor). A resource is a pair
// [kind, id]: for a sprite the id is an image path, for the other kinds the id of a row of `spine_db`,
// `particle_db` or `anim_node_db`. `createResNode` wraps the one thing it makes in a plain node that
// records the kind and id (`__res_type`, `__res_id`) and keeps a reference under `sprite`, `spine`,
// `particle` or `animNode`; the caller gives the node its parent. A sprite node is made at once, before
// its picture has loaded; the pooled kinds give none when the pool has nothing for the id.
// This manager keeps no record slice.
import { Sprite } from "../../engine/components/Sprite";
import { Node } from "../../engine/Node";
import { Manager } from "../../vxframework/manager/Manager";
import { readParticleEntry } from "../struct/ParticleEntry";
import { mgrPool } from "./mgrPool";

/** Resource kinds of part resources. */
export const ResourceType = { sprite: 1, spine: 2, particle: 3, animNode: 4 } as const;
export type ResourceKind = (typeof ResourceType)[keyof typeof ResourceType];

/** The pool names of the pooled kinds. */
const POOL_KIND: Record<number, "spine" | "particle" | "animNode"> = {
    [ResourceType.spine]: "spine",
    [ResourceType.particle]: "particle",
    [ResourceType.animNode]: "animNode",
};

/** The looping animation a skeleton resource plays. */
export const RES_SPINE_ANIMATION = "mov_1";

/** A plain node made by the factory, with what it holds. */
export interface ResNode extends Node {
    __res_type?: number;
    __res_id?: string | number;
    sprite?: Sprite;
    spine?: Node;
    particle?: Node;
    animNode?: Node;
    /** Effect nodes under the first resource node of a nail part. */
    effectNodes?: Node[];
    /** True for a node made from a part's effect entry (not one of its resources). */
    bEffect?: boolean;
}

type Playable = Node & {
    setAnimation?: (track: number, name: string, loop: boolean) => unknown;
    playAnimation?: (name: string, loop?: boolean) => unknown;
    play?: (name?: string, loop?: boolean) => unknown;
};

function pooled(kind: "spine" | "particle" | "animNode", id: string | number): Node | undefined {
    const node = (mgrPool.get as (k: string, i: string | number) => unknown)(kind, id);
    return node instanceof Node ? node : undefined;
}

/** A part row's resource pair [kind, id] that is present and names a resource (an empty id names none). */
export function isFilledResourcePair(entry: unknown): entry is [number, string | number] {
    return Array.isArray(entry) && entry.length >= 2 && entry[1] !== "" && entry[1] !== 0 && entry[1] != null;
}

export class mgrPart extends Manager {
    static readonly ResourceType = ResourceType;

    /** The display node of one resource, or none (no pooled node for the id, an unknown kind). */
    static createResNode(kind: number, id: string | number): ResNode | undefined {
        const k = Number(kind);
        if (k === ResourceType.sprite) {
            const node = new Node() as ResNode;
            const sprite = node.addComponent(Sprite) as Sprite;
            if (typeof id === "string" && id !== "") sprite.setSpriteFrameByPath(id);
            node.sprite = sprite;
            return mgrPart._mark(node, k, id);
        }
        const poolKind = POOL_KIND[k];
        if (!poolKind) return undefined;
        const held = pooled(poolKind, id) as Playable | undefined;
        if (!held) return undefined;
        const node = new Node() as ResNode;
        node.addChild(held);
        if (poolKind === "spine") {
            if (typeof held.setAnimation === "function") held.setAnimation(0, RES_SPINE_ANIMATION, true);
            else if (typeof held.playAnimation === "function") held.playAnimation(RES_SPINE_ANIMATION, true);
            node.spine = held;
        } else if (poolKind === "particle") {
            node.particle = held;
        } else {
            if (typeof held.play === "function") held.play();
            node.animNode = held;
        }
        return mgrPart._mark(node, k, id);
    }

    /**
     * The node of one effect entry of a part (`_particle`): made by its kind through createResNode and
     * placed at the entry's position, scale factors, angle, skew and anchor; the caller parents it at the
     * entry's z index. None for an entry without an id or one the pool cannot serve.
     */
    static createEffectResNode(raw: unknown): ResNode | undefined {
        const entry = readParticleEntry(raw);
        if (!entry) return undefined;
        const node = mgrPart.createResNode(entry.resType, entry.id);
        if (!node) return undefined;
        node.bEffect = true;
        node.setPosition(entry.pos.x, entry.pos.y);
        node.setScale(entry.scale, entry.scaleY);
        node.angle = entry.rotation;
        node.setSkew(entry.skewX, entry.skewY);
        node.setAnchorPoint(entry.apx, entry.apy);
        node.zIndex = entry.zIndex;
        return node;
    }

    /** Gives a held pooled node back to its pool, then detaches and destroys the node. */
    static removeResNode(node: ResNode | null | undefined): void {
        if (!node) return;
        for (const key of ["spine", "particle", "animNode"] as const) {
            const held = node[key];
            if (!held) continue;
            node[key] = undefined;
            if (held.isValid) {
                held.removeFromParent();
                mgrPool.put(held);
            }
        }
        if (!node.isValid) return;
        node.removeFromParent();
        node.destroy();
    }

    static _mark(node: ResNode, kind: number, id: string | number): ResNode {
        node.__res_type = kind;
        node.__res_id = id;
        node.name = `res_${kind}_${String(id)}`;
        return node;
    }
}
