// Music and sound effects by sound_db id. Type 1 rows are music: one music source, looping; a new music
// replaces the current one from its start, while asking for the music that already plays keeps it
// playing. Every other type is an effect, played once on the effect source of its id. Clips load once
// and are kept. Pause tags are a set: all sound is silent (the audio engine's mute) while any tag is
// held, and comes back when the last is released. The two volumes are the player's switches: they
// apply at once to what plays and are kept in the "sound" slice of the save record.
import { Node } from "../../engine";
import { AudioClip } from "../../engine/media/audio/AudioClip";
import { AudioSource } from "../../engine/media/audio/AudioSource";
import { audioEngine } from "../../engine/media/audio/audioEngine";
import { Manager } from "../../vxframework/manager/Manager";
import { mgrCfg } from "./mgrCfg";
import { mgrRecord } from "./mgrRecord";

/** The sound_db type of music rows. */
export const SOUND_TYPE_MUSIC = 1;

interface SoundRow {
    id: number;
    name?: string;
    type: number;
    fileName: string;
}

interface SoundSlice {
    musicVolume?: unknown;
    effectVolume?: unknown;
}

function volumeOf(v: unknown, fallback: number): number {
    return typeof v === "number" && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : fallback;
}

export class mgrSound extends Manager {
    /** Key of this manager's slice of the save record. */
    static readonly SLICE_KEY = "sound";

    static musicVolume = 1;
    static effectVolume = 1;
    static playingMusicSoundId: number | null = null;
    static playingMusicAudioClip: AudioClip | null = null;
    /** True while the clip of the asked-for music loads. */
    static bMusicLoading = false;
    static allAudioClips = new Map<number, AudioClip>();
    static _nodeRoot: Node | null = null;
    static _musicSource: AudioSource | null = null;
    static _effectSources = new Map<number, AudioSource>();
    static pauseSoundTagDict = new Set<string>();
    static lastMusicVol: number | null = null;
    static lastSoundVol: number | null = null;

    /** The held pause tags under their older name. */
    static get _pauseTags(): Set<string> {
        return mgrSound.pauseSoundTagDict;
    }

    static override init(): void {
        super.init();
        mgrSound._ensureRoot();
    }

    static override onLoad(): void {
        super.onLoad();
        mgrSound.loadRecord();
    }

    static override loadRecord(): void {
        super.loadRecord();
        const stored = mgrRecord.getData(mgrSound.SLICE_KEY) as SoundSlice | undefined;
        const slice: SoundSlice = stored && typeof stored === "object" ? stored : {};
        mgrSound.musicVolume = volumeOf(slice.musicVolume, 1);
        mgrSound.effectVolume = volumeOf(slice.effectVolume, 1);
        mgrSound._applyVolumes();
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(mgrSound.SLICE_KEY, {
            musicVolume: mgrSound.musicVolume,
            effectVolume: mgrSound.effectVolume,
        });
    }

    // ---- sources ---------------------------------------------------------------------------------

    /** The node that carries the audio sources; it lives outside every scene, for the whole run. */
    static _ensureRoot(): Node {
        if (!mgrSound._nodeRoot?.isValid) {
            mgrSound._nodeRoot = new Node("mgrSoundRoot");
            const music = mgrSound._nodeRoot.addComponent(AudioSource);
            music.loop = true;
            music.music = true;
            mgrSound._musicSource = music;
            mgrSound._effectSources.clear();
        }
        return mgrSound._nodeRoot;
    }

    static _effectSource(id: number): AudioSource {
        const root = mgrSound._ensureRoot();
        let source = mgrSound._effectSources.get(id);
        if (!source) {
            source = root.addComponent(AudioSource);
            mgrSound._effectSources.set(id, source);
        }
        return source;
    }

    static _row(id: number | string): SoundRow | null {
        const row = mgrCfg.quietGet("sound_db", id);
        return row && typeof row === "object" ? (row as SoundRow) : null;
    }

    /** The clip of the id: at once when kept, else loaded once (null when it cannot be). */
    static _withClip(id: number, row: SoundRow, then: (clip: AudioClip | null) => void): void {
        const kept = mgrSound.allAudioClips.get(id);
        if (kept) {
            then(kept);
            return;
        }
        void AudioClip.load(row.fileName).then((clip) => {
            if (clip) mgrSound.allAudioClips.set(id, clip);
            then(clip);
        });
    }

    // ---- playing ---------------------------------------------------------------------------------

    static play(soundId: number | string): void {
        mgrSound._ensureRoot();
        const id = Number(soundId);
        const row = mgrSound._row(id);
        if (!row) {
            console.warn(`警告] mgrSound.play no sound_db row ${String(soundId)}`);
            return;
        }
        if (Number(row.type) === SOUND_TYPE_MUSIC) mgrSound._playMusic(id, row);
        else mgrSound._playEffect(id, row);
    }

