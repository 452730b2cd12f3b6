// The tier icon of a ladder level: the level's `texture` from arena_level_db and a row of five stars, star
// k lit while the level's `star` is at least k (so a level shows 0 to 4; the fifth lights only while a
// tier-up plays). Used by the ladder screen (with its win and loss effects), the opponent preview and the
// tier rewards (stars hidden, `setSprUp`). `fillLevel` may come before the prefab; it is shown once it has.
import { Node, Sprite } from "../../../engine";
import {
    callFunc,
    delayTime,
    fadeOut,
    moveBy,
    removeSelf,
    scaleTo,
    sequence,
    spawn,
} from "../../../engine/actions/actionFactories";
import { easeBackIn, easeBackOut, easeIn, easeOut } from "../../../engine/actions/easing";
import { type BindingConfig, ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrOfflineArena } from "../../manager/mgrOfflineArena";
import { mgrTip } from "../../manager/mgrTip";

export const STAR_LIT = "2d/ui/pvp/a_01";
export const STAR_UNLIT = "2d/ui/pvp/a_11";
export const STAR_COUNT = 5;
export const STAR_BURST_PARTICLE = "p_xingxing_bao_02";
export const STAR_PUFF = "siwang";
/** What the win effect takes: 2 s, 2.35 s on a tier-up. */
export const WIN_EFFECT_TIME = 2;
export const WIN_EFFECT_TIME_EVO = 2.35;
/** What the loss effect reports (the ladder screen does not wait for it). */
export const LOSS_EFFECT_TIME_EVO = 3.1;
export const LOSS_EFFECT_TIME = 1.7;

type PointLike = { x: number; y: number };

interface LevelRow {
    texture?: unknown;
    star?: unknown;
    bEvo?: unknown;
}

export class vPvpLevelIcon extends ViewBase {
    declare spriteIcon: Sprite | null;
    declare nodeStars: Node | null;
    declare spriteStar1: Sprite | null;
    declare spriteStar2: Sprite | null;
    declare spriteStar3: Sprite | null;
    declare spriteStar4: Sprite | null;
    declare spriteStar5: Sprite | null;

    /** The level shown (0 before the first fill). */
    level = 0;
    _bStarsHidden = false;
    /** Which of the five stars show lit (what the sprites were last given). */
    readonly lit: boolean[] = [false, false, false, false, false];

