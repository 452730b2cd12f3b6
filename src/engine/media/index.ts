// The engine's media: skeletal animation, particles, animation clips, materials, cameras and render
// textures, text fields and audio. Importing this module registers the media components and asset types.
import "./mediaAssetTypes";

export { AudioClip } from "./audio/AudioClip";
export { AudioSource } from "./audio/AudioSource";
export { audioEngine } from "./audio/audioEngine";
export { Animation, type AnimationListener, type FrameSetter } from "./clip/Animation";
export { AnimationClip, type ClipEvent, type ClipTrack } from "./clip/AnimationClip";
export { CLIP_FORMAT, type ClipFile, type WrapMode } from "./clip/ClipFormat";
export { ClipState, type ClipStateEvent } from "./clip/ClipState";
export { Effect, type PassState, Technique, type TechniqueParam, transparentPass } from "./material/Effect";
export { Material, type MaterialCall } from "./material/Material";
export { type ProgramDef, type ProgramDefine, ProgramLibrary } from "./material/ProgramLibrary";
export { type ParticleConfig, readParticleConfig } from "./particle/ParticleConfig";
export { PARTICLE_FORMAT, type ParticleFile } from "./particle/ParticleFormat";
export { ParticleSystem } from "./particle/ParticleSystem";
export { Camera } from "./render/Camera";
export { RenderTexture, type RenderTextureBackend, setRenderTextureBackend } from "./render/RenderTexture";
export { Skeleton } from "./skeleton/Skeleton";
export { SkeletonData } from "./skeleton/SkeletonData";
export { SKELETON_END_EVENT, SKELETON_FORMAT, type SkeletonFile } from "./skeleton/SkeletonFormat";
export { type SkeletonEvent, type SkeletonEventListener, SkeletonPlayer } from "./skeleton/SkeletonPlayer";
