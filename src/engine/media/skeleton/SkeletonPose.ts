// The current pose of one skeleton: local bone transforms, slot colours and attachments, and the world
// matrices computed from them. Starts in (and can return to) the setup pose of its data.
import { type RGBA, WHITE } from "../colorText";
import { type AnimationData, type AttachmentData, type SkeletonData, sampleTimeline } from "./SkeletonData";

/** A 2D affine matrix [a, b, c, d, tx, ty]: x' = a x + c y + tx, y' = b x + d y + ty (y up). */
export type Affine = [number, number, number, number, number, number];

export interface BonePose {
    x: number;
    y: number;
    rotation: number;
    scaleX: number;
    scaleY: number;
    world: Affine;
}

export interface SlotPose {
    color: RGBA;
    attachment: string | null;
}

/** A slot ready to draw: its attachment's image rectangle and its world matrix (the image is centred). */
export interface DrawItem {
    slot: string;
    attachment: AttachmentData;
    /** Maps the attachment's own space (image centred at the origin, y up) to skeleton space. */
    matrix: Affine;
    color: RGBA;
}

const DEG = Math.PI / 180;

export function localMatrix(x: number, y: number, rotation: number, sx: number, sy: number): Affine {
    const c = Math.cos(rotation * DEG);
    const s = Math.sin(rotation * DEG);
    return [c * sx, s * sx, -s * sy, c * sy, x, y];
}

export function multiply(m: Affine, n: Affine): Affine {
    return [
        m[0] * n[0] + m[2] * n[1],
        m[1] * n[0] + m[3] * n[1],
        m[0] * n[2] + m[2] * n[3],
        m[1] * n[2] + m[3] * n[3],
        m[0] * n[4] + m[2] * n[5] + m[4],
        m[1] * n[4] + m[3] * n[5] + m[5],
    ];
}

export function applyAffine(m: Affine, x: number, y: number): [number, number] {
    return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

export class SkeletonPose {
    readonly bones: BonePose[];
    readonly slots: SlotPose[];
    private readonly tmp: number[] = [];

    constructor(readonly data: SkeletonData) {
        this.bones = data.bones.map(() => ({
            x: 0,
            y: 0,
            rotation: 0,
            scaleX: 1,
            scaleY: 1,
            world: [1, 0, 0, 1, 0, 0],
        }));
        this.slots = data.slots.map(() => ({ color: { ...WHITE }, attachment: null }));
        this.setToSetupPose();
    }

    setToSetupPose(): void {
        this.data.bones.forEach((b, i) => {
            const p = this.bones[i]!;
            p.x = b.x;
            p.y = b.y;
            p.rotation = b.rotation;
            p.scaleX = b.scaleX;
            p.scaleY = b.scaleY;
        });
        this.data.slots.forEach((s, i) => {
            const p = this.slots[i]!;
            p.color = { ...s.color };
            p.attachment = s.attachment;
        });
        this.updateWorld();
    }

    /** Puts the setup pose back, then applies the animation at time t (seconds, clamped to its keys). */
    apply(anim: AnimationData, t: number): void {
        this.setToSetupPose();
        const v = this.tmp;
        for (const [bi, tl] of anim.bones) {
            const setup = this.data.bones[bi]!;
            const p = this.bones[bi]!;
            if (tl.rotate) p.rotation = setup.rotation + sampleTimeline(tl.rotate, t, v)[0]!;
            if (tl.translate) {
                sampleTimeline(tl.translate, t, v);
                p.x = setup.x + v[0]!;
                p.y = setup.y + v[1]!;
            }
            if (tl.scale) {
                sampleTimeline(tl.scale, t, v);
                p.scaleX = setup.scaleX * v[0]!;
                p.scaleY = setup.scaleY * v[1]!;
            }
        }
        for (const [si, tl] of anim.slots) {
            const p = this.slots[si]!;
            if (tl.color) {
                sampleTimeline(tl.color, t, v);
                p.color = { r: v[0]!, g: v[1]!, b: v[2]!, a: v[3]! };
            }
            if (tl.attachment) {
                let name = p.attachment;
                for (let i = 0; i < tl.attachment.times.length && tl.attachment.times[i]! <= t; i++)
                    name = tl.attachment.names[i]!;
                p.attachment = name;
            }
        }
        this.updateWorld();
    }

    updateWorld(): void {
        this.data.bones.forEach((b, i) => {
            const p = this.bones[i]!;
            const local = localMatrix(p.x, p.y, p.rotation, p.scaleX, p.scaleY);
            p.world = b.parent < 0 ? local : multiply(this.bones[b.parent]!.world, local);
        });
    }

    /** The slots to draw, in draw order, skipping slots without an attachment. */
    drawList(): DrawItem[] {
        const out: DrawItem[] = [];
        this.data.slots.forEach((s, i) => {
            const p = this.slots[i]!;
            const att = p.attachment ? s.attachments.get(p.attachment) : undefined;
            if (!att) return;
            const local = localMatrix(att.x, att.y, att.rotation, att.scaleX, att.scaleY);
            out.push({
                slot: s.name,
                attachment: att,
                matrix: multiply(this.bones[s.bone]!.world, local),
                color: p.color,
            });
        });
        return out;
    }

    /** Bounds of the drawn images in skeleton space (null when nothing is drawn). */
    bounds(): { x: number; y: number; width: number; height: number } | null {
        let minX = Infinity;
        let minY = Infinity;
        let maxX = -Infinity;
        let maxY = -Infinity;
        for (const d of this.drawList()) {
            const hw = d.attachment.width / 2;
            const hh = d.attachment.height / 2;
            for (const [cx, cy] of [
                [-hw, -hh],
                [hw, -hh],
                [hw, hh],
                [-hw, hh],
            ] as const) {
                const [x, y] = applyAffine(d.matrix, cx, cy);
                minX = Math.min(minX, x);
                minY = Math.min(minY, y);
                maxX = Math.max(maxX, x);
                maxY = Math.max(maxY, y);
            }
        }
        return minX === Infinity ? null : { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
    }
}
