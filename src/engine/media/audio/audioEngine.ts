// The engine-wide audio switch: mutes every audio source at once (the game holds pause tags over it)
// and stops them all. Sources register themselves when they play.
import type { AudioSource } from "./AudioSource";

const sources = new Set<AudioSource>();
let muted = false;

export const audioEngine = {
    get muted(): boolean {
        return muted;
    },

    /** Silences (true) or restores (false) every source; playing goes on underneath. */
    setMuted(flag: boolean): void {
        if (muted === !!flag) return;
        muted = !!flag;
        for (const s of sources) s._refreshVolume();
    },

    stopAll(): void {
        for (const s of [...sources]) s.stop();
    },

    /** @internal */
    _track(s: AudioSource): void {
        sources.add(s);
    },

    /** @internal */
    _untrack(s: AudioSource): void {
        sources.delete(s);
    },
};
