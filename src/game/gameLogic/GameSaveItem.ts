// The base of every rescue item: a component on a node of a stage map. It holds what all items share
// (type, alive flag, collision rectangle, support, motion, facing, attack target, quiet time, the
// skeleton and its current animation) and the base rules the hero, the girl and the monsters follow;
// each kind overrides a few operations. Items never look for one another: the simulation step calls
// them in a fixed order and they answer (can I attack this, one move step, am I quiet) and act.
//
// Rules worth knowing:
// - The collision rectangle is the world box of the collision node alone (children made at load, such
//   as skeletons and particles, never widen it). It is computed at first use and again only after the
//   item's own move step or standing snap; items that never move keep the rectangle of their first use.
// - Facing and move directions share 1 = left and 2 = right, and callers hand one for the other.
// - "atk" locks the animations until the skeleton's end event "cpmplete"; "dead" and "happy" lock them
//   for good.
import { delayTime, fadeOut, type Node, Rect, Sprite, type SpriteFrame, sequence } from "../../engine";
import { Tools } from "../../vxframework/utils/Tools";
import { mgrDirector } from "../manager/mgrDirector";
import { ComponentBase } from "./ComponentBase";
import { GameSaveFx } from "./GameSaveFx";

export enum GAME_SVAE_ITEM_TYPE {
    wall = 1,
    beSaver = 2,
    saver = 3,
    needle = 4,
    monster1 = 5,
    monster2 = 6,
    bomb = 7,
    rock = 8,
    trap = 9,
    cannon1 = 10,
    cannon2 = 11,
    cannonBall1 = 12,
    cannonBall2 = 13,
}

export enum GAME_SVAE_NEEDLE_DIR {
    up = 1,
    down = 2,
    left = 3,
    right = 4,
}

export enum GAME_SVAE_HV {
    horizontal = 1,
    vertical = 2,
}

export enum GAME_SVAE_MOVE_DIR {
    none = 0,
    left = 1,
    right = 2,
}

export enum GAME_SVAE_FACE_DIR {
    left = 1,
    right = 2,
}

/** Units per second an item falls, unless its kind says otherwise. */
export const ITEM_FALL_SPEED = 200;
/** Units per second an item walks, unless its kind says otherwise. */
export const ITEM_MOVE_SPEED = 150;
/** Seconds an attacker stays unquiet after an attack. */
export const ATTACK_QUIET_SECONDS = 1.2;
/** Seconds a dead item stays unquiet. */
export const DEAD_QUIET_SECONDS = 0.5;

export class GameSaveItem extends ComponentBase {
    static override properties = {
        collisionNode: { type: "node" as const },
    };

    /** The node whose world box is the collision rectangle ("碰撞节点"); the item's own node in the maps. */
    collisionNode: Node | null = null;

    _type: GAME_SVAE_ITEM_TYPE = GAME_SVAE_ITEM_TYPE.wall;
    _bAlive = true;
    _collisionRect: Rect | null = null;
    _curStandItem: GameSaveItem | null = null;
    _lastMoveX = 0;
    _lastMoveY = 0;
    _curMoveDir: GAME_SVAE_MOVE_DIR = GAME_SVAE_MOVE_DIR.none;
    _curFaceDir: GAME_SVAE_FACE_DIR = GAME_SVAE_FACE_DIR.right;
    _curAttackTarget: GameSaveItem | null = null;
    /** Clock seconds before which the item is never quiet. */
    _quietTime = 0;
    _spine: Node | null = null;
    _curMovName: string | null = null;
    _bMovLock = false;

    /** The type the kind reports. */
    itemType(): GAME_SVAE_ITEM_TYPE {
        return GAME_SVAE_ITEM_TYPE.wall;
    }

    override onLoad(): void {
        super.onLoad();
        this.createSpine();
        this.reset();
        this._type = this.itemType();
    }

    createSpine(): void {}

    reset(): void {
        this._bAlive = true;
        this.tryPlayIdle();
    }

