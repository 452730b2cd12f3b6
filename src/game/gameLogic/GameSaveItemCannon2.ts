// The crossbow: fires an arrow at each hunted item at most once, at most every 0.2 s, and never dies of
// firing. It is hit and sees only in a thin band: its collision rectangle is a 15-unit band starting 30
// units above its box's bottom, its attack rectangle the band's vertical centre line.
import { Node, Rect, registerComponent, Sprite } from "../../engine";
import { Timer } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import { GameSaveFx } from "./GameSaveFx";
import { type GAME_SVAE_FACE_DIR, GAME_SVAE_ITEM_TYPE, GameSaveItem } from "./GameSaveItem";

/** Seconds between two shots. */
export const CANNON2_REARM_SECONDS = 0.2;
/** The band that collides: its bottom above the box's bottom, and its height. */
export const CANNON2_BAND_OFFSET = 30;
export const CANNON2_BAND_HEIGHT = 15;

const CANNON2_TARGETS: readonly GAME_SVAE_ITEM_TYPE[] = [
    GAME_SVAE_ITEM_TYPE.monster1,
    GAME_SVAE_ITEM_TYPE.monster2,
    GAME_SVAE_ITEM_TYPE.saver,
    GAME_SVAE_ITEM_TYPE.beSaver,
];

export class GameSaveItemCannon2 extends GameSaveItem {
    _arrow: Node | null = null;
    _rearmTime = 0;
    _shotItems: GameSaveItem[] = [];

    override itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.cannon2;
    }

    override createSpine(): void {
        this.node.setContentSize(28, 65);
        this.node.anchorX = 0;
        this._showPicture("2d/ui/save/cannon2_1", Sprite.SizeMode.RAW);
        const arrow = new Node("arrow");
        arrow.anchorX = 0;
        this.node.addChild(arrow);
        this._showPicture("2d/ui/save/cannon2ball_1", Sprite.SizeMode.RAW, arrow);
        this._arrow = arrow;
    }

    override generateCollisionRect(): void {
        const box = this.getCollisionNode().getBoundingBoxToWorld();
        this._collisionRect = new Rect(box.x, box.y + CANNON2_BAND_OFFSET, box.width, CANNON2_BAND_HEIGHT);
    }

    override getAttackCollisionRect(): Rect {
        const band = this.getCollisionRect();
        return new Rect(band.x + band.width / 2, band.y, 1, band.height);
    }

    override doFrameMove(_dt: number): void {
        this.cleanLastFrameMoved();
    }

    override setCurFaceDir(_dir: GAME_SVAE_FACE_DIR): void {}

    override tryPlayWalk(): void {}

    override canAttack(item: GameSaveItem): boolean {
        return (
            Tools.time() >= this._rearmTime &&
            !this._shotItems.includes(item) &&
            CANNON2_TARGETS.includes(item.getType())
        );
    }

    override setCurAttackTarget(item: GameSaveItem | null, dir?: GAME_SVAE_FACE_DIR): void {
        this._curAttackTarget = item;
        if (item) this._fire(item, dir);
    }

    override doAttack(target: GameSaveItem, dir: GAME_SVAE_FACE_DIR | 0): void {
        this._fire(target, dir || undefined);
    }

    _fire(target: GameSaveItem, dir?: GAME_SVAE_FACE_DIR): void {
        if (Tools.time() < this._rearmTime || this._shotItems.includes(target)) return;
        GameSaveFx.sound(303);
        this.tryPlayAttack();
        this._shotItems.push(target);
        const now = Tools.time();
        this._rearmTime = now + CANNON2_REARM_SECONDS;
        this._quietTime = now + 1.2;
        const arrow = this._arrow;
        if (arrow?.isValid) {
            arrow.active = false;
            Timer.callLater(CANNON2_REARM_SECONDS, () => (arrow.active = true), arrow);
        }
        this.sendMsg("MSG_GAME_SAVE_CREATE_CANNON2_BALL", { cannon: this, dir: dir ?? this._curFaceDir });
    }

    override isQuiet(): boolean {
        return true;
    }
}

registerComponent("GameSaveItemCannon2", GameSaveItemCannon2);
