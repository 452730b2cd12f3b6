/*
 * Sets a fixed position in one go, whatever progress value it is given. The coordinates are
 * settled in the constructor, where one that is missing or not finite becomes 0.
 */
import { ActionInstant } from "./ActionInstant";
import { fin } from "./MoveBy";

/** Puts the node at a position when it runs. */
export class Place extends ActionInstant {
    private readonly x: number;
    private readonly y: number;

    constructor(x: number | { x: number; y: number }, y?: number) {
        super();
        this.x = typeof x === "object" ? fin(x.x) : fin(x);
        this.y = typeof x === "object" ? fin(x.y) : fin(y);
    }

    override update(_t: number): void {
        this.target?.setPosition(this.x, this.y);
    }

    override clone(): Place {
        const c = new Place(this.x, this.y);
        // The constructor takes no tag, so the copy gets it by hand.
        c.tag = this.tag;
        return c;
    }
}
