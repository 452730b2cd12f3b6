// Display pools on the real skeletons, particles and prefab animations, and the sound manager on the
// real clips (silent in Node): reset on reuse, missing rows, one-shot ends, music switches, pause tags and
// the volume switches kept over a reload.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../../src/engine";
import { audioEngine } from "../../../src/engine/media/audio/audioEngine";
import { mgrPool } from "../../../src/game/manager/mgrPool";
import { mgrRecord } from "../../../src/game/manager/mgrRecord";
import { mgrSound } from "../../../src/game/manager/mgrSound";
import { mgrTip } from "../../../src/game/manager/mgrTip";
import type { Spine } from "../../../src/vxframework/view/Spine";
import { type UiKitStage, uiKitStage } from "./support";

/**
 * Rebuilt for each test, because the managers imported above are shared by the whole file and
 * uiKitStage resets them.
 */
let stage: UiKitStage;

beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    stage = uiKitStage();
});

// The stage is disposed of first, while console.log is still silenced.
afterEach(() => {
    stage.dispose();
    vi.restoreAllMocks();
});

describe("mgrPool", () => {
    it("hands a returned skeleton out again reset to its row", async () => {
        const s = mgrPool.get("spine", "hero") as Spine;
        expect(s).toBeTruthy();
        stage.uiRoot.addChild(s);
        // This wait passes real time for the file reads without stepping a frame.
        expect(await stage.loaded(() => s.isLoaded())).toBe(true);
        // Each value set here differs from the one expected after reuse, so a property missed by
        // the reset shows up below.
        s.setPosition(40, 50);
        s.angle = 30;
        s.setScale(3);
        s.color = new Color(255, 0, 0, 255);
        s.opacity = 20;
        s.setTimeScale(4);
        s.removeFromParent();
        mgrPool.put(s);
        const again = mgrPool.get("spine", "hero") as Spine;
        // Identity comes first: a newly built skeleton would pass the value checks below without
        // proving any reset.
        expect(again).toBe(s);
        expect([again.x, again.y, again.angle, again.scaleX, again.scaleY, again.opacity]).toEqual([
            0, 0, 0, 1, 1, 255,
        ]);
        expect([again.color.r, again.color.g, again.color.b]).toEqual([255, 255, 255]);
        expect(again.skeleton.timeScale).toBe(1);
        expect(again.parent).toBeNull();
    });

    it.each(["spine", "particle", "animNode", "view"])("gives a false value for a %s id without a row", (kind) => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        expect(mgrPool.get(kind, "no_such_row")).toBe(false);
        // A failed get must not leave an entry in the pool under the unknown id.
        expect(mgrPool.store.idleCount(kind, "no_such_row")).toBe(0);
    });

    it("delivers cpmplete once at the end of a one-shot and none while looping", async () => {
        const s = mgrPool.get("spine", "hero") as Spine;
        stage.uiRoot.addChild(s);
        expect(await stage.loaded(() => s.isLoaded())).toBe(true);
        const events: string[] = [];
        // Registered before play, so events from the first frame on are caught. The name
        // "cpmplete" is matched exactly as the view sends it.
        s.registerEventCallback((e) => events.push(e.name));
        s.play("atk", false);
        expect(await stage.until(() => events.includes("cpmplete"))).toBe(true);
        // Two more seconds run past the end, which would expose an end event that repeats.
        stage.tg.stepSeconds(2);
        expect(events.filter((n) => n === "cpmplete")).toHaveLength(1);
        expect(events).toContain("hit");
        // The callback keeps pushing into this same array, so it is emptied in place and the
        // looping part is judged on its own events.
        events.length = 0;
        s.play("idle");
        stage.tg.stepSeconds(3);
        expect(events).not.toContain("cpmplete");
    });

    it("takes one-shot effects back when they end: skeleton, prefab animation and particle", async () => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        const spine = mgrTip.playSpineOnce("hero", 100, 100);
        const anim = mgrTip.playAnimNodeOnce("click", 100, 100, 2, 2);
        const particle = mgrTip.playParticleOnce("burst_gold", 100, 100, 1.5);
        expect(spine && anim && particle).toBeTruthy();
        // The prefab animation is given both scales, while the particle's single 1.5 must reach
        // scaleX.
        expect(anim!.scaleX).toBe(2);
        expect(particle!.scaleX).toBe(1.5);
        // Loading is awaited in real time first, so the frames counted below go to playing the
        // effects and not to waiting for files.
        expect(await stage.loaded(() => spine!.isLoaded() && anim!.isLoaded() && particle!.bLoaded)).toBe(true);
        // One idle node under each id means that the effect has gone back to its own pool.
        const back = () =>
            mgrPool.store.idleCount("spine", "hero") === 1 &&
            mgrPool.store.idleCount("animNode", "click") === 1 &&
            mgrPool.store.idleCount("particle", "burst_gold") === 1;
        expect(await stage.until(back, 900)).toBe(true);
        expect([spine!.parent, anim!.parent, particle!.parent]).toEqual([null, null, null]);
        // A missing row gives undefined here, whereas mgrPool.get answers false.
        expect(mgrTip.playParticleOnce("no_such_row", 0, 0)).toBeUndefined();
    });

    it("places effects from the parent's bottom-left corner: exact on the tip layer, shifted on a centred parent", () => {
        // Without a parent argument the given point is also the world point.
        const spine = mgrTip.playSpineOnce("hero", 100, 200)!;
        expect(spine.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject({ x: 100, y: 200 });
        const centred = mgrTip.playSpineOnce("hero", 100, 200, null, stage.uiRoot)!;
        // On another parent the numbers are taken over as its local position, with no correction
        // for where that parent's origin lies.
        expect([centred.x, centred.y]).toEqual([100, 200]);
    });
});

