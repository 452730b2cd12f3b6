/**
 * A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Plain fields so the render side can copy them straight into its own matrices.
 */
export class Mat23 {
    constructor(
        public a = 1,
        public b = 0,
        public c = 0,
        public d = 1,
        public tx = 0,
        public ty = 0,
    ) {}

    clone(): Mat23 {
        return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
    }

    copyFrom(m: Mat23): this {
        this.a = m.a;
        this.b = m.b;
        this.c = m.c;
        this.d = m.d;
        this.tx = m.tx;
        this.ty = m.ty;
        return this;
    }

    identity(): this {
        this.a = 1;
        this.b = 0;
        this.c = 0;
        this.d = 1;
        this.tx = 0;
        this.ty = 0;
        return this;
    }

    /** this = p · l (apply l first, then p); writes into this and returns it. Safe when p or l is this. */
    setMultiply(p: Mat23, l: Mat23): this {
        const a = p.a * l.a + p.c * l.b;
        const b = p.b * l.a + p.d * l.b;
        const c = p.a * l.c + p.c * l.d;
        const d = p.b * l.c + p.d * l.d;
        const tx = p.a * l.tx + p.c * l.ty + p.tx;
        const ty = p.b * l.tx + p.d * l.ty + p.ty;
        this.a = a;
        this.b = b;
        this.c = c;
        this.d = d;
        this.tx = tx;
        this.ty = ty;
        return this;
    }

    /** The inverse; a singular matrix (a zero scale) inverts to a matrix that maps everything to the origin. */
    invert(): Mat23 {
        const det = this.a * this.d - this.b * this.c;
        if (det === 0 || !Number.isFinite(det)) return new Mat23(0, 0, 0, 0, 0, 0);
        const inv = 1 / det;
        return new Mat23(
            this.d * inv,
            -this.b * inv,
            -this.c * inv,
            this.a * inv,
            (this.c * this.ty - this.d * this.tx) * inv,
            (this.b * this.tx - this.a * this.ty) * inv,
        );
    }

    apply(x: number, y: number): { x: number; y: number } {
        return { x: this.a * x + this.c * y + this.tx, y: this.b * x + this.d * y + this.ty };
    }
}
