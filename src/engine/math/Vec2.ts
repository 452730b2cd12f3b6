/** A 2D point or vector in design units (y points up). */
export class Vec2 {
    constructor(
        public x = 0,
        public y = 0,
    ) {}

    /**
     * One shared frozen instance: calling set() on it throws, so take a clone() when a changeable
     * zero vector is needed.
     */
    static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

    clone(): Vec2 {
        return new Vec2(this.x, this.y);
    }

    /**
     * Changes this vector in place, unlike add, sub and mul, which return new ones.
     */
    set(x: number, y: number): this {
        this.x = x;
        this.y = y;
        return this;
    }

    add(o: { x: number; y: number }): Vec2 {
        return new Vec2(this.x + o.x, this.y + o.y);
    }

    sub(o: { x: number; y: number }): Vec2 {
        return new Vec2(this.x - o.x, this.y - o.y);
    }

    mul(s: number): Vec2 {
        return new Vec2(this.x * s, this.y * s);
    }

    len(): number {
        return Math.hypot(this.x, this.y);
    }

    lengthSqr(): number {
        return this.x * this.x + this.y * this.y;
    }

    /**
     * The tolerance applies to each axis, not to the distance: with eps 1, (0, 0) equals (1, 1).
     */
    equals(o: { x: number; y: number }, eps = 0): boolean {
        return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
    }

    toString(): string {
        return `(${this.x}, ${this.y})`;
    }
}

/** Shorthand constructor. */
export function v2(x = 0, y = 0): Vec2 {
    return new Vec2(x, y);
}