describe("mgrSound", () => {
    // Read through a function so each use sees the source mgrSound holds at that moment, not one
    // kept from before a reset.
    const music = () => mgrSound._musicSource!;

    it("switches music from its start, looping, and keeps the music that already plays", async () => {
        mgrSound.play(3);
        expect(await stage.loaded(() => music().isPlaying)).toBe(true);
        // The first clip is remembered because isPlaying is already true when the second sound is
        // asked for; only a changed clip shows that the switch has happened.
        const studio = music().clip;
        mgrSound.play(1);
        expect(await stage.loaded(() => music().clip !== studio && music().isPlaying)).toBe(true);
        expect(mgrSound.getPlayingMusicSoundId()).toBe(1);
        expect(music().loop).toBe(true);
        expect(music().clip?.path).toBe("sound/music/hub");
        // The spy is set once the music runs, so it counts restarts only.
        const playSpy = vi.spyOn(music(), "play");
        mgrSound.play(1);
        // The condition never holds, so this simply steps 5 frames in which a delayed restart
        // would show.
        await stage.until(() => false, 5);
        expect(playSpy).not.toHaveBeenCalled();
        mgrSound.stop(1);
        expect(mgrSound.getPlayingMusicSoundId()).toBeNull();
        expect(music().isPlaying).toBe(false);
    });

    it("ignores a stop of a sound whose clip never loaded, or of no row", () => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        // Sound 315 has not been played in this test, so the stop meets a sound with nothing to
        // halt; 99999 has no row at all.
        expect(() => mgrSound.stop(315)).not.toThrow();
        expect(() => mgrSound.stop(99999)).not.toThrow();
        mgrSound.play(99999);
        expect(mgrSound.getPlayingMusicSoundId()).toBeNull();
    });

    it("stays silent while any pause tag is held", () => {
        mgrSound.pauseSound("mgrAd");
        mgrSound.pauseSound("vDevUiKit");
        expect(audioEngine.muted).toBe(true);
        mgrSound.resumeSound("mgrAd");
        expect(audioEngine.muted).toBe(true);
        // Releasing the same tag twice must not free the other one. A plain counter would go 2, 1,
        // 0 and unmute here, while the mute has to last until "vDevUiKit" is released too.
        mgrSound.resumeSound("mgrAd");
        expect(audioEngine.muted).toBe(true);
        mgrSound.resumeSound("vDevUiKit");
        expect(audioEngine.muted).toBe(false);
    });

    it("keeps the volume switches over a reload and applies them to what plays", async () => {
        mgrSound.play(1);
        expect(await stage.loaded(() => music().isPlaying)).toBe(true);
        // The settings switch: above 0 turns it to 0, else to 1.
        const toggle = () => mgrSound.setMusicVomue(mgrSound.getMusicVolmue() > 0 ? 0 : 1);
        // The volume starts above 0, so the first toggle gives 0, and the source already playing
        // must follow without a new play call.
        toggle();
        expect(music().volume).toBe(0);
        mgrSound.setEffectVolume(0.5);
        // The record is turned into text before the reset and parsed back after it, so loadRecord
        // gets only what survives storage as JSON.
        const saved = JSON.stringify(mgrRecord.record);
        mgrSound._resetForTest();
        mgrRecord.record = JSON.parse(saved);
        mgrSound.loadRecord();
        // The stored 0 must come back as 0: a fallback for falsy values would turn the music on
        // again at 1.
        expect([mgrSound.getMusicVolmue(), mgrSound.getEffectVolume()]).toEqual([0, 0.5]);
        toggle();
        expect(mgrSound.getMusicVolmue()).toBe(1);
        // The toggle back to 1 is written to the record at once and leaves the effect volume of
        // 0.5 beside it alone.
        expect(mgrRecord.getData("sound")).toEqual({ musicVolume: 1, effectVolume: 0.5 });
    });

    it("reads a broken slice as full volume", () => {
        // One value has the wrong type and the other lies above full volume; both read as 1.
        mgrRecord.setData("sound", { musicVolume: "loud", effectVolume: 7 });
        mgrSound.loadRecord();
        expect([mgrSound.getMusicVolmue(), mgrSound.getEffectVolume()]).toEqual([1, 1]);
    });
});
