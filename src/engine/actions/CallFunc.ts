import { ActionInstant } from "./ActionInstant";

/** Calls a function (with the node and the optional data) when it runs. */
export class CallFunc extends ActionInstant {
    constructor(
        private readonly fn: (node: import("../Node").Node, data?: unknown) => void,
        private readonly receiver?: unknown,
        private readonly data?: unknown,
    ) {
        super();
    }

    override update(_t: number): void {
        const node = this.target;
        if (node && typeof this.fn === "function") this.fn.call(this.receiver, node, this.data);
    }

    override clone(): CallFunc {
        const c = new CallFunc(this.fn, this.receiver, this.data);
        c.tag = this.tag;
        return c;
    }
}
