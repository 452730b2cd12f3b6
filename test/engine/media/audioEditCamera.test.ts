import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditBox, getFocusedEditBox } from "../../../src/engine/components/EditBox";
import { Game } from "../../../src/engine/Game";
import { AudioClip } from "../../../src/engine/media/audio/AudioClip";
import { AudioSource } from "../../../src/engine/media/audio/AudioSource";
import { audioEngine } from "../../../src/engine/media/audio/audioEngine";
import { resetMediaWarnings } from "../../../src/engine/media/mediaLog";
import { Camera } from "../../../src/engine/media/render/Camera";
import { RenderTexture, setRenderTextureBackend } from "../../../src/engine/media/render/RenderTexture";
import { Node } from "../../../src/engine/Node";
import { type AssetSource, setAssetSource } from "../../../src/engine/platform/assetSource";
import { SilentAudioBackend, setAudioBackend, wavDuration } from "../../../src/engine/platform/audio";
import { ManualClock, setTimeSource } from "../../../src/engine/platform/time";
import { Scene } from "../../../src/engine/Scene";
import { encodeWav } from "../../../tools/lib/sound/wav";

let game: Game;
let scene: Scene;
let clock: ManualClock;
let backend: SilentAudioBackend;
let prevSource: AssetSource;

/**
 * Makes a silent clip at 22050 samples per second, so half a second is 11025 zero samples.
 */
const wav = (seconds: number) => encodeWav(new Float32Array(Math.round(seconds * 22050)), 22050);

beforeEach(() => {
    resetMediaWarnings();
    // Keeps expected warnings out of the output and lets cases assert on console.warn directly.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    clock = new ManualClock();
    setTimeSource(clock);
    backend = new SilentAudioBackend();
    setAudioBackend(backend);
    // Clips from an earlier case are dropped, so a load goes through the source installed just
    // below.
    AudioClip.clearCache();
    prevSource = setAssetSource({
        readText: async (p) => Promise.reject(new Error(`missing ${p}`)),
        // Three outcomes are on offer: a half-second clip, a file with no bytes, and a rejection
        // for any other path.
        readBytes: async (p) => {
            if (p === "sound/effect/click.wav") return wav(0.5);
            if (p === "sound/bad.wav") return new Uint8Array(0);
            throw new Error(`missing ${p}`);
        },
    });
    game = new Game();
    scene = new Scene();
    game.runScene(scene);
});

afterEach(() => {
    scene.destroy();
    setTimeSource(null);
    setAudioBackend(null);
    setAssetSource(prevSource);
    // Muting applies to the whole engine, so a case that fails while muted would otherwise silence
    // the next one.
    audioEngine.setMuted(false);
});

function source(): AudioSource {
    const n = new Node("audio");
    scene.addChild(n);
    return n.addComponent(AudioSource) as AudioSource;
}

describe("audio", () => {
    it("reads a WAV clip's length and ends a one-shot after it on the platform clock", async () => {
        expect(wavDuration(wav(0.5))).toBeCloseTo(0.5, 3);
        // The path is given without its extension; the source knows the file as click.wav.
        const clip = (await AudioClip.load("sound/effect/click"))!;
        expect(clip.duration).toBeCloseTo(0.5, 3);
        const s = source();
        s.clip = clip;
        s.play();
        expect(s.isPlaying).toBe(true);
        // 400 ms falls inside the 500 ms clip, and the further 200 ms reach 600, past its end.
        clock.advance(400);
        expect(s.isPlaying).toBe(true);
        clock.advance(200);
        expect(s.isPlaying).toBe(false);
    });

    it("loops until stopped; pause holds the rest of a one-shot until resume", async () => {
        const clip = (await AudioClip.load("sound/effect/click"))!;
        const music = source();
        music.clip = clip;
        music.loop = true;
        music.play();
        // Ten seconds are twenty lengths of the clip, so a one-shot would have ended long before.
        clock.advance(10_000);
        expect(music.isPlaying).toBe(true);
        music.stop();
        expect(music.isPlaying).toBe(false);

        const fx = source();
        fx.clip = clip;
        fx.play();
        // 300 of the 500 ms have played when the pause begins. The 5000 ms spent paused do not
        // count, so 200 ms remain and the last step of 250 finishes the clip.
        clock.advance(300);
        fx.pause();
        clock.advance(5000);
        expect(fx.isPaused).toBe(true);
        fx.resume();
        expect(fx.isPlaying).toBe(true);
        clock.advance(250);
        expect(fx.isPlaying).toBe(false);
    });

    it("muting the engine silences every source and unmuting restores its volume", async () => {
        const s = source();
        s.clip = await AudioClip.load("sound/effect/click");
        s.loop = true;
        s.volume = 0.6;
        s.play();
        // The backend is new and has a single play, so the first key is this source's handle.
        const handle = [...backend.plays.keys()][0]!;
        audioEngine.setMuted(true);
        // This is the volume at the backend; the source's own 0.6 has to survive the mute so that
        // it can be put back.
        expect(backend.volumeOf(handle)).toBe(0);
        audioEngine.setMuted(false);
        expect(backend.volumeOf(handle)).toBe(0.6);
        // The sound loops, so it would not end by itself; destroying the node has to stop it.
        s.node.destroy();
        expect(backend.plays.size).toBe(0);
    });

    // The first path makes the source reject, the second yields an empty file. Both must end in
    // null instead of a rejected promise.
    it.each([["sound/missing"], ["sound/bad"]])(
        "a clip that cannot be loaded (%s) is null with a warning",
        async (p) => {
            expect(await AudioClip.load(p)).toBeNull();
            expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/stays silent/));
        },
    );
});

