// Steps the particles of one system: emission over the configured duration (plus an optional burst at
// the start), motion with gravity and radial/tangential acceleration, size, spin and colour over life.
// Particles live in flat arrays, so a system allocates nothing per frame after it has grown.
//
// States: a system is active from start() until its emission has ended (its duration ran out, or stop()
// was called) and its last particle has died; it is then finished and calls onFinished once. pause()
// freezes it (nothing moves, nothing is emitted) until resume().
import { MediaRandom } from "../random";
import type { ParticleConfig } from "./ParticleConfig";

const DEG = Math.PI / 180;

export class ParticleSimulator {
    count = 0;
    // per particle (index < count)
    x = new Float32Array(0);
    y = new Float32Array(0);
    vx = new Float32Array(0);
    vy = new Float32Array(0);
    radial = new Float32Array(0);
    tangential = new Float32Array(0);
    age = new Float32Array(0);
    life = new Float32Array(0);
    size0 = new Float32Array(0);
    size1 = new Float32Array(0);
    spin0 = new Float32Array(0);
    spin1 = new Float32Array(0);
    /** start and end colours, 4 channels each */
    color0 = new Float32Array(0);
    color1 = new Float32Array(0);
    /** where each particle was emitted (the emitter origin at that moment) */
    ox = new Float32Array(0);
    oy = new Float32Array(0);

    onFinished: (() => void) | null = null;

    private rng: MediaRandom;
    private elapsed = 0;
    private emitCarry = 0;
    private emitting = false;
    private active = false;
    private paused = false;
    private capacity = 0;

    constructor(readonly config: ParticleConfig) {
        this.rng = new MediaRandom(config.seed);
        this.grow(Math.min(config.maxParticles, 64));
    }

    /** Starts (or restarts) emission from time 0; the burst, if any, is emitted now. */
    start(originX = 0, originY = 0): void {
        this.rng = new MediaRandom(this.config.seed);
        this.count = 0;
        this.elapsed = 0;
        this.emitCarry = 0;
        this.emitting = true;
        this.active = true;
        this.paused = false;
        for (let i = 0; i < this.config.burst; i++) this.emit(originX, originY);
    }

    /** Ends emission; the particles already out live their lives, then the system finishes. */
    stop(): void {
        this.emitting = false;
    }

    /** Ends emission and removes every particle at once (the system finishes on the next update). */
    reset(): void {
        this.emitting = false;
        this.count = 0;
    }

    pause(): void {
        this.paused = true;
    }

    resume(): void {
        this.paused = false;
    }

    get isPaused(): boolean {
        return this.paused;
    }

    get isEmitting(): boolean {
        return this.active && this.emitting;
    }

    /** True from start() until the system has finished. */
    get isActive(): boolean {
        return this.active;
    }

    /** Advances dt seconds; new particles are emitted at the given origin (the node, for free particles). */
    update(dt: number, originX = 0, originY = 0): void {
        if (!this.active || this.paused || !(dt > 0)) {
            if (this.active && !this.paused && dt === 0) this.checkFinished();
            return;
        }
        const c = this.config;
        // emission
        if (this.emitting) {
            let span = dt;
            if (c.duration >= 0 && this.elapsed + dt >= c.duration - 1e-6) {
                span = Math.max(0, c.duration - this.elapsed);
                this.emitting = false;
            }
            this.elapsed += dt;
            if (c.emissionRate > 0 && span > 0) {
                this.emitCarry += span * c.emissionRate;
                const n = Math.floor(this.emitCarry);
                this.emitCarry -= n;
                for (let i = 0; i < n; i++) this.emit(originX, originY);
            }
        }
        // motion and ageing; dead particles are replaced by the last one
        const [gx, gy] = c.gravity;
        for (let i = 0; i < this.count; ) {
            this.age[i] = this.age[i]! + dt;
            if (this.age[i]! >= this.life[i]!) {
                this.removeAt(i);
                continue;
            }
            const px = this.x[i]! - this.ox[i]!;
            const py = this.y[i]! - this.oy[i]!;
            const len = Math.hypot(px, py);
            let ax = gx;
            let ay = gy;
            if (len > 1e-6) {
                const nx = px / len;
                const ny = py / len;
                ax += nx * this.radial[i]! - ny * this.tangential[i]!;
                ay += ny * this.radial[i]! + nx * this.tangential[i]!;
            }
            this.vx[i] = this.vx[i]! + ax * dt;
            this.vy[i] = this.vy[i]! + ay * dt;
            this.x[i] = this.x[i]! + this.vx[i]! * dt;
            this.y[i] = this.y[i]! + this.vy[i]! * dt;
            i++;
        }
        this.checkFinished();
    }

