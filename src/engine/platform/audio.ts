// Audio facade. In the browser it plays decoded clips through Web Audio; the audio context starts
// locked (browsers allow sound only after a user gesture) and is unlocked by the first pointer or key
// event on the page. Until then music is started silently (it is heard from the unlock on) and short
// effects are dropped rather than all heard at once later. In Node it is silent: plays are only
// recorded, and a one-shot ends after its clip's length on the platform clock (a ManualClock in tests).
import { platformTime } from "./time";

export type AudioHandle = number;

export interface AudioPlayOptions {
    loop: boolean;
    /** 0..1 */
    volume: number;
    /** Music keeps playing (silently) while the context is locked; effects are dropped. */
    music?: boolean;
}

/** A decoded clip: opaque to callers, with its length in seconds (0 when unknown). */
export interface DecodedAudio {
    readonly duration: number;
    readonly data: unknown;
}

export interface AudioBackend {
    /** Decodes the bytes of an audio file; null when they are not audio. */
    decode(bytes: Uint8Array): Promise<DecodedAudio | null>;
    play(clip: DecodedAudio, options: AudioPlayOptions, onEnded?: () => void): AudioHandle;
    stop(handle: AudioHandle): void;
    pause(handle: AudioHandle): void;
    resume(handle: AudioHandle): void;
    setVolume(handle: AudioHandle, volume: number): void;
    isPlaying(handle: AudioHandle): boolean;
    readonly unlocked: boolean;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** Reads the length of a PCM WAV file from its header (0 when it is not one). */
export function wavDuration(bytes: Uint8Array): number {
    if (bytes.length < 44) return 0;
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tag = (o: number) => String.fromCharCode(bytes[o]!, bytes[o + 1]!, bytes[o + 2]!, bytes[o + 3]!);
    if (tag(0) !== "RIFF" || tag(8) !== "WAVE") return 0;
    const byteRate = v.getUint32(28, true);
    let off = 12;
    while (off + 8 <= bytes.length) {
        const size = v.getUint32(off + 4, true);
        if (tag(off) === "data") return byteRate > 0 ? size / byteRate : 0;
        off += 8 + size + (size & 1);
    }
    return 0;
}

interface SilentPlay {
    clip: DecodedAudio;
    options: AudioPlayOptions;
    paused: boolean;
    /** seconds of the clip left when paused */
    left: number;
    startedAt: number;
    timer: number | null;
    onEnded?: () => void;
}

/** The Node backend: no sound, but the state of every play is kept. */
export class SilentAudioBackend implements AudioBackend {
    readonly unlocked = true;
    private nextHandle = 1;
    readonly plays = new Map<AudioHandle, SilentPlay>();

    async decode(bytes: Uint8Array): Promise<DecodedAudio | null> {
        if (!(bytes instanceof Uint8Array) || bytes.length === 0) return null;
        return { duration: wavDuration(bytes), data: null };
    }

    play(clip: DecodedAudio, options: AudioPlayOptions, onEnded?: () => void): AudioHandle {
        const h = this.nextHandle++;
        const p: SilentPlay = {
            clip,
            options: { ...options, volume: clamp01(options.volume) },
            paused: false,
            left: clip.duration,
            startedAt: platformTime.now(),
            timer: null,
            onEnded,
        };
        this.plays.set(h, p);
        this.arm(h, p, clip.duration);
        return h;
    }

    stop(handle: AudioHandle): void {
        const p = this.plays.get(handle);
        if (!p) return;
        platformTime.clearTimeout(p.timer);
        this.plays.delete(handle);
    }

    pause(handle: AudioHandle): void {
        const p = this.plays.get(handle);
        if (!p || p.paused) return;
        p.paused = true;
        platformTime.clearTimeout(p.timer);
        p.timer = null;
        if (!p.options.loop) p.left = Math.max(0, p.left - (platformTime.now() - p.startedAt) / 1000);
    }

    resume(handle: AudioHandle): void {
        const p = this.plays.get(handle);
        if (!p?.paused) return;
        p.paused = false;
        p.startedAt = platformTime.now();
        this.arm(handle, p, p.left);
    }

    setVolume(handle: AudioHandle, volume: number): void {
        const p = this.plays.get(handle);
        if (p) p.options.volume = clamp01(volume);
    }

    isPlaying(handle: AudioHandle): boolean {
        const p = this.plays.get(handle);
        return !!p && !p.paused;
    }

    volumeOf(handle: AudioHandle): number | null {
        return this.plays.get(handle)?.options.volume ?? null;
    }

    private arm(h: AudioHandle, p: SilentPlay, seconds: number): void {
        if (p.options.loop) return;
        p.timer = platformTime.setTimeout(() => {
            if (this.plays.get(h) !== p) return;
            this.plays.delete(h);
            p.onEnded?.();
        }, seconds * 1000);
    }
}

interface WebPlay {
    buffer: AudioBuffer;
    options: AudioPlayOptions;
    gain: GainNode;
    source: AudioBufferSourceNode | null;
    /** context time the current source started, minus the offset it started at */
    origin: number;
    offset: number;
    paused: boolean;
    onEnded?: () => void;
}

/** The browser backend over Web Audio. */
export class WebAudioBackend implements AudioBackend {
    private ctx: AudioContext | null = null;
    private nextHandle = 1;
    private readonly plays = new Map<AudioHandle, WebPlay>();
    private isUnlocked = false;

