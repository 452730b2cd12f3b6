// The skeleton viewer: `spine_db` ids; a tap shows that skeleton looping "mov_1" (or, when its data has
// no such animation, its first one). The time-scale slider sets the speed from 0 to 2; the play slider
// stops the clock and puts the animation at that share of its length; "record" notes the time shown.
import { Label, type Node, Slider } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import type { Spine } from "../../../vxframework/view/Spine";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { RES_SPINE_ANIMATION } from "../../manager/mgrPart";
import { DevTestViewer, type ViewerKind } from "./devTestViewer";

/** The fastest speed the time-scale slider gives (at its right end). */
export const SPINE_MAX_TIME_SCALE = 2;

const two = (v: number) => (Math.round(v * 100) / 100).toFixed(2);

/** The animation a viewer plays: "mov_1" when the data has it, else its first, else "mov_1". */
export function viewerAnimation(names: readonly string[]): string {
    return names.includes(RES_SPINE_ANIMATION) ? RES_SPINE_ANIMATION : (names[0] ?? RES_SPINE_ANIMATION);
}

export class TestSpine extends DevTestViewer {
    declare labelTime: Label | null;
    declare labelArrRecordTime: Label | null;
    declare buttonRecord: ScleableButton | null;
    declare sliderTimeScale: Slider | null;
    declare labelProgressTimeScale: Label | null;
    declare sliderPlay: Slider | null;
    declare labelProgressPlay: Label | null;

    recordedTimes: number[] = [];
    _pendingPlay: Spine | null = null;
    timeScale = 1;

    viewerKind(): ViewerKind {
        return "spine";
    }

    override _getResourceName(): string {
        return "_devtest/TestSpine";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            ...super._getResourceBindingConfig(),
            CC_labelTime: [Label],
            CC_labelArrRecordTime: [Label],
            CC_buttonRecord: [ScleableButton, "onTouchButtonRecord"],
            CC_sliderTimeScale: [Slider],
            CC_labelProgressTimeScale: [Label],
            CC_sliderPlay: [Slider],
            CC_labelProgressPlay: [Label],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.sliderTimeScale) {
            this.sliderTimeScale.progress = this.timeScale / SPINE_MAX_TIME_SCALE;
            this.sliderTimeScale.node.on(Slider.EVENT_SLIDE, (s: Slider) => this.onSlideTimeScale(s), this);
        }
        if (this.sliderPlay) {
            this.sliderPlay.progress = 0;
            this.sliderPlay.node.on(Slider.EVENT_SLIDE, (s: Slider) => this.onSlidePlay(s), this);
        }
        this.refreshLabels();
    }

    spine(): Spine | null {
        return (this.shown?.isValid ? this.shown : null) as Spine | null;
    }

    /** The skeleton starts once its data has loaded (its animation names are known only then). */
    startShown(node: Node): void {
        this._pendingPlay = node as Spine;
        this.tryPlay();
    }

    tryPlay(): void {
        const spine = this._pendingPlay;
        if (!spine) return;
        if (!spine.isValid || spine !== this.shown) {
            this._pendingPlay = null;
            return;
        }
        if (!spine.isLoaded()) return;
        this._pendingPlay = null;
        const names = [...(spine.skeleton.skeletonData?.animations.keys() ?? [])];
        spine.play(viewerAnimation(names), true);
        spine.setTimeScale(this.timeScale);
    }

    /** The current animation's length in seconds (0 when unknown). */
    duration(): number {
        const sk = this.spine()?.skeleton;
        const name = sk?.animationName;
        return (name && sk?.skeletonData?.findAnimation?.(name)?.duration) || 0;
    }

    onSlideTimeScale(slider: Slider): void {
        this.timeScale = slider.progress * SPINE_MAX_TIME_SCALE;
        this.spine()?.setTimeScale(this.timeScale);
        this.refreshLabels();
    }

    /** Stops the clock and puts the animation at the slider's share of its length. */
    onSlidePlay(slider: Slider): void {
        const spine = this.spine();
        const name = spine?.skeleton.animationName;
        if (spine && name) {
            this.timeScale = 0;
            if (this.sliderTimeScale) this.sliderTimeScale.progress = 0;
            const player = spine.skeleton.player;
            player.play(name, player.isLooping);
            player.timeScale = 1;
            player.update(slider.progress * this.duration());
            player.timeScale = 0;
            spine.skeleton.markRenderDirty();
        }
        this.refreshLabels();
    }

    onTouchButtonRecord(e: EventTouchEx): void {
        if (e.isClick()) this.onRecord();
    }

    onRecord(): void {
        const t = this.spine()?.skeleton.player.currentTime;
        if (typeof t === "number") this.recordedTimes.push(Math.round(t * 100) / 100);
        this.refreshLabels();
    }

    refreshLabels(): void {
        if (this.labelProgressTimeScale) this.labelProgressTimeScale.string = `timeScale: ${two(this.timeScale)}`;
        if (this.labelProgressPlay)
            this.labelProgressPlay.string = `palyProgress: ${two(this.sliderPlay?.progress ?? 0)}`;
        if (this.labelArrRecordTime) this.labelArrRecordTime.string = `[${this.recordedTimes.join(", ")}]`;
    }

    override update(_dt: number): void {
        this.tryPlay();
        const t = this.spine()?.skeleton.player.currentTime ?? 0;
        if (this.labelTime) this.labelTime.string = `time: ${two(t)}`;
    }
}
