// The media asset types, registered with the engine's asset loader: skeleton data, particle
// configurations, animation clips and audio clips. A file that is there but malformed loads as the
// type's neutral value (data that plays nothing, with a warning) instead of failing the load, so a bad
// file never stops a screen; a missing file fails as every missing asset does.
import { registerAssetType, registerAssetTypeAlias } from "../assets/assetTypes";
import { getAudioBackend } from "../platform/audio";
import { AudioClip } from "./audio/AudioClip";
import { AnimationClip } from "./clip/AnimationClip";
import { readParticleConfig } from "./particle/ParticleConfig";
import { SkeletonData } from "./skeleton/SkeletonData";

registerAssetType("skeleton", {
    extensions: [".json"],
    read: "text",
    parse: ({ path, text }) => SkeletonData.parse(text ?? "", path),
});
registerAssetTypeAlias("skeletonData", "skeleton");

registerAssetType("particle", {
    extensions: [".json"],
    read: "text",
    parse: ({ path, text }) => readParticleConfig(text ?? "", path),
});

registerAssetType("clip", {
    extensions: [".json"],
    read: "text",
    parse: ({ path, text }) => AnimationClip.parse(text ?? "", path.split("/").pop()),
});
registerAssetTypeAlias("animationClip", "clip");

registerAssetType("audio", {
    extensions: [".wav", ".mp3", ".ogg"],
    read: "bytes",
    async parse({ path, bytes }) {
        const decoded = await getAudioBackend().decode(bytes ?? new Uint8Array(0));
        if (!decoded) {
            console.warn(`[media] audio ${path}: not a sound file; it stays silent`);
            return new AudioClip(path, { duration: 0, data: null });
        }
        return new AudioClip(path, decoded);
    },
});
registerAssetTypeAlias("audioClip", "audio");
