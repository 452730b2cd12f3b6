/** A width and height in design units. */
export class Size {
    constructor(
        public width = 0,
        public height = 0,
    ) {}

    clone(): Size {
        return new Size(this.width, this.height);
    }

    /**
     * Compares exactly, with no tolerance, and accepts any object that has a width and a height.
     */
    equals(o: { width: number; height: number }): boolean {
        return this.width === o.width && this.height === o.height;
    }
}

export function size(width = 0, height = 0): Size {
    return new Size(width, height);
}
