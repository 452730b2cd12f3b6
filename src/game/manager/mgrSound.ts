// Music and sound effects. Placeholder until the sound work: volumes and pause tags are kept, nothing
// is played.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrSound extends Manager {
    /** Key of this manager's slice of the save record. */
    static readonly SLICE_KEY = "sound";

    static _musicVolume = 1;
    static _effectVolume = 1;
    static _pauseTags = new Set<string>();

    static play(_soundId: number): void {}

    static stopAll(): void {}

    static pauseSound(tag: string): void {
        mgrSound._pauseTags.add(tag);
    }

    static resumeSound(tag: string): void {
        mgrSound._pauseTags.delete(tag);
    }

    static getMusicVolmue(): number {
        return mgrSound._musicVolume;
    }

    static setMusicVomue(v: number): void {
        mgrSound._musicVolume = Math.min(1, Math.max(0, Number(v) || 0));
    }

    static getEffectVolume(): number {
        return mgrSound._effectVolume;
    }

    static setEffectVolume(v: number): void {
        mgrSound._effectVolume = Math.min(1, Math.max(0, Number(v) || 0));
    }
}
