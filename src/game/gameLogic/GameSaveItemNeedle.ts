// A pin: pulled out in its direction by the player (a tap or a swipe on one of its touch areas). Left and
// right make a horizontal pin, which carries items; up and down a vertical one, which blocks sight and
// projectiles. A pulled pin is dead at once and ignored by every test.
import { delayTime, easeBackIn, fadeOut, moveBy, type Node, registerComponent, sequence, spawn } from "../../engine";
import { GameSaveFx } from "./GameSaveFx";
import { GAME_SVAE_ITEM_TYPE, GAME_SVAE_NEEDLE_DIR, GameSaveItem } from "./GameSaveItem";

/** Units a pulled pin travels, and the seconds the pull takes. */
export const NEEDLE_PULL_DISTANCE = 200;
export const NEEDLE_PULL_SECONDS = 0.4;

export class GameSaveItemNeedle extends GameSaveItem {
    static override properties = {
        ...GameSaveItem.properties,
        /** "触摸节点们" */
        touchNodes: { type: "node" as const, array: true },
        /** "方向" */
        dir: { type: "enum" as const, enumValues: GAME_SVAE_NEEDLE_DIR as unknown as Record<string, number> },
        /** "标记Id" */
        signId: { type: "integer" as const },
    };

    touchNodes: Node[] = [];
    dir: GAME_SVAE_NEEDLE_DIR = GAME_SVAE_NEEDLE_DIR.left;
    signId = 0;

    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.needle;
    }

    isHorizontal(): boolean {
        return this.dir === GAME_SVAE_NEEDLE_DIR.left || this.dir === GAME_SVAE_NEEDLE_DIR.right;
    }

    isVertical(): boolean {
        return !this.isHorizontal();
    }

    getSignId(): number {
        return this.signId;
    }

    getTouchNodes(): Node[] {
        return (this.touchNodes ?? []).filter((n) => n?.isValid);
    }

    getDir(): GAME_SVAE_NEEDLE_DIR {
        return this.dir;
    }

    override doFrameMove(_dt: number): void {
        this.cleanLastFrameMoved();
    }

    /** Pulls the pin: dead at once, slides out and fades; answers the seconds the pull takes. */
    doOut(): number {
        this._bAlive = false;
        const d = NEEDLE_PULL_DISTANCE;
        const delta =
            this.dir === GAME_SVAE_NEEDLE_DIR.left
                ? { x: -d, y: 0 }
                : this.dir === GAME_SVAE_NEEDLE_DIR.right
                  ? { x: d, y: 0 }
                  : this.dir === GAME_SVAE_NEEDLE_DIR.up
                    ? { x: 0, y: d }
                    : { x: 0, y: -d };
        this.node.runAction(
            spawn(
                moveBy(NEEDLE_PULL_SECONDS, delta.x, delta.y).easing(easeBackIn()),
                sequence(delayTime(NEEDLE_PULL_SECONDS), fadeOut(0.3)),
            ),
        );
        GameSaveFx.sound(301);
        return NEEDLE_PULL_SECONDS;
    }
}

registerComponent("GameSaveItemNeedle", GameSaveItemNeedle);