describe("EditBox (the engine's text field, as the media examples and the browser driver use it)", () => {
    function box(): EditBox {
        const n = new Node("field");
        scene.addChild(n);
        return n.addComponent(EditBox) as EditBox;
    }

    it("sends began, changed, return and ended in order on its node and holds the focus meanwhile", () => {
        const b = box();
        const log: string[] = [];
        for (const e of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"])
            b.node.on(e, () => log.push(e));
        expect(getFocusedEditBox()).toBeNull();
        b.focus();
        expect(getFocusedEditBox()).toBe(b);
        b._input("小明");
        // Return also ends the editing, so it sends two events and gives up the focus.
        b._return();
        expect(log).toEqual(["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]);
        expect(b.string).toBe("小明");
        expect(getFocusedEditBox()).toBeNull();
    });

    it("cuts text to maxLength by characters (CJK and emoji count once)", () => {
        const b = box();
        b.maxLength = 3;
        b._input("萤川幻想");
        expect(b.string).toBe("萤川幻");
        // The emoji takes two UTF-16 units, so cutting at three units would lose the b. The limit
        // also holds for text assigned directly, not just for typed input.
        b.string = "a😀bc";
        expect(b.string).toBe("a😀b");
        // Zero means no limit.
        b.maxLength = 0;
        b._input("x".repeat(100));
        expect(b.string).toHaveLength(100);
    });

    it("loses focus when its node is hidden or destroyed, and one field's focus moves to another", () => {
        const a = box();
        const b = box();
        a.focus();
        // At most one field has the focus, so b takes it from a without an explicit blur.
        b.focus();
        expect(a.isFocused()).toBe(false);
        expect(getFocusedEditBox()).toBe(b);
        b.node.active = false;
        expect(getFocusedEditBox()).toBeNull();
        a.focus();
        a.node.destroy();
        expect(getFocusedEditBox()).toBeNull();
    });
});

describe("camera and render texture", () => {
    // The backend is global; removing it lets the next case run without one.
    afterEach(() => setRenderTextureBackend(null));

    it("renders the running scene (or a subtree) into its target through the backend and counts renders", () => {
        const calls: string[] = [];
        setRenderTextureBackend({
            allocate: (rt) => calls.push(`alloc ${rt.width}x${rt.height}${rt.depthStencil ? "+stencil" : ""}`),
            render: (root, rt) => calls.push(`render ${root.name} -> ${rt.path}`),
            readPixels: () => null,
            release: () => calls.push("release"),
        });
        const camNode = new Node("Main Camera");
        scene.addChild(camNode);
        const cam = camNode.addComponent(Camera) as Camera;
        expect(Camera.main).toBe(cam);
        const rt = new RenderTexture();
        // The fractional width is cut to 576, and the third argument asks for the stencil that
        // appears in the allocation entry.
        rt.initWithSize(576.7, 1024, true);
        cam.targetTexture = rt;
        cam.render();
        const sub = new Node("panel");
        scene.addChild(sub);
        cam.render(sub);
        rt.destroy();
        // With its target destroyed the camera renders nothing, so the calls end with the release
        // and the count stays at 2. The texture was allocated once for both renders.
        cam.render();
        expect(calls).toEqual([
            "alloc 576x1024+stencil",
            `render ${scene.name} -> rendertexture/${rt.id}`,
            `render panel -> rendertexture/${rt.id}`,
            "release",
        ]);
        expect(rt.renderCount).toBe(2);
    });

    it("in Node a render is recorded without drawing; no target warns", () => {
        const n = new Node("cam");
        scene.addChild(n);
        const cam = n.addComponent(Camera) as Camera;
        cam.render();
        expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/without a target texture/));
        const rt = new RenderTexture();
        // Sizes below one are raised to 1, so the texture never has an empty or negative side.
        rt.initWithSize(0, -5);
        expect([rt.width, rt.height]).toEqual([1, 1]);
        cam.targetTexture = rt;
        // With no backend installed the render still counts and remembers its root, but there are
        // no pixels to read.
        cam.render();
        expect(rt.renderCount).toBe(1);
        expect(rt.lastRoot).toBe(scene);
        expect(rt.readPixels()).toBeNull();
    });

    it("gives sprite frames of the whole texture or of a rectangle, all naming the texture's path", async () => {
        const { Rect } = await import("../../../src/engine/math/Rect");
        const rt = new RenderTexture();
        rt.initWithSize(200, 300);
        const whole = rt.toSpriteFrame();
        expect([whole.path, whole.width, whole.height]).toEqual([rt.path, 200, 300]);
        // The rectangle ends exactly at the bottom or top edge, 290 + 10 = 300, and its y is kept
        // as given. The frame takes the size of the rectangle while the texture size stays that of
        // the whole.
        const piece = rt.toSpriteFrame(new Rect(10, 290, 10, 10));
        expect([piece.path, piece.width, piece.height, piece.rect?.y]).toEqual([rt.path, 10, 10, 290]);
        expect(piece.getTextureSize().width).toBe(200);
    });
});
