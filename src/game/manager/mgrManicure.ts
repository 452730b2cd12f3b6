// The nail studio's manager: the part-type enumeration, the brush looks, the ring slots' schematic
// points, the design last entered in the weekly nail contest (slice "manicure"), the score of a list
// of parts against a request's two subject tags, and the part cursor that follows the finger.
// This manager gets no start-up `init`; the start-up module enrols it so that
// `Manager.loadAllManagers` still reads its slice, and a remembered design survives a restart.
import { Node } from "../../engine/Node";
import { Manager } from "../../vxframework/manager/Manager";
import type { CfgRow } from "../../vxframework/utils/CfgParser";
import { vx } from "../../vxframework/utils/vx";
import { scoreParts } from "../struct/designRows";
import { MPartType } from "../struct/sManicureAvatar";
import { mgrCfg } from "./mgrCfg";
import { mgrPart, type ResNode } from "./mgrPart";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";

export { MPartType };

export const MANICURE_SLICE_KEY = "manicure";
/** Reason of the developer grant of every part. */
export const DEBUG_UNLOCK_REASON = "测试";

export interface SchematicPoint {
    x: number;
    y: number;
}

interface EffectResource {
    resType?: number;
    id?: string | number;
    order?: number;
    pos?: { x?: number; y?: number };
    scaleX?: number;
    scaleY?: number;
    rotate?: number;
}

function num(v: unknown, fallback: number): number {
    const n = Number(v);
    return v === undefined || v === null || v === "" || !Number.isFinite(n) ? fallback : n;
}

export class mgrManicure extends Manager {
    static readonly MPartType = MPartType;
    static readonly BRUSH_DIR_CENTER = 0;
    static readonly BRUSH_DIR_LEFT = 1;
    static readonly BRUSH_DIR_RIGHT = 2;
    /** One point per ring slot, filled when the configuration is processed (part layout 10000001). */
    static RING_SCHEMATIC_LAYOUTS: SchematicPoint[] = [];
    /** The nail design text of the design last entered in the weekly nail contest. */
    static lastClothes = "";

    static override onLoad(): void {
        super.onLoad();
        mgrManicure.loadRecord();
    }

    static override loadRecord(): void {
        super.loadRecord();
        const slice = mgrRecord.getData(MANICURE_SLICE_KEY);
        const text = slice && typeof slice === "object" ? slice.lastClothes : undefined;
        mgrManicure.lastClothes = typeof text === "string" ? text : "";
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(MANICURE_SLICE_KEY, { lastClothes: mgrManicure.lastClothes });
    }

    /** The design text of the last design entered in a contest ("" when none). */
    static getLastClothes(): string {
        return mgrManicure.lastClothes;
    }

    /** Remembers the entered design and saves the slice at once. */
    static setLastClothes(text: string | null | undefined): void {
        mgrManicure.lastClothes = typeof text === "string" ? text : "";
        mgrManicure.saveRecord();
    }

    /** Σ (2 × first tag column + 1 × second tag column) × baseScore over the listed nail parts. */
    static calcPartIdsScore(partIds: readonly number[] | null | undefined, tagIds: readonly unknown[]): number {
        return scoreParts("manicure_part_db", partIds, tagIds);
    }

    static createResNode(kind: number, id: string | number): ResNode | undefined {
        return mgrPart.createResNode(kind, id);
    }

    /** Destroys the node with its children (pooled children are not given back). */
    static removeResNode(node: Node | null | undefined): void {
        if (!node?.isValid) return;
        node.removeFromParent();
        node.destroy();
    }

    /** The picture of a part that follows the finger, or none for an unknown part. */
    static createPartCursor(partId: number): Node | undefined {
        const row = mgrCfg.quietGet("manicure_part_db", partId) as CfgRow | undefined;
        if (!row) {
            console.warn(vx.format("mgrManicure.createPartCursor partData not found! partId = %d", partId));
            return undefined;
        }
        const cursor = new Node("partCursor");
        let first: Node | undefined;
        for (const pair of Array.isArray(row.resources) ? row.resources : []) {
            if (!Array.isArray(pair)) continue;
            const node = mgrPart.createResNode(pair[0], pair[1]);
            if (!node) continue;
            cursor.addChild(node);
            first ??= node;
        }
        // Effects stand on the first resource node; a part without one gets none.
        if (first) {
            for (const e of (Array.isArray(row.effectResources) ? row.effectResources : []) as EffectResource[]) {
                if (!e || e.id === undefined) continue;
                const node = mgrPart.createResNode(num(e.resType, 0), e.id);
                if (!node) continue;
                first.addChild(node, num(e.order, 0));
                node.setPosition(num(e.pos?.x, 0), num(e.pos?.y, 0));
                node.setScale(num(e.scaleX, 1), num(e.scaleY, 1));
                node.rotation = num(e.rotate, 0);
            }
        }
        return cursor;
    }

    /** Hook of the touch tools when a part goes on; plays nothing. */
    static playPartTakeOnSound(): void {}

    /** Hook of the touch tools when a part comes off; plays nothing. */
    static playPartTakeOffSound(): void {}

    /** Developer grant: one of every nail part the player lacks. */
    static debugUnlockAllPart(): void {
        mgrCfg.forDb("manicure_part_db", (_key, row: CfgRow) => {
            if (mgrPlayer.getItemAmount(row.id) <= 0) mgrPlayer.addItemAmount(Number(row.id), 1, DEBUG_UNLOCK_REASON);
        });
    }
}