    override _getResourceName(): string {
        return "node/vPvpLevelIcon";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_spriteIcon: [Sprite],
            CC_nodeStars: [Node],
            CC_spriteStar1: [Sprite],
            CC_spriteStar2: [Sprite],
            CC_spriteStar3: [Sprite],
            CC_spriteStar4: [Sprite],
            CC_spriteStar5: [Sprite],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.nodeStars) this.nodeStars.active = !this._bStarsHidden;
        if (this.level) this._show();
    }

    static rowOf(level: number): LevelRow | undefined {
        return mgrCfg.quietGet("arena_level_db", level) as LevelRow | undefined;
    }

    /** Lit stars of a level: its `star` (0 without a row). */
    static litStars(level: number): number {
        return mgrOfflineArena.getDataStar(level);
    }

    fillLevel(level: number): void {
        this.level = Number(level) || 0;
        if (this.isResourceLoaded()) this._show();
    }

    /** Hides the row of stars, so that only the tier's picture shows. */
    setSprUp(): void {
        this._bStarsHidden = true;
        if (this.nodeStars) this.nodeStars.active = false;
    }

    stars(): (Sprite | null)[] {
        return [this.spriteStar1, this.spriteStar2, this.spriteStar3, this.spriteStar4, this.spriteStar5];
    }

    /** Whether star k (1..5) is lit now. */
    isStarLit(k: number): boolean {
        return !!this.lit[k - 1];
    }

    _show(): void {
        const row = vPvpLevelIcon.rowOf(this.level);
        if (typeof row?.texture === "string" && row.texture) this.spriteIcon?.setSpriteFrameByPath(row.texture);
        const lit = vPvpLevelIcon.litStars(this.level);
        for (let k = 1; k <= STAR_COUNT; k++) this._setStar(k, k <= lit);
    }

    _setStar(k: number, bLit: boolean): void {
        this.lit[k - 1] = bLit;
        this.stars()[k - 1]?.setSpriteFrameByPath(bLit ? STAR_LIT : STAR_UNLIT);
    }

    // ---- effects ----

    /**
     * A star flies from the world point into the icon's star of the player's new level (the fifth on a
     * tier-up) and the icon then shows that level. Returns the seconds it takes.
     */
    playWinEffect1(world: PointLike): number {
        const level = mgrOfflineArena.getPlayerLevel();
        const row = vPvpLevelIcon.rowOf(level);
        const bEvo = !!row?.bEvo;
        const target = bEvo ? STAR_COUNT : Math.max(1, Math.min(STAR_COUNT, Number(row?.star) || 1));
        const targetNode = this.stars()[target - 1]?.node;
        const star = new Node("flyStar");
        const sprite = star.addComponent(Sprite);
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        sprite.setSpriteFrameByPath(STAR_LIT);
        star.setContentSize(30, 30);
        this.addChild(star, 10);
        const from = this.convertToNodeSpaceAR(world);
        star.setPosition(from.x, from.y);
        star.setScale(0);
        mgrTip.playParticleOnce(STAR_BURST_PARTICLE, world.x, world.y);
        const to = targetNode ? this.convertToNodeSpaceAR(targetNode.convertToWorldSpaceAR()) : { x: 0, y: 0 };
        star.runAction(
            sequence(
                scaleTo(0.5, 2).easing(easeBackOut()),
                delayTime(0.3),
                spawn(scaleTo(0.5, 1), moveBy(0.5, to.x - from.x, to.y - from.y)).easing(easeIn(1.5)),
                callFunc(() => {
                    const at = star.convertToWorldSpaceAR();
                    mgrTip.playAnimNodeOnce(STAR_PUFF, at.x, at.y, 0.7, 0.7);
                }),
                scaleTo(0.1, 1.5),
                scaleTo(0.1, 1),
                scaleTo(0.1, 1.25),
                scaleTo(0.1, 1),
                delayTime(0.3),
                callFunc(() => {
                    this.fillLevel(level);
                    if (bEvo) {
                        const at = this.convertToWorldSpaceAR();
                        mgrTip.playParticleOnce(STAR_BURST_PARTICLE, at.x, at.y);
                        this.runAction(sequence(scaleTo(0.05, 1.1), scaleTo(0.3, 1)));
                    }
                }),
                removeSelf(),
            ),
        );
        return bEvo ? WIN_EFFECT_TIME_EVO : WIN_EFFECT_TIME;
    }

    /**
     * The level shown is the one left. The first level of a tier shrinks away and comes back as the level
     * below; any other level's star goes out and a copy of it fades up and away. Returns its length.
     */
    playFaildEffect1(): number {
        const left = this.level;
        const row = vPvpLevelIcon.rowOf(left);
        const pulse = () => [scaleTo(0.1, 1.1), scaleTo(0.1, 1), scaleTo(0.1, 1.05), scaleTo(0.1, 1)];
        if (row?.bEvo) {
            this.runAction(
                sequence(
                    ...pulse(),
                    delayTime(0.3),
                    scaleTo(1, 0).easing(easeBackIn()),
                    callFunc(() => this.fillLevel(left - 1)),
                    scaleTo(1, 1),
                ),
            );
            return LOSS_EFFECT_TIME_EVO;
        }
        const k = Math.max(1, Math.min(STAR_COUNT, Number(row?.star) || 1));
        const starNode = this.stars()[k - 1]?.node;
        this._setStar(k, false);
        if (starNode?.parent) {
            const copy = new Node("lostStar");
            const sprite = copy.addComponent(Sprite);
            sprite.sizeMode = Sprite.SizeMode.CUSTOM;
            sprite.setSpriteFrameByPath(STAR_LIT);
            copy.setContentSize(starNode.width, starNode.height);
            copy.setPosition(starNode.x, starNode.y);
            starNode.parent.addChild(copy, 10);
            copy.runAction(
                sequence(
                    ...pulse(),
                    delayTime(0.3),
                    spawn(fadeOut(1), scaleTo(1, 2), moveBy(1, 0, 20)).easing(easeOut(1.5)),
                    callFunc(() => this.fillLevel(left - 1)),
                    removeSelf(),
                ),
            );
        } else {
            this.fillLevel(left - 1);
        }
        return LOSS_EFFECT_TIME;
    }
}
