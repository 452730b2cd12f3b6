import { EngineEvent } from "./EngineEvent";

/** A game-defined event sent through the tree with node.dispatchEvent (it bubbles when asked to). */
export class EventCustom extends EngineEvent {
    detail: unknown;

    constructor(type: string, bubbles = false, detail?: unknown) {
        super(type, bubbles);
        this.detail = detail;
    }

    getUserData(): unknown {
        return this.detail;
    }

    setUserData(data: unknown): void {
        this.detail = data;
    }
}
