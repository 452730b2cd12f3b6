// The story player: plays one story of story_db step by step (backgrounds, speech panels from the left
// or right, pictures and texts placed for a while, an eye-blink overlay), opened by name with
// {storyId, finishCallback}. A state machine runs the steps (a requested state takes effect at the next
// update):
//   ready (the step starts) → playing (its timer; a left speech step waits for taps) → ending (next step,
//   or, after the last, wait until every timed picture, text and overlay has faded) → clear (the callback,
//   closed 1 s later).
// Taps count only in playing and clicking; skip closes at once from any state. The finish callback runs
// exactly once, at clear or at skip. A story without rows warns, runs the callback and closes.
// Nothing in the game opens it; the development entry does (`?open=vStoryDialog&storyId=1`).
import { Color, Label, Node, Sprite } from "../../../engine";
import { callFunc, delayTime, fadeIn, fadeOut, removeSelf, sequence } from "../../../engine/actions/actionFactories";
import { safeText } from "../../../engine/untrusted";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import type { EffectBlink } from "../../../vxframework/view/EffectBlink";
import { FSMDialogBase } from "../../../vxframework/view/FSMDialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrSound } from "../../manager/mgrSound";
import {
    firstText,
    STORY_BG_FADE,
    STORY_FONT_SIZE,
    STORY_TYPING,
    StoryEffect,
    StoryState,
    type StoryStep,
    StoryStepType,
    secondsOr,
    storyStepByIndex,
    storyStepOf,
} from "./storyData";
import type { vStoryLeftTalk } from "./vStoryLeftTalk";

export { StoryEffect, StoryState, StoryStepType } from "./storyData";

/** Seconds from the start of clear until the dialog closes. */
export const STORY_CLEAR_CLOSE = 1;

/**
 * `storyId` may be text, since `_readStoryId` turns it into a number; `finishCallback` is optional
 * and is called through `_finish`.
 */
export interface StoryContext extends ViewContext {
    storyId?: number | string;
    finishCallback?: () => void;
}

/**
 * One shown picture or text, or the overlay. `index` is the row's own `index` cell, not its place
 * in the list, and is what `_durationOf` looks the display time up by; `startTime` is a reading of
 * `_now`.
 */
interface Timed {
    index: number;
    node: Node;
    startTime: number;
}

/**
 * `curStep` is the single cursor through the story, and the `step` getter reads the table afresh
 * from it, so moving the cursor is all that advancing takes. A null `step` therefore means the end
 * has been passed, which `onEndingIn` and `update` both rely on.
 */
export class vStoryDialog extends FSMDialogBase {
    declare context: StoryContext;
    declare nodeContent: Node | null;
    declare spriteBg: Sprite | null;
    declare buttonClick: ScleableButton | null;
    declare buttonSkip: ScleableButton | null;

    storyId = 0;
    curStep = 0;
    bg: Node | null = null;
    texts: Timed[] = [];
    imgs: Timed[] = [];
    /** The blink overlay's holder (it fades in and out; the overlay inside opens and closes). */
    blink: (Timed & { effect: EffectBlink }) | null = null;
    /**
     * At most one of the two panels is set at a time: `_showTalk` clears both before it stores the
     * new one. A panel already sliding out because a new one replaced it is no longer referenced
     * here, so taps do not reach it.
     */
    leftTalk: vStoryLeftTalk | null = null;
    rightTalk: vStoryLeftTalk | null = null;
    /**
     * Set while a step is timed by the clock, and null for a left speech step, which has no timer.
     */
    _stepTimer: Timer | null = null;
    /** Seconds since the dialog was built (the clock of the timed pictures, texts and overlay). */
    _now = 0;
    _bFinished = false;