    /** Starts (resumes) the audio context; called from inside a user gesture. */
    unlock(): void {
        const ctx = this.context();
        if (!ctx || ctx.state === "running") {
            this.isUnlocked = !!ctx;
            return;
        }
        ctx.resume()
            .then(() => {
                this.isUnlocked = ctx.state === "running";
            })
            .catch(() => undefined);
    }

    get unlocked(): boolean {
        return this.isUnlocked;
    }

    private context(): AudioContext | null {
        if (this.ctx) return this.ctx;
        try {
            this.ctx = new AudioContext();
            this.isUnlocked = this.ctx.state === "running";
        } catch (err) {
            console.warn("[audio] no audio context; the game stays silent", err);
            this.ctx = null;
        }
        return this.ctx;
    }

    async decode(bytes: Uint8Array): Promise<DecodedAudio | null> {
        const ctx = this.context();
        if (!ctx) return null;
        try {
            const copy = bytes.slice().buffer;
            const buffer = await ctx.decodeAudioData(copy);
            return { duration: buffer.duration, data: buffer };
        } catch {
            return null;
        }
    }

    play(clip: DecodedAudio, options: AudioPlayOptions, onEnded?: () => void): AudioHandle {
        const ctx = this.context();
        const h = this.nextHandle++;
        if (!ctx || !(clip.data instanceof AudioBuffer)) return h;
        if (!this.isUnlocked && !options.music) return h; // an effect asked for before any gesture is dropped
        const gain = ctx.createGain();
        gain.gain.value = clamp01(options.volume);
        gain.connect(ctx.destination);
        const p: WebPlay = {
            buffer: clip.data,
            options,
            gain,
            source: null,
            origin: 0,
            offset: 0,
            paused: false,
            onEnded,
        };
        this.plays.set(h, p);
        this.start(h, p, 0);
        return h;
    }

    stop(handle: AudioHandle): void {
        const p = this.plays.get(handle);
        if (!p) return;
        this.plays.delete(handle);
        this.halt(p);
        p.gain.disconnect();
    }

    pause(handle: AudioHandle): void {
        const p = this.plays.get(handle);
        if (!p || p.paused || !this.ctx) return;
        const played = this.ctx.currentTime - p.origin;
        p.offset = p.options.loop ? played % p.buffer.duration : Math.min(p.buffer.duration, played);
        p.paused = true;
        this.halt(p);
    }

    resume(handle: AudioHandle): void {
        const p = this.plays.get(handle);
        if (!p?.paused) return;
        p.paused = false;
        this.start(handle, p, p.offset);
    }

    setVolume(handle: AudioHandle, volume: number): void {
        const p = this.plays.get(handle);
        if (p) p.gain.gain.value = clamp01(volume);
    }

    isPlaying(handle: AudioHandle): boolean {
        const p = this.plays.get(handle);
        return !!p && !p.paused;
    }

    private start(h: AudioHandle, p: WebPlay, offset: number): void {
        const ctx = this.ctx!;
        const src = ctx.createBufferSource();
        src.buffer = p.buffer;
        src.loop = p.options.loop;
        src.connect(p.gain);
        src.onended = () => {
            if (p.source !== src || p.paused) return;
            this.plays.delete(h);
            p.gain.disconnect();
            p.onEnded?.();
        };
        p.source = src;
        p.origin = ctx.currentTime - offset;
        src.start(0, offset);
    }

    private halt(p: WebPlay): void {
        const src = p.source;
        p.source = null;
        if (!src) return;
        try {
            src.stop();
        } catch {
            /* never started */
        }
        src.disconnect();
    }
}

let backend: AudioBackend | null = null;

/** The audio backend: Web Audio in a browser, silent in Node (made on first use). */
export function getAudioBackend(): AudioBackend {
    if (!backend) {
        const browser =
            typeof (globalThis as { AudioContext?: unknown }).AudioContext === "function" &&
            typeof window !== "undefined";
        backend = browser ? new WebAudioBackend() : new SilentAudioBackend();
    }
    return backend;
}

// The first pointer or key event on the page unlocks audio: the listeners run in the capture phase, so
// the context resumes inside the gesture, before the game's own handlers ask for a sound.
const UNLOCK_EVENTS = ["pointerdown", "touchend", "mousedown", "keydown"];

function unlockOnGesture(): void {
    const b = getAudioBackend();
    if (b instanceof WebAudioBackend) {
        b.unlock();
        if (!b.unlocked) return; // resume is still settling; the next gesture tries again if it failed
    }
    for (const ev of UNLOCK_EVENTS) window.removeEventListener(ev, unlockOnGesture, true);
}

if (typeof window !== "undefined" && typeof window.addEventListener === "function") {
    for (const ev of UNLOCK_EVENTS) window.addEventListener(ev, unlockOnGesture, true);
}

/** Installs a backend (tests); null goes back to the default. Returns the previous one. */
export function setAudioBackend(next: AudioBackend | null): AudioBackend | null {
    const prev = backend;
    backend = next;
    return prev;
}
