// Pools of display nodes by kind and id: skeletons ("spine", spine_db), particle effects ("particle",
// particle_db), prefab animations ("animNode", anim_node_db) and pooled views ("view", by module name,
// made through the director). `get` hands out an idle node reset for its next user, or builds a new one
// from its row; an id without a row gives a false value and builds nothing. `put` takes a node back; the
// caller detaches it and stops its actions. A handed-out node destroyed with its parent is simply not
// returned.
import { Node as EngineNode, type Node } from "../../engine";
import { Manager } from "../../vxframework/manager/Manager";
import { PoolManager } from "../../vxframework/manager/PoolManager";
import { AnimNode, type AnimNodeRow } from "../../vxframework/view/AnimNode";
import { Particle, type ParticleRow } from "../../vxframework/view/Particle";
import { Spine, type SpineRow } from "../../vxframework/view/Spine";
import { mgrCfg } from "./mgrCfg";
import { mgrDirector } from "./mgrDirector";

export type PoolKind = "spine" | "particle" | "animNode" | "view";

/** The table each kind's ids name. */
export const POOL_TABLES: Record<Exclude<PoolKind, "view">, string> = {
    spine: "spine_db",
    particle: "particle_db",
    animNode: "anim_node_db",
};

interface PoolTag {
    kind: PoolKind;
    id: string;
}

const TAG = Symbol("poolTag");
type Tagged = Node & { [TAG]?: PoolTag; reset?: () => void };

export class mgrPool extends Manager {
    static store = new PoolManager<Tagged>();

    static get(kind: "spine", id: string | number): Spine | false;
    static get(kind: "particle", id: string | number): Particle | false;
    static get(kind: "animNode", id: string | number): AnimNode | false;
    static get(kind: "view", id: string): Node | false;
    static get(kind: string, id: string | number): Node | false;
    static get(kind: string, id: string | number): Node | false {
        const key = String(id);
        const idle = mgrPool.store.take(kind, key);
        if (idle) {
            if (idle.isValid) {
                idle.reset?.();
                return idle;
            }
        }
        const made = mgrPool._make(kind, key);
        if (!made) return false;
        (made as Tagged)[TAG] = { kind: kind as PoolKind, id: key };
        return made;
    }

    /** Takes a node made by `get` back to the idle list of its kind and id. */
    static put(node: Node | null | undefined): void {
        const tagged = node as Tagged | null | undefined;
        const tag = tagged?.[TAG];
        if (!tagged || !tag) {
            console.warn("警告] mgrPool.put a node that did not come from the pool");
            return;
        }
        if (!tagged.isValid) return;
        if (tagged.parent) tagged.removeFromParent();
        mgrPool.store.give(tag.kind, tag.id, tagged);
    }

    static _row<T>(table: string, id: string): T | null {
        const row = mgrCfg.quietGet(table, id);
        return row && typeof row === "object" ? (row as T) : null;
    }

    static _make(kind: string, id: string): Node | null {
        switch (kind) {
            case "spine": {
                const row = mgrPool._row<SpineRow>(POOL_TABLES.spine, id);
                return row ? new Spine({ ...row, id }) : mgrPool._missing(kind, id);
            }
            case "particle": {
                const row = mgrPool._row<ParticleRow>(POOL_TABLES.particle, id);
                return row ? new Particle({ ...row, id }) : mgrPool._missing(kind, id);
            }
            case "animNode": {
                const row = mgrPool._row<AnimNodeRow>(POOL_TABLES.animNode, id);
                return row ? new AnimNode({ ...row, id }) : mgrPool._missing(kind, id);
            }
            case "view": {
                if (!mgrDirector.hasView(id)) return mgrPool._missing(kind, id);
                const view = mgrDirector.createView(id, {});
                return view instanceof EngineNode ? view : null;
            }
            default:
                console.warn(`警告] mgrPool.get unknown kind ${kind}`);
                return null;
        }
    }

    static _missing(kind: string, id: string): null {
        console.warn(`警告] mgrPool.get ${kind} ${id}: no such row`);
        return null;
    }

    /** Forgets every idle node (tests). */
    static _resetForTest(): void {
        mgrPool.store.clear();
    }
}