    getType(): GAME_SVAE_ITEM_TYPE {
        return this._type;
    }

    isAlive(): boolean {
        return this._bAlive;
    }

    getCollisionNode(): Node {
        return this.collisionNode?.isValid ? this.collisionNode : this.node;
    }

    generateCollisionRect(): void {
        this._collisionRect = this.getCollisionNode().getBoundingBoxToWorld();
    }

    getCollisionRect(): Rect {
        if (!this._collisionRect) this.generateCollisionRect();
        return this._collisionRect as Rect;
    }

    getAttackCollisionRect(): Rect {
        return this.getCollisionRect();
    }

    getCurStandItem(): GameSaveItem | null {
        return this._curStandItem;
    }

    setCurStandItem(item: GameSaveItem | null): void {
        this._curStandItem = item;
    }

    isLastFrameMoved(): boolean {
        return this._lastMoveX !== 0 || this._lastMoveY !== 0;
    }

    cleanLastFrameMoved(): void {
        this._lastMoveX = 0;
        this._lastMoveY = 0;
    }

    getCurMoveDir(): GAME_SVAE_MOVE_DIR {
        return this._curMoveDir;
    }

    setCurMoveDir(dir: GAME_SVAE_MOVE_DIR): void {
        this._curMoveDir = dir;
    }

    getFallSpeed(): number {
        return ITEM_FALL_SPEED;
    }

    getMoveSpeed(): number {
        return ITEM_MOVE_SPEED;
    }

    /** One step: fall without a support, else walk (alive only) in the move direction. */
    doFrameMove(dt: number): void {
        this.cleanLastFrameMoved();
        if (!this._curStandItem) {
            this._fall(dt);
            return;
        }
        if (this._curMoveDir !== GAME_SVAE_MOVE_DIR.none && this._bAlive) this._walk(dt);
    }

    _fall(dt: number): void {
        const dy = -this.getFallSpeed() * dt;
        this.node.y += dy;
        this._lastMoveY = dy;
        this.generateCollisionRect();
    }

    _walk(dt: number): void {
        const dx = this.getMoveSpeed() * dt * (this._curMoveDir === GAME_SVAE_MOVE_DIR.left ? -1 : 1);
        this.node.x += dx;
        this._lastMoveX = dx;
        this.generateCollisionRect();
    }

    isQuiet(): boolean {
        if (Tools.time() < this._quietTime) return false;
        return !this._bAlive || (this._curMoveDir === GAME_SVAE_MOVE_DIR.none && !!this._curStandItem);
    }

    canAttack(_item: GameSaveItem): boolean {
        return false;
    }

    getCurAttackTarget(): GameSaveItem | null {
        return this._curAttackTarget;
    }

    setCurAttackTarget(item: GameSaveItem | null, _dir?: GAME_SVAE_FACE_DIR): void {
        this._curAttackTarget = item;
    }

    getCurFaceDir(): GAME_SVAE_FACE_DIR {
        return this._curFaceDir;
    }

    setCurFaceDir(dir: GAME_SVAE_FACE_DIR): void {
        this._curFaceDir = dir;
        this.node.scaleX = dir === GAME_SVAE_FACE_DIR.left ? -1 : 1;
    }

    doAttack(target: GameSaveItem, _dir: GAME_SVAE_FACE_DIR | 0, overlap: Rect): void {
        this.tryPlayAttack();
        target.doDead();
        this.playSoundAttack();
        this.playEffectAttack(target, overlap);
        target.playEffectBeHit(this, overlap);
        this._quietTime = Tools.time() + ATTACK_QUIET_SECONDS;
    }

    playSoundAttack(): void {}

    playEffectAttack(_target: GameSaveItem, _overlap: Rect): void {}

    /** The hit effect "pv_game_hit" at the centre of the overlap (a world point). */
    playEffectBeHit(_attacker: GameSaveItem, overlap: Rect): void {
        GameSaveFx.animOnce("pv_game_hit", overlap.center);
    }

