/** An axis-aligned rectangle: (x, y) is its lower-left corner (y points up). */
export class Rect {
    constructor(
        public x = 0,
        public y = 0,
        public width = 0,
        public height = 0,
    ) {}

    get xMin(): number {
        return this.x;
    }
    get yMin(): number {
        return this.y;
    }
    get xMax(): number {
        return this.x + this.width;
    }
    get yMax(): number {
        return this.y + this.height;
    }
    get center(): { x: number; y: number } {
        return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
    }

    clone(): Rect {
        return new Rect(this.x, this.y, this.width, this.height);
    }

    /** True when the point lies inside, edges included. */
    contains(p: { x: number; y: number }): boolean {
        return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
    }

    /** True when the two rectangles overlap (touching edges count). */
    intersects(o: Rect): boolean {
        return !(o.x > this.xMax || o.xMax < this.x || o.y > this.yMax || o.yMax < this.y);
    }

    /** The smallest rectangle holding both. */
    union(o: Rect): Rect {
        const x = Math.min(this.x, o.x);
        const y = Math.min(this.y, o.y);
        return new Rect(x, y, Math.max(this.xMax, o.xMax) - x, Math.max(this.yMax, o.yMax) - y);
    }

    equals(o: Rect, eps = 0): boolean {
        return (
            Math.abs(this.x - o.x) <= eps &&
            Math.abs(this.y - o.y) <= eps &&
            Math.abs(this.width - o.width) <= eps &&
            Math.abs(this.height - o.height) <= eps
        );
    }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
    return new Rect(x, y, width, height);
}
