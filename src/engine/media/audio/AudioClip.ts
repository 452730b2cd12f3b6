// An audio clip: a decoded sound file, loaded once by resource path and kept. A file that is missing or
// not audio gives null with a warning (the sound is simply not heard).
import { getAssetSource } from "../../platform/assetSource";
import { type DecodedAudio, getAudioBackend } from "../../platform/audio";
import { mediaWarn } from "../mediaLog";

const cache = new Map<string, Promise<AudioClip | null>>();

export class AudioClip {
    constructor(
        readonly path: string,
        readonly decoded: DecodedAudio,
    ) {}

    /** Seconds (0 when unknown). */
    get duration(): number {
        return this.decoded.duration;
    }

    /** Loads the clip at a resource path ("sound/effect/click" or with its extension; .wav by default). */
    static load(path: string): Promise<AudioClip | null> {
        const file = /\.[a-z0-9]+$/i.test(path) ? path : `${path}.wav`;
        let hit = cache.get(file);
        if (!hit) {
            hit = (async () => {
                try {
                    const bytes = await getAssetSource().readBytes(file);
                    const decoded = await getAudioBackend().decode(bytes);
                    if (!decoded) throw new Error("not audio");
                    return new AudioClip(path, decoded);
                } catch (err) {
                    mediaWarn(`audio clip ${path} could not be loaded (${(err as Error).message}); it stays silent`);
                    cache.delete(file); // a later try may succeed
                    return null;
                }
            })();
            cache.set(file, hit);
        }
        return hit;
    }

    /** Forgets loaded clips (tests). */
    static clearCache(): void {
        cache.clear();
    }
}
