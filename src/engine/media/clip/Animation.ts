// The animation component: plays animation clips on its node and the node's descendants. Listeners
// get the play events "play", "stop", "pause", "resume", "lastframe" and "finished" (see ClipState
// for when each comes); a clip's timed events call the named method on the node's components.
// Frame clips switch sprite frames through `Animation.frameSetter` (by default the node's Sprite loads
// the frame by path; the latest key wins).
import { Component } from "../../Component";
import { registerComponent } from "../../ComponentRegistry";
// the media asset types come with the media components, so loading their data by type always works
import "../mediaAssetTypes";
import { Sprite } from "../../components/Sprite";
import { Color } from "../../math/Color";
import type { Node } from "../../Node";
import { mediaWarn } from "../mediaLog";
import { AnimationClip, sampleTrack } from "./AnimationClip";
import { ClipState, type ClipStateEvent } from "./ClipState";

export type AnimationListener = (type: ClipStateEvent, state: ClipState) => void;

/** Shows the sprite frame at a resource path on a node; false when the node has nothing to show it. */
export type FrameSetter = (node: Node, path: string) => boolean;

export class Animation extends Component {
    static override properties = {
        clips: { type: "asset" as const, assetType: "clip", array: true },
        defaultClip: { type: "string" as const },
        playOnLoad: { type: "boolean" as const },
    };

    /** How a frame key is shown: through the node's Sprite by resource path (replaceable). */
    static frameSetter: FrameSetter = (node, path) => {
        const sprite = node.getComponent(Sprite) as Sprite | null;
        if (!sprite) return false;
        sprite.setSpriteFrameByPath(path);
        return true;
    };

    defaultClip = "";
    playOnLoad = false;
    private readonly states = new Map<string, ClipState>();
    private current: ClipState | null = null;
    private readonly listeners = new Map<ClipStateEvent, Set<AnimationListener>>();

    /** Adds clips (parsed AnimationClips, or clip files, which are parsed). */
    set clips(list: readonly (AnimationClip | unknown)[]) {
        for (const c of Array.isArray(list) ? list : []) this.addClip(c);
    }

    get clips(): AnimationClip[] {
        return [...this.states.values()].map((s) => s.clip);
    }

    addClip(clip: AnimationClip | unknown, name?: string): AnimationClip {
        const parsed = clip instanceof AnimationClip ? clip : AnimationClip.parse(clip, name);
        if (name) parsed.name = name;
        this.states.set(
            parsed.name,
            new ClipState(parsed, {
                onState: (e, s) => this.emit(e, s),
                onClipEvent: (e) => this.callEvent(e.method, e.args),
                onSample: (t, s) => this.sample(s.clip, t),
            }),
        );
        if (!this.defaultClip) this.defaultClip = parsed.name;
        return parsed;
    }

    getAnimationState(name: string): ClipState | null {
        return this.states.get(name) ?? null;
    }

    get currentClip(): AnimationClip | null {
        return this.current?.clip ?? null;
    }

    /** Plays a clip by name (the default clip without one) from startTime; the one playing before stops. */
    play(name?: string, startTime = 0): ClipState | null {
        const state = this.states.get(name || this.defaultClip);
        if (!state) {
            mediaWarn(`animation on ${this.node?.name}: no clip "${name || this.defaultClip}"`);
            return null;
        }
        if (this.current && this.current !== state) this.current.stop();
        this.current = state;
        state.play(startTime);
        return state;
    }

    stop(name?: string): void {
        const s = name ? this.states.get(name) : this.current;
        s?.stop();
    }

    pause(name?: string): void {
        (name ? this.states.get(name) : this.current)?.pause();
    }

    resume(name?: string): void {
        (name ? this.states.get(name) : this.current)?.resume();
    }

    on(type: ClipStateEvent, fn: AnimationListener): void {
        let set = this.listeners.get(type);
        if (!set) this.listeners.set(type, (set = new Set()));
        set.add(fn);
    }

    off(type: ClipStateEvent, fn?: AnimationListener): void {
        if (fn) this.listeners.get(type)?.delete(fn);
        else this.listeners.delete(type);
    }

    override onLoad(): void {
        if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
    }

    override update(dt: number): void {
        this.current?.update(dt);
    }

    override onDestroy(): void {
        this.listeners.clear();
    }

    private emit(type: ClipStateEvent, state: ClipState): void {
        for (const fn of [...(this.listeners.get(type) ?? [])]) {
            try {
                fn(type, state);
            } catch (err) {
                console.error(`[media] animation listener of "${type}" failed:`, err);
            }
        }
    }

    private callEvent(method: string, args: unknown[]): void {
        if (!this.node?.isValid) return;
        for (const c of this.node.components) {
            const fn = (c as unknown as Record<string, unknown>)[method];
            if (typeof fn !== "function") continue;
            try {
                fn.apply(c, args);
            } catch (err) {
                console.error(`[media] animation event ${method} failed:`, err);
            }
        }
    }

    private sample(clip: AnimationClip, t: number): void {
        const root = this.node;
        if (!root?.isValid) return;
        for (const track of clip.tracks) {
            const node = track.path ? root.getChildByPath(track.path) : root;
            if (!node) {
                mediaWarn(`clip ${clip.name}: no node at "${track.path}" under ${root.name}`);
                continue;
            }
            const v = sampleTrack(track, t);
            switch (track.property) {
                case "position":
                    node.setPosition((v as number[])[0]!, (v as number[])[1]!);
                    break;
                case "scale":
                    node.setScale((v as number[])[0]!, (v as number[])[1]!);
                    break;
                case "color": {
                    const [r, g, b] = v as number[];
                    node.color = new Color(Math.round(r!), Math.round(g!), Math.round(b!), 255);
                    break;
                }
                case "active":
                    node.active = v as boolean;
                    break;
                case "spriteFrame":
                    if (!Animation.frameSetter(node, v as string))
                        mediaWarn(`clip ${clip.name}: ${node.name} cannot show frames`);
                    break;
                default:
                    (node as unknown as Record<string, number>)[track.property] = (v as number[])[0]!;
            }
        }
    }
}

registerComponent("Animation", Animation);