    override _getResourceName(): string {
        return "dialog/vStoryDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeContent: [Node],
            CC_spriteBg: [Sprite],
            CC_buttonClick: [ScleableButton, "onTouchButtonClick"],
            CC_buttonSkip: [ScleableButton, "onTouchButtonSkip"],
        };
    }

    /** The story's id as a number (the development entry gives text). */
    _readStoryId(): number {
        // "12" gives 12, while a missing id or text such as "abc" gives NaN and so becomes 0,
        // which is then looked up like any other id.
        const id = Number(this.context.storyId);
        return Number.isFinite(id) ? id : 0;
    }

    /** The panels and every picture the story shows, walking its steps from 0 until there is none. */
    override _getPreloadRess(): PreloadEntry[] {
        const out: PreloadEntry[] = [
            { path: "view/node/vStoryLeftTalk", assetType: "prefab" },
            { path: "view/node/vStoryRightTalk", assetType: "prefab" },
        ];
        // Pictures shared by several steps are listed once.
        const seen = new Set<string>();
        const picture = (path: unknown) => {
            if (typeof path !== "string" || path === "" || seen.has(path)) return;
            seen.add(path);
            out.push({ path, assetType: "spriteFrame" });
        };
        const id = this._readStoryId();
        for (let i = 0; ; i++) {
            const step = storyStepOf(id, i);
            if (!step) break;
            const paths = Array.isArray(step.imgPaths) ? step.imgPaths : [];
            // A background is built from all its paths, a picture step from its first one. This
            // must match what `_showBg` and `_showImg` read, or a picture would be shown that was
            // not preloaded.
            if (step.type === StoryStepType.bg) for (const p of paths) picture(p);
            if (step.type === StoryStepType.img) picture(paths[0]);
            picture(step.sprite);
            picture(step.spriteBg);
        }
        return out;
    }

    /** The story opens and closes without the dialog animation. */
    override openDialog(): void {
        this.context.bImmediately = true;
        super.openDialog(true);
    }

    /**
     * A tap on the shadow can close the dialog during the last second, when the callback has
     * already run; before that it would end the story without `_finish`.
     */
    override isClickShadowClose(): boolean {
        return this.getState() === StoryState.clear;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.storyId = this._readStoryId();
        const first = storyStepOf(this.storyId, 0);
        if (!first) {
            console.warn(`警告] vStoryDialog story_db has no story ${safeText(this.context.storyId)}`);
            // The callback runs before the close, as it does at skip. Returning here leaves the
            // state machine without a requested state, so no step is started.
            this._finish();
            this.closeDialog(true);
            return;
        }
        // The hooks are given as method names in text, the first on entering and the last on
        // leaving a state, so renaming one of these methods means changing its string too.
        // Registration comes before the first `setNextState`.
        this.registerState(StoryState.ready, "onReadyIn", "", "");
        this.registerState(StoryState.playing, "onPlayingIn", "", "onPlayingOut");
        this.registerState(StoryState.ending, "onEndingIn", "", "");
        this.registerState(StoryState.clear, "onClearIn", "", "");
        this.registerState(StoryState.clicking, "", "", "");
        this.setNextState(StoryState.ready);
        if (first.spriteBg) this.spriteBg?.setSpriteFrameByPath(first.spriteBg);
    }

    override onDestroy(): void {
        // Closing by skip can happen while a step's timer is still running; stopping it keeps its
        // callback from requesting a state on a destroyed dialog.
        this._stepTimer?.stop();
        this._stepTimer = null;
        super.onDestroy();
    }

    /** The context's finish callback, once. */
    _finish(): void {
        if (this._bFinished) return;
        // The flag is set before the call, so a callback that leads back into `_finish` does not
        // run a second time. An error it throws is logged and swallowed, so the caller still gets
        // to close the dialog.
        this._bFinished = true;
        const fn = this.context.finishCallback;
        if (typeof fn !== "function") return;
        try {
            fn();
        } catch (err) {
            console.error("警告] vStoryDialog finishCallback failed", err);
        }
    }

    get step(): StoryStep | null {
        return storyStepOf(this.storyId, this.curStep);
    }

    // ---- states ----------------------------------------------------------------------------------------

    onReadyIn(): void {
        const step = this.step;
        if (step) {
            // A `bgm` of 0, as an empty cell reads, leaves the sound as it is.
            if (step.bgm) mgrSound.play(step.bgm);
            this._startStep(step);
        }
        // Requested for a step of unknown type as well: it shows nothing but still runs its
        // `stepDuration`, so a bad row does not stop the story.
        this.setNextState(StoryState.playing);
    }

    _startStep(step: StoryStep): void {
        const content = this.nodeContent;
        if (!content) return;
        switch (step.type) {
            case StoryStepType.bg:
                this._showBg(content, step);
                break;
            case StoryStepType.left:
            case StoryStepType.right:
                this._showTalk(content, step);
                break;
            case StoryStepType.img:
                this._showImg(content, step);
                break;
            case StoryStepType.text:
                this._showText(content, step);
                break;
            case StoryStepType.blink:
                this._showBlink(content, step);
                break;
            default:
                console.warn(
                    `警告] vStoryDialog story ${this.storyId} step ${this.curStep} has type ${safeText(step.type)}`,
                );
        }
    }

    _showBg(content: Node, step: StoryStep): void {
        const old = this.bg;
        // The old background fades out over 0.3 s and removes itself while the new one fades in
        // above nothing else, so the two overlap briefly. `this.bg` moves to the new one at once,
        // and it is the one `onClearIn` fades.
        if (old?.isValid) old.runAction(sequence(fadeOut(0.3), removeSelf()));
        const bg = new CustomTween.SplicingImg(Array.isArray(step.imgPaths) ? step.imgPaths : []);
        bg.name = "bg";
        bg.opacity = 0;
        content.addChild(bg, -1);
        bg.runAction(fadeIn(secondsOr(step.effectDuration, STORY_BG_FADE)));
        this.bg = bg;
    }

    _showTalk(content: Node, step: StoryStep): void {
        // These fade-outs get no callback, so replacing a panel does not advance the story; a
        // panel that is already fading ignores the call.
        for (const talk of [this.leftTalk, this.rightTalk]) if (talk?.isValid) talk.fadeOut();
        this.leftTalk = null;
        this.rightTalk = null;
        const bLeft = step.type === StoryStepType.left;
        const talk = mgrDirector.createView<vStoryLeftTalk>(bLeft ? "vStoryLeftTalk" : "vStoryRightTalk", {
            storyData: step,
        });
        if (!talk) return;
        // Half the screen height below the content's origin: with a height of 1280 the panel sits
        // at y = -640.
        talk.setPosition(0, -mgrDirector.height / 2);
        content.addChild(talk);
        if (bLeft) this.leftTalk = talk;
        else this.rightTalk = talk;
    }

    _placeAt(node: Node, step: StoryStep): void {
        // Missing or non-numeric coordinates become 0, so `[120]` places the node at (120, 0).
        const pos = Array.isArray(step.pos) ? step.pos : [];
        node.setPosition(Number(pos[0]) || 0, Number(pos[1]) || 0);
    }

    _showImg(content: Node, step: StoryStep): void {
        const node = new Node(`img${step.index}`);
        const sprite = node.addComponent(Sprite) as Sprite;
        const path = Array.isArray(step.imgPaths) ? step.imgPaths[0] : undefined;
        if (typeof path === "string" && path) sprite.setSpriteFrameByPath(path);
        this._placeAt(node, step);
        // The draw orders used here are -1 for the background, the default for panels and texts,
        // 20 for pictures and 100 for the blink overlay, which so covers them.
        content.addChild(node, 20);
        if (step.efffect === StoryEffect.fadeIn) {
            node.opacity = 0;
            node.runAction(fadeIn(secondsOr(step.effectDuration, 0)));
        }
        this.imgs.push({ index: step.index, node, startTime: this._now });
    }

    _showText(content: Node, step: StoryStep): void {
        const node = new Node(`text${step.index}`);
        // With the anchor at the left edge, `pos` marks where the line begins and the text grows
        // to the right, also while it is being typed.
        node.setAnchorPoint(0, 0.5);
        const label = node.addComponent(Label) as Label;
        // `secondsOr` serves here as a plain check for a positive number: a size of 0 gives 20.
        label.fontSize = secondsOr(step.fontSize, STORY_FONT_SIZE);
        const [colour, outline] = Array.isArray(step.colorAndOutline) ? step.colorAndOutline : [];
        const c = Color.fromHEX(String(colour ?? ""));
        if (c) node.color = c;
        const o = outline ? Color.fromHEX(String(outline)) : null;
        if (o) {
            label.outlineWidth = 2;
            label.outlineColor = o;
        }
        this._placeAt(node, step);
        content.addChild(node);
        const text = firstText(step);
        if (step.efffect === StoryEffect.oneByOne) {
            CustomTween.wordForWordShow(label, text, secondsOr(step.effectDuration, STORY_TYPING));
        } else if (step.efffect === StoryEffect.fadeIn) {
            label.string = text;
            node.opacity = 0;
            node.runAction(fadeIn(secondsOr(step.effectDuration, 0)));
        } else label.string = "";
        // The display time counts from now, not from the end of typing. At the default 0.1 s per
        // character, 30 characters need about 3 s, so a `duration` of 2 would start the fade-out
        // before the text is complete.
        this.texts.push({ index: step.index, node, startTime: this._now });
    }

    _showBlink(content: Node, step: StoryStep): void {
        // Consecutive blink steps share one overlay, so an eye closed by one step can be opened by
        // the next. The holder is built and faded in just for the first of them.
        if (!this.blink) {
            const holder = new Node("blink");
            const effect = CustomTween.newEffectBlink();
            holder.addChild(effect);
            holder.opacity = 0;
            content.addChild(holder, 100);
            holder.runAction(fadeIn(0.5));
            this.blink = { index: step.index, node: holder, startTime: this._now, effect };
        }
        // The overlay takes over the newest step's index and restarts its clock, so it now lives
        // for that row's `duration`, whatever was left of the previous one.
        this.blink.index = step.index;
        this.blink.startTime = this._now;
        const seconds = secondsOr(step.effectDuration, 0);
        if (step.efffect === StoryEffect.openEye) this.blink.effect.open(seconds);
        else if (step.efffect === StoryEffect.closeEye) this.blink.effect.close(seconds);
    }

    onPlayingIn(): void {
        const step = this.step;
        // A left speech step gets no timer and moves on through `onTouchButtonClick`. A right one
        // gets its timer and can also be tapped away earlier.
        if (!step || step.type === StoryStepType.left) return;
        this._stepTimer = Timer.callLater(
            secondsOr(step.stepDuration, 0),
            () => {
                this._stepTimer = null;
                this.setNextState(StoryState.ending);
            },
            this,
        );
    }

    onPlayingOut(): void {
        // When a tap ends the step before its time, the timer must go too, or it would later
        // request ending in the middle of a following step.
        this._stepTimer?.stop();
        this._stepTimer = null;
    }

    onEndingIn(): void {
        // In a story of three steps `curStep` goes 0, 1, 2, 3. At 3 `step` is null, no state is
        // requested, and the machine rests in ending until `update` finds nothing left on show.
        this.curStep += 1;
        if (this.step) this.setNextState(StoryState.ready);
    }

    onClearIn(): void {
        if (this.buttonSkip) this.buttonSkip.node.active = false;
        if (this.layerShadow?.isValid) this.layerShadow.opacity = 0;
        if (this.bg?.isValid) {
            // A fade-in may still be running and would work against the fade-out on the same
            // opacity.
            this.bg.stopAllActions();
            this.bg.runAction(fadeOut(0.2));
        }
        for (const talk of [this.leftTalk, this.rightTalk]) if (talk?.isValid) talk.destroy();
        this.leftTalk = null;
        this.rightTalk = null;
        // The callback runs at the start of clear, one second before the dialog closes, so
        // whatever it opens can appear while the background is fading.
        this._finish();
        this.runAction(
            sequence(
                delayTime(STORY_CLEAR_CLOSE),
                callFunc(() => this.closeDialog(true)),
            ),
        );
    }

    // ---- every frame -----------------------------------------------------------------------------------

    override update(dt: number): void {
        // The clock advances before the states run, so a picture started in this frame is stamped
        // with this frame's time.
        this._now += dt;
        super.update(dt);
        if (!this.isResourceLoaded() || this.getState() === StoryState.clear || this.getState() === null) return;
        // The comparison is strict: with a `duration` of 2, an item started at 5.0 stays at 7.0
        // and fades in the first frame after that.
        const expired = (t: Timed) => this._now - t.startTime > this._durationOf(t.index);
        for (const list of [this.texts, this.imgs]) {
            // Walking backwards keeps the remaining positions right when `splice` removes an
            // entry. Taking it off the list also means its fade-out is started once.
            for (let i = list.length - 1; i >= 0; i--) {
                const t = list[i] as Timed;
                if (!expired(t)) continue;
                t.node.runAction(fadeOut(0.3));
                list.splice(i, 1);
            }
        }
        if (this.blink && expired(this.blink)) {
            this.blink.node.runAction(sequence(fadeOut(0.8), removeSelf()));
            this.blink = null;
        }
        // The blink overlay and both lists have to be empty as well as the steps used up, so a
        // long `duration` on the last picture holds the story open.
        if (!this.step && !this.blink && this.imgs.length === 0 && this.texts.length === 0) {
            this.setNextState(StoryState.clear);
        }
    }

    _durationOf(index: number): number {
        // A missing row or a bad cell counts as 0, which makes the item expire in the next frame
        // that moves the clock.
        const d = storyStepByIndex(this.storyId, index)?.duration;
        return typeof d === "number" && Number.isFinite(d) ? d : 0;
    }

    // ---- taps ------------------------------------------------------------------------------------------

    onTouchButtonClick(event: EventTouchEx): void {
        if (!event.isClick()) return;
        const state = this.getState();
        if (state !== StoryState.playing && state !== StoryState.clicking) return;
        const talk = this.leftTalk?.isValid ? this.leftTalk : this.rightTalk?.isValid ? this.rightTalk : null;
        if (!talk) return;
        // A tap during typing just completes the text and drops this callback, so the state stays.
        // The next tap starts the fade-out, and the callback comes 0.6 s later; further taps in
        // between are ignored by the panel.
        talk.tryFadingOut(() => {
            // By the time this runs the fields may hold a newer panel, so a field is cleared just
            // when it still holds the tapped one. The dialog may also be gone by then, hence the
            // `isValid` test.
            if (this.leftTalk === talk) this.leftTalk = null;
            if (this.rightTalk === talk) this.rightTalk = null;
            if (this.isValid && this.getState() !== StoryState.clear) this.setNextState(StoryState.ending);
        });
    }

    onTouchButtonSkip(event: EventTouchEx): void {
        // The `isClosing` test keeps a second tap from closing the dialog again.
        if (!event.isClick() || this.isClosing()) return;
        this._finish();
        this.closeDialog(true);
    }
}