    /** "dead" (locked), not alive, unquiet 0.5 s; the node waits 0.3 s and fades out over 0.3 s. */
    doDead(): void {
        this.tryPlayDead();
        this._bAlive = false;
        this._quietTime = Tools.time() + DEAD_QUIET_SECONDS;
        this.node.runAction(sequence(delayTime(0.3), fadeOut(0.3)));
        this.playSoundDead();
    }

    playSoundDead(): void {}

    tryHitTheWall(_item: GameSaveItem, _overlap: Rect): boolean {
        return false;
    }

    // ---- animations ------------------------------------------------------------------------------

    /** Plays the animation when it differs from the current one (the same name is never restarted). */
    tryPlaySpineMov(name: string, loop: boolean): void {
        if (name === this._curMovName) return;
        this._curMovName = name;
        GameSaveFx.skeletonOf(this._spine)?.play(name, loop);
    }

    tryPlayIdle(): void {
        if (!this._bMovLock) this.tryPlaySpineMov("idle", true);
    }

    tryPlayDown(): void {
        if (!this._bMovLock) this.tryPlaySpineMov("down", true);
    }

    tryPlayWalk(): void {
        if (!this._bMovLock) this.tryPlaySpineMov("walk", true);
    }

    tryPlayDead(): void {
        this._bMovLock = true;
        this.tryPlaySpineMov("dead", false);
    }

    /** "atk" once, locked until the skeleton's "cpmplete"; without a skeleton the lock stays. */
    tryPlayAttack(): void {
        this._bMovLock = true;
        this.tryPlaySpineMov("atk", false);
        const skeleton = GameSaveFx.skeletonOf(this._spine);
        if (!skeleton) return;
        skeleton.setEventListener((e) => {
            if (e.name !== "cpmplete") return;
            skeleton.setEventListener(null);
            this._bMovLock = false;
            this.tryPlayDefaultMov();
        });
    }

    tryPlayHappy(): void {
        this._bMovLock = true;
        this.tryPlaySpineMov("happy", true);
    }

    tryPlayDefaultMov(): void {
        if (!this._curStandItem) this.tryPlayDown();
        else if (this._curMoveDir !== GAME_SVAE_MOVE_DIR.none) this.tryPlayWalk();
        else this.tryPlayIdle();
    }

    // ---- building helpers for the kinds ----------------------------------------------------------

    /** A pooled skeleton as a child of the item node at the given scale and place; hides the picture. */
    _attachSpine(spineId: string, scale: number, x: number, y: number): Node | null {
        const node = GameSaveFx.take("spine", spineId);
        if (!node) return null;
        node.setScale(scale, scale);
        node.setPosition(x, y);
        this.node.addChild(node);
        this._spine = node;
        return node;
    }

    /** Shows a picture on the item's own sprite (added when missing) in the size mode given. */
    _showPicture(path: string, sizeMode: number, node: Node = this.node): void {
        const sprite = (node.getComponent(Sprite) as Sprite | null) ?? (node.addComponent(Sprite) as Sprite);
        sprite.enabled = true;
        sprite.sizeMode = sizeMode;
        mgrDirector.loadRes(
            path,
            "spriteFrame",
            (err, frame) => {
                if (err || !frame) {
                    console.warn(`警告] GameSaveItem picture ${path} could not be loaded`);
                    return;
                }
                if (sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
            },
            this,
        );
    }

    /** Hides the node's own picture (and its child "label", a placeholder in the map editor). */
    _hidePicture(): void {
        const sprite = this.node.getComponent("Sprite");
        if (sprite) sprite.enabled = false;
        const label = this.node.getChildByName("label");
        if (label) label.active = false;
    }
}

/** The overlap of two rectangles that intersect (closed edges). */
export function overlapRect(a: Rect, b: Rect): Rect {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    return new Rect(x, y, Math.min(a.xMax, b.xMax) - x, Math.min(a.yMax, b.yMax) - y);
}
