// The audio source component: plays one clip at a time on its node, looping or once, at a volume.
// Stopped when its node is destroyed. `audioEngine` mutes every source while it is paused.
import { Component } from "../../Component";
import { registerComponent } from "../../ComponentRegistry";
// the media asset types come with the media components, so loading their data by type always works
import "../mediaAssetTypes";
import { type AudioHandle, getAudioBackend } from "../../platform/audio";
import type { AudioClip } from "./AudioClip";
import { audioEngine } from "./audioEngine";

export class AudioSource extends Component {
    clip: AudioClip | null = null;
    loop = false;
    /** Treat as music (keeps playing silently before the page is unlocked by a gesture). */
    music = false;
    private _volume = 1;
    private handle: AudioHandle | null = null;
    private _paused = false;

    get volume(): number {
        return this._volume;
    }

    set volume(v: number) {
        this._volume = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
        if (this.handle !== null) getAudioBackend().setVolume(this.handle, this.effectiveVolume());
    }

    /** Plays the clip from its start (the one playing before stops). */
    play(): void {
        this.stop();
        if (!this.clip) return;
        this._paused = false;
        const h = getAudioBackend().play(
            this.clip.decoded,
            { loop: this.loop, volume: this.effectiveVolume(), music: this.music },
            () => {
                if (this.handle === h) this.handle = null;
            },
        );
        this.handle = h;
        audioEngine._track(this);
    }

    stop(): void {
        if (this.handle !== null) getAudioBackend().stop(this.handle);
        this.handle = null;
        this._paused = false;
    }

    pause(): void {
        if (this.handle === null || this._paused) return;
        this._paused = true;
        getAudioBackend().pause(this.handle);
    }

    resume(): void {
        if (this.handle === null || !this._paused) return;
        this._paused = false;
        getAudioBackend().resume(this.handle);
    }

    get isPlaying(): boolean {
        return this.handle !== null && !this._paused && getAudioBackend().isPlaying(this.handle);
    }

    get isPaused(): boolean {
        return this._paused;
    }

    /** Re-applies the volume (after the engine's mute changed). */
    _refreshVolume(): void {
        if (this.handle !== null) getAudioBackend().setVolume(this.handle, this.effectiveVolume());
    }

    override onDestroy(): void {
        this.stop();
        audioEngine._untrack(this);
    }

    private effectiveVolume(): number {
        return audioEngine.muted ? 0 : this._volume;
    }
}

registerComponent("AudioSource", AudioSource);
