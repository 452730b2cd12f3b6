import { ActionInstant } from "./ActionInstant";

/** Shows (active true) or hides (active false) the node when it runs: show() and hide(). */
export class SetActive extends ActionInstant {
    constructor(private readonly value: boolean) {
        super();
    }

    override update(_t: number): void {
        if (this.target) this.target.active = this.value;
    }

    override clone(): SetActive {
        const c = new SetActive(this.value);
        c.tag = this.tag;
        return c;
    }

    override reverse(): SetActive {
        return new SetActive(!this.value);
    }
}
