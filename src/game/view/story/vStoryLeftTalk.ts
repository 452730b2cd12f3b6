// A speech panel of the story player entering from the left: the speaker (a pooled skeleton and/or a
// picture) slides in, the bubble pops and types the step's first text, the name plate pops. A first tap
// while typing completes the text; the next one fades the panel out (at most once): it slides the
// speaker away, shrinks the bubble, destroys itself 0.6 s after the fade began and then calls back.
// vStoryRightTalk is this panel mirrored.
import { Label, Node, Sprite } from "../../../engine";
import { callFunc, delayTime, moveBy, moveTo, scaleTo, sequence } from "../../../engine/actions/actionFactories";
import { easeBackOut } from "../../../engine/actions/easing";
import type { Timer } from "../../../vxframework/utils/Timer";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrPool } from "../../manager/mgrPool";
import { firstText, STORY_TYPING, type StoryStep, secondsOr } from "./storyData";

/** How far the speaker slides in and out. */
export const TALK_SLIDE = 600;
/** Seconds from the start of a fade-out until the panel is destroyed and calls back. */
export const TALK_FADE_OUT = 0.6;
const SPINE_SCALE = 0.85;

export interface StoryTalkContext extends ViewContext {
    storyData?: StoryStep;
}

export class vStoryLeftTalk extends ViewBase {
    declare context: StoryTalkContext;
    declare nodeSpine: Node | null;
    declare spritePlayer: Sprite | null;
    declare nodeContent: Node | null;
    declare labelContent: Label | null;
    declare nodeArrow: Node | null;
    declare nodeName: Node | null;
    declare labelName: Label | null;

    /** The pooled speaker skeleton, while this panel holds it. */
    spine: Node | null = null;
    /** Where the prefab puts the speaker picture. */
    _playerX = 0;
    _typer: Timer | null = null;
    _bFadingOut = false;
    _bTextDone = false;

    /** 1 for the left panel (the speaker comes from the left), −1 for the mirrored right one. */
    get side(): number {
        return 1;
    }

    override _getResourceName(): string {
        return "node/vStoryLeftTalk";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeSpine: [Node],
            CC_spritePlayer: [Sprite],
            CC_nodeContent: [Node],
            CC_labelContent: [Label],
            CC_nodeArrow: [Node],
            CC_nodeName: [Node],
            CC_labelName: [Label],
        };
    }

    get text(): string {
        return firstText(this.context.storyData);
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.fillData();
        this.fadeIn();
    }

    override onDestroy(): void {
        this._typer?.stop();
        this._releaseSpine();
        super.onDestroy();
    }

    fillData(): void {
        const row = this.context.storyData;
        if (this.labelName) this.labelName.string = String(row?.name ?? "");
        if (this.labelContent) this.labelContent.string = "";
        if (row?.spineId && this.nodeSpine) {
            const spine = mgrPool.get("spine", row.spineId);
            if (spine) {
                spine.setScale(SPINE_SCALE * this.side, SPINE_SCALE);
                this.nodeSpine.addChild(spine);
                this.spine = spine;
            }
        }
        if (this.spritePlayer) {
            this._playerX = this.spritePlayer.node.x;
            if (row?.sprite) this.spritePlayer.setSpriteFrameByPath(row.sprite);
            else this.spritePlayer.node.active = false;
        }
    }

    fadeIn(): void {
        const away = -TALK_SLIDE * this.side;
        const spine = this.spine as (Node & { play?(n: string, loop?: boolean): void }) | null;
        if (spine) {
            spine.setPosition(away, 0);
            spine.runAction(moveTo(0.5, 0, 0).easing(easeBackOut()));
            const animation = this.context.storyData?.animation;
            if (animation) spine.play?.(animation, true);
        }
        const player = this.spritePlayer?.node;
        if (player?.active) {
            const y = player.y;
            player.setPosition(this._playerX + away, y);
            player.runAction(moveTo(0.5, this._playerX, y).easing(easeBackOut()));
        }
        const bubble = this.nodeContent;
        if (bubble) {
            bubble.setScale(0);
            bubble.runAction(
                sequence(
                    delayTime(0.4),
                    scaleTo(0.15, 1).easing(easeBackOut()),
                    callFunc(() => this._startTyping()),
                ),
            );
        }
        const plate = this.nodeName;
        if (plate) {
            plate.setScale(0);
            plate.runAction(sequence(delayTime(0.55), scaleTo(0.15, 1).easing(easeBackOut())));
        }
    }

    _startTyping(): void {
        if (this._bTextDone || this._bFadingOut) return;
        const seconds = secondsOr(this.context.storyData?.effectDuration, STORY_TYPING);
        this._typer = CustomTween.wordForWordShow(this.labelContent, this.text, seconds);
    }

    /** True once the label shows the whole first text. */
    isTextComplete(): boolean {
        return (this.labelContent?.string ?? "") === this.text;
    }

    _completeText(): void {
        this._bTextDone = true;
        this._typer?.stop();
        this._typer = null;
        this.labelContent?.node.stopAllActions();
        if (this.labelContent) this.labelContent.string = this.text;
    }

    /** Completes the text when it is still typing (no callback); else fades the panel out. */
    tryFadingOut(callback?: () => void): void {
        if (this.isTextComplete()) {
            this.fadeOut(callback);
            return;
        }
        this._completeText();
    }

    /** At most once: the speaker slides away, the bubble shrinks, and 0.6 s later destroy, then the callback. */
    fadeOut(callback?: () => void): void {
        if (this._bFadingOut || !this.isValid) return;
        this._bFadingOut = true;
        this._completeText();
        const away = -TALK_SLIDE * this.side;
        for (const n of [this.spine, this.spritePlayer?.node]) {
            if (!n?.active) continue;
            n.stopAllActions();
            n.runAction(sequence(delayTime(0.4), moveBy(0.3, away, 0)));
        }
        const bubble = this.nodeContent;
        if (bubble) {
            bubble.stopAllActions();
            bubble.setScale(1);
            bubble.runAction(sequence(delayTime(0.2), scaleTo(0.3, 0)));
        }
        this.runAction(
            sequence(
                delayTime(TALK_FADE_OUT),
                callFunc(() => {
                    this.destroy();
                    callback?.();
                }),
            ),
        );
    }

    /** The skeleton goes back to the pool (stopped and detached) before the panel goes. */
    _releaseSpine(): void {
        const spine = this.spine;
        this.spine = null;
        if (!spine?.isValid) return;
        spine.stopAllActions();
        mgrPool.put(spine);
    }

    override onBeforeDestroy(): void {
        this._releaseSpine();
        super.onBeforeDestroy();
    }
}
