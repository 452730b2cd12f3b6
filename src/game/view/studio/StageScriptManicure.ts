// The stage script of the nail design screen: a plain object the screen makes while it builds and calls
// at fixed moments, always with the screen first. It asks before the player leaves, and during the nail
// tutorial it places the pointer targets under the screen's `nodeGuide` and sends the guide points that
// move the tutorial on: first the tutorial polish (2076) onto every nail, then the tutorial ring (5006)
// onto finger 1.
//
// Edge rules:
// - targets are computed in world coordinates and given to plain nodes as their positions under
//   `nodeGuide`, which therefore sits at the world origin, unscaled and unturned;
// - every computation first removes every child of `nodeGuide` and registers "vManicureDialog.nodeGuide1"
//   … under the same names again; when no nail is left to paint the old targets stay;
// - a nail holding another polish is never a target but counts as not done ("emptyCount");
// - the ring steps are announced under the "decal" point ids, which the tutorial table listens for;
// - completion of guides 106 and 109 is read at each call; the script holds no state.
import { Node } from "../../../engine";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrGuide } from "../../manager/mgrGuide";
import { MPartType, type sManicureAvatar } from "../../struct/sManicureAvatar";
import { StudioScreen } from "./StudioScreen";

/** The tutorial polish and ring. */
export const GUIDE_POLISH_PART = 2076;
export const GUIDE_RING_PART = 5006;
/** The guides whose completion ends the polish hints and the ring hints. */
export const GUIDE_POLISH_DONE = 106;
export const GUIDE_RING_DONE = 109;
/** The nails searched for the polish, in order, and the only ring slot the tutorial uses. */
export const GUIDE_NAILS: readonly number[] = [0, 1, 2, 3, 4];
export const GUIDE_RING_SLOT = 1;
/** Size of the start target. */
export const GUIDE_START_SIZE = 200;
/** The start target of the ring step, above the brush anchor's lower-left corner. */
export const GUIDE_RING_START_RISE = 50;
/** Registered names of the targets: "vManicureDialog.nodeGuide1" to "…9". */
export const GUIDE_NODE_PREFIX = "vManicureDialog.nodeGuide";

/** Polish targets 2–9 on the nail's container, as shares of its width and height from its lower-left. */
export const POLISH_TARGET_SHARES: readonly (readonly [number, number])[] = [
    [0, 1],
    [1, 1],
    [0, 0.7],
    [1, 0.7],
    [0, 0.4],
    [1, 0.4],
    [0, 0.1],
    [1, 0.1],
];

interface Point {
    x: number;
    y: number;
}

interface PictureLike extends Node {
    nodeShapeContainers: Record<number, Node>;
    nodeRootContainer: Node | null;
    sendMsg(name: string, data?: object): void;
}

/** What the script reads and calls of the screen. */
export interface ManicureStageScreen {
    structAvatar: sManicureAvatar | null;
    viewAvatar: PictureLike | null;
    nodeGuide: Node | null;
    nodeBrushAnchor: Node | null;
    stopDraw(): void;
    exitRoom(): void;
}

export class StageScriptManicure {
    onRoomSceneLoaded(_screen: ManicureStageScreen): void {}

    onListTypeLoaded(_screen: ManicureStageScreen): void {}

    onTypeSelected(_screen: ManicureStageScreen, _partType: number): void {}

    onListPartLoaded(_screen: ManicureStageScreen): void {}

    onPartSelected(screen: ManicureStageScreen, partId: number): void {
        if (!mgrGuide.isGuideCompleted(GUIDE_POLISH_DONE) && partId === GUIDE_POLISH_PART) this.showPolishHints(screen);
        if (!mgrGuide.isGuideCompleted(GUIDE_RING_DONE) && partId === GUIDE_RING_PART) this.showRingHints(screen);
    }

    onPartChanged(screen: ManicureStageScreen, partType: number): void {
        if (!mgrGuide.isGuideCompleted(GUIDE_POLISH_DONE) && partType === MPartType.VARNISH)
            this.showPolishHints(screen);
        if (!mgrGuide.isGuideCompleted(GUIDE_RING_DONE) && partType === MPartType.RING) this.showRingHints(screen);
    }

    /** The exit prompt: "退出" leaves through the screen's `exitRoom`, "取消" changes nothing. */
    onTouchButtonBack(screen: ManicureStageScreen): void {
        StudioScreen.askExit(() => screen.exitRoom());
    }