    /** Life fraction 0..1 of particle i. */
    progress(i: number): number {
        const l = this.life[i]!;
        return l > 0 ? Math.min(1, this.age[i]! / l) : 1;
    }

    size(i: number): number {
        const t = this.progress(i);
        return Math.max(0, this.size0[i]! + (this.size1[i]! - this.size0[i]!) * t);
    }

    spin(i: number): number {
        const t = this.progress(i);
        return this.spin0[i]! + (this.spin1[i]! - this.spin0[i]!) * t;
    }

    /** Channel k (0 r, 1 g, 2 b, 3 a) of particle i's colour now. */
    channel(i: number, k: number): number {
        const t = this.progress(i);
        const a = this.color0[i * 4 + k]!;
        return a + (this.color1[i * 4 + k]! - a) * t;
    }

    private checkFinished(): void {
        if (this.active && !this.emitting && this.count === 0) {
            this.active = false;
            const fn = this.onFinished;
            if (fn) fn();
        }
    }

    private emit(originX: number, originY: number): void {
        const c = this.config;
        if (this.count >= c.maxParticles) return;
        if (this.count >= this.capacity) this.grow(Math.min(c.maxParticles, Math.max(16, this.capacity * 2)));
        const r = this.rng;
        const i = this.count++;
        const angle = r.vary(c.angle[0], c.angle[1]) * DEG;
        const speed = r.vary(c.speed[0], c.speed[1]);
        this.ox[i] = originX;
        this.oy[i] = originY;
        this.x[i] = originX + r.vary(0, c.posVar[0]);
        this.y[i] = originY + r.vary(0, c.posVar[1]);
        this.vx[i] = Math.cos(angle) * speed;
        this.vy[i] = Math.sin(angle) * speed;
        this.radial[i] = r.vary(c.radialAccel[0], c.radialAccel[1]);
        this.tangential[i] = r.vary(c.tangentialAccel[0], c.tangentialAccel[1]);
        this.age[i] = 0;
        this.life[i] = Math.max(0.001, r.vary(c.life[0], c.life[1]));
        const s0 = Math.max(0, r.vary(c.startSize[0], c.startSize[1]));
        this.size0[i] = s0;
        this.size1[i] = c.endSize[0] < 0 ? s0 : Math.max(0, r.vary(c.endSize[0], c.endSize[1]));
        this.spin0[i] = r.vary(c.startSpin[0], c.startSpin[1]);
        this.spin1[i] = r.vary(c.endSpin[0], c.endSpin[1]);
        const s = c.startColor;
        const sv = c.startColorVar;
        const e = c.endColor;
        const ev = c.endColorVar;
        const clamp = (v: number) => Math.min(1, Math.max(0, v));
        this.color0.set(
            [clamp(r.vary(s.r, sv.r)), clamp(r.vary(s.g, sv.g)), clamp(r.vary(s.b, sv.b)), clamp(r.vary(s.a, sv.a))],
            i * 4,
        );
        this.color1.set(
            [clamp(r.vary(e.r, ev.r)), clamp(r.vary(e.g, ev.g)), clamp(r.vary(e.b, ev.b)), clamp(r.vary(e.a, ev.a))],
            i * 4,
        );
    }

    private removeAt(i: number): void {
        const last = --this.count;
        if (i === last) return;
        for (const arr of this.arrays()) {
            arr[i] = arr[last]!;
        }
        this.color0.copyWithin(i * 4, last * 4, last * 4 + 4);
        this.color1.copyWithin(i * 4, last * 4, last * 4 + 4);
    }

    private arrays(): Float32Array[] {
        return [
            this.x,
            this.y,
            this.vx,
            this.vy,
            this.radial,
            this.tangential,
            this.age,
            this.life,
            this.size0,
            this.size1,
            this.spin0,
            this.spin1,
            this.ox,
            this.oy,
        ];
    }

    private grow(capacity: number): void {
        if (capacity <= this.capacity) return;
        const g = (a: Float32Array, k = 1) => {
            const n = new Float32Array(capacity * k);
            n.set(a.subarray(0, this.count * k));
            return n;
        };
        this.x = g(this.x);
        this.y = g(this.y);
        this.vx = g(this.vx);
        this.vy = g(this.vy);
        this.radial = g(this.radial);
        this.tangential = g(this.tangential);
        this.age = g(this.age);
        this.life = g(this.life);
        this.size0 = g(this.size0);
        this.size1 = g(this.size1);
        this.spin0 = g(this.spin0);
        this.spin1 = g(this.spin1);
        this.ox = g(this.ox);
        this.oy = g(this.oy);
        this.color0 = g(this.color0, 4);
        this.color1 = g(this.color1, 4);
        this.capacity = capacity;
    }
}
