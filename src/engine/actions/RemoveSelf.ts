import { ActionInstant } from "./ActionInstant";

/**
 * Destroys the node when it runs (its components get onDestroy, its timers and actions stop), so a
 * node that animates itself away leaves nothing behind.
 */
export class RemoveSelf extends ActionInstant {
    override update(_t: number): void {
        const node = this.target;
        if (node?.isValid) node.destroy();
    }

    override clone(): RemoveSelf {
        const c = new RemoveSelf();
        c.tag = this.tag;
        return c;
    }
}