    static _playMusic(id: number, row: SoundRow): void {
        const source = mgrSound._musicSource;
        if (mgrSound.playingMusicSoundId === id && (mgrSound.bMusicLoading || source?.isPlaying)) return;
        mgrSound.playingMusicSoundId = id;
        mgrSound.bMusicLoading = true;
        mgrSound._withClip(id, row, (clip) => {
            // A later music asked for while this one loaded wins.
            if (mgrSound.playingMusicSoundId !== id) return;
            mgrSound.bMusicLoading = false;
            const music = mgrSound._musicSource;
            if (!clip || !music) {
                mgrSound.playingMusicAudioClip = null;
                return;
            }
            music.stop();
            music.clip = clip;
            music.loop = true;
            music.volume = mgrSound.musicVolume;
            music.play();
            mgrSound.playingMusicAudioClip = clip;
        });
    }

    static _playEffect(id: number, row: SoundRow): void {
        mgrSound._withClip(id, row, (clip) => {
            if (!clip) return;
            const source = mgrSound._effectSource(id);
            source.clip = clip;
            source.loop = false;
            source.volume = mgrSound.effectVolume;
            source.play();
        });
    }

    /** Only for a row whose clip has loaded: music stops (and is forgotten), an effect stops. */
    static stop(soundId: number | string): void {
        const id = Number(soundId);
        const row = mgrSound._row(id);
        if (!row || !mgrSound.allAudioClips.has(id)) return;
        if (Number(row.type) === SOUND_TYPE_MUSIC) {
            if (mgrSound.playingMusicSoundId === id) mgrSound._stopMusic(false);
        } else mgrSound._effectSources.get(id)?.stop();
    }

    static _stopMusic(bKeepId: boolean): void {
        mgrSound._musicSource?.stop();
        mgrSound.playingMusicAudioClip = null;
        mgrSound.bMusicLoading = false;
        if (!bKeepId) mgrSound.playingMusicSoundId = null;
    }

    static stopAll(): void {
        for (const s of mgrSound._effectSources.values()) s.stop();
        mgrSound._stopMusic(false);
    }

    // ---- pausing ---------------------------------------------------------------------------------

    /** Holds a pause tag: silent while any tag is held. */
    static pauseSound(tag: string): void {
        const key = String(tag);
        if (mgrSound.pauseSoundTagDict.has(key)) return;
        if (mgrSound.pauseSoundTagDict.size === 0) {
            mgrSound.lastMusicVol = mgrSound.musicVolume;
            mgrSound.lastSoundVol = mgrSound.effectVolume;
            audioEngine.setMuted(true);
        }
        mgrSound.pauseSoundTagDict.add(key);
    }

    /** Releases a pause tag; the sound comes back when no tag is left. A tag not held changes nothing. */
    static resumeSound(tag: string): void {
        const key = String(tag);
        if (!mgrSound.pauseSoundTagDict.delete(key)) return;
        if (mgrSound.pauseSoundTagDict.size > 0) return;
        audioEngine.setMuted(false);
        mgrSound.lastMusicVol = null;
        mgrSound.lastSoundVol = null;
    }

    static isPaused(): boolean {
        return mgrSound.pauseSoundTagDict.size > 0;
    }

    // ---- volumes ---------------------------------------------------------------------------------

    static getPlayingMusicSoundId(): number | null {
        return mgrSound.playingMusicSoundId;
    }

    static getMusicVolmue(): number {
        return mgrSound.musicVolume;
    }

    static setMusicVomue(v: number): void {
        mgrSound.musicVolume = volumeOf(Number(v), 0);
        mgrSound._applyVolumes();
        mgrSound.saveRecord();
    }

    static getEffectVolume(): number {
        return mgrSound.effectVolume;
    }

    static setEffectVolume(v: number): void {
        mgrSound.effectVolume = volumeOf(Number(v), 0);
        mgrSound._applyVolumes();
        mgrSound.saveRecord();
    }

    static _applyVolumes(): void {
        if (mgrSound._musicSource) mgrSound._musicSource.volume = mgrSound.musicVolume;
        for (const s of mgrSound._effectSources.values()) s.volume = mgrSound.effectVolume;
    }

    /** Back to the start of a run (tests). */
    static _resetForTest(): void {
        mgrSound.stopAll();
        if (mgrSound.pauseSoundTagDict.size) audioEngine.setMuted(false);
        mgrSound.pauseSoundTagDict.clear();
        mgrSound.allAudioClips.clear();
        mgrSound._nodeRoot?.destroy();
        mgrSound._nodeRoot = null;
        mgrSound._musicSource = null;
        mgrSound._effectSources.clear();
        mgrSound.musicVolume = 1;
        mgrSound.effectVolume = 1;
        mgrSound.lastMusicVol = null;
        mgrSound.lastSoundVol = null;
    }
}