    onRoomSceneFinishStage(_screen: ManicureStageScreen): void {}

    // ---- polish ------------------------------------------------------------------------------------

    /** Nails 0–4 whose polish slot holds anything but the tutorial polish (none included). */
    static polishEmptyCount(model: sManicureAvatar): number {
        return GUIDE_NAILS.filter((i) => model.getPartId(MPartType.VARNISH, i) !== GUIDE_POLISH_PART).length;
    }

    /** The first nail, 0 to 4, whose polish slot holds no part; -1 when every nail holds one. */
    static firstUnpaintedNail(model: sManicureAvatar): number {
        return GUIDE_NAILS.find((i) => !model.getPartId(MPartType.VARNISH, i)) ?? -1;
    }

    showPolishHints(screen: ManicureStageScreen): void {
        const model = screen.structAvatar;
        const picture = screen.viewAvatar;
        if (!model || !picture?.isValid) return;
        const emptyCount = StageScriptManicure.polishEmptyCount(model);
        const nail = StageScriptManicure.firstUnpaintedNail(model);
        if (nail < 0) {
            picture.sendMsg("MSG_GUIDE_POINT", { id: "vManicureDialog.varnish.noEmpty" });
            return;
        }
        const container = picture.nodeShapeContainers[nail];
        const points: Point[] = [this._brushPoint(screen, 0)];
        if (container?.isValid) {
            for (const [sx, sy] of POLISH_TARGET_SHARES)
                points.push(container.convertToWorldSpace({ x: sx * container.width, y: sy * container.height }));
        } else {
            console.warn(`警告] StageScriptManicure.showPolishHints nail ${nail} has no container`);
        }
        this._placeTargets(screen, points);
        picture.sendMsg("MSG_GUIDE_POINT", { id: "vManicureDialog.varnish.findEmpty", emptyCount });
    }

    // ---- ring --------------------------------------------------------------------------------------

    showRingHints(screen: ManicureStageScreen): void {
        const model = screen.structAvatar;
        const picture = screen.viewAvatar;
        if (!model || !picture?.isValid) return;
        const held = model.getPartId(MPartType.RING, GUIDE_RING_SLOT);
        const emptyCount = held !== GUIDE_RING_PART ? 1 : 0;
        if (held) {
            picture.sendMsg("MSG_GUIDE_POINT", { id: "vManicureDialog.decal.noEmpty" });
            screen.stopDraw();
            return;
        }
        const points: Point[] = [this._brushPoint(screen, GUIDE_RING_START_RISE)];
        const layouts = mgrCfg.quietGet("manicure_part_db", GUIDE_RING_PART, "layouts");
        const layout = Array.isArray(layouts) ? (layouts[GUIDE_RING_SLOT] as Partial<Point> | undefined) : undefined;
        const root = picture.nodeRootContainer;
        if (root?.isValid && layout) {
            points.push(root.convertToWorldSpaceAR({ x: Number(layout.x) || 0, y: Number(layout.y) || 0 }));
        } else {
            console.warn("警告] StageScriptManicure.showRingHints no ring layout or root container");
        }
        this._placeTargets(screen, points);
        picture.sendMsg("MSG_GUIDE_POINT", { id: "vManicureDialog.decal.findEmpty", emptyCount });
    }

    // ---- targets -----------------------------------------------------------------------------------

    /** The world point `rise` above the brush anchor's lower-left corner (where the brush waits). */
    _brushPoint(screen: ManicureStageScreen, rise: number): Point {
        const anchor = screen.nodeBrushAnchor;
        return anchor?.isValid ? anchor.convertToWorldSpace({ x: 0, y: rise }) : { x: 0, y: rise };
    }

    /** Replaces the targets: plain nodes under `nodeGuide` at the world points, registered 1, 2, … */
    _placeTargets(screen: ManicureStageScreen, points: readonly Point[]): void {
        const holder = screen.nodeGuide;
        if (!holder?.isValid) return;
        holder.destroyAllChildren();
        points.forEach((p, i) => {
            const node = new Node(`nodeGuide${i + 1}`);
            if (i === 0) node.setContentSize(GUIDE_START_SIZE, GUIDE_START_SIZE);
            node.setAnchorPoint(0.5, 0.5);
            node.setPosition(p.x, p.y);
            holder.addChild(node);
            mgrGuide.registerGuideNode(`${GUIDE_NODE_PREFIX}${i + 1}`, node);
        });
    }
}
