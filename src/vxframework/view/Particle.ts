// A particle effect of one particle_db row: a node carrying the engine's particle system with the
// row's asset. With auto-remove on, the node leaves its parent when its emission has ended (it is not
// destroyed, so the pool can take it back).
import { Node } from "../../engine";
import { ParticleSystem } from "../../engine/media/particle/ParticleSystem";

export interface ParticleRow {
    id: string;
    filename: string;
    [key: string]: unknown;
}

export class Particle extends Node {
    readonly particleData: ParticleRow;
    readonly system: ParticleSystem;
    bLoaded = false;

    constructor(row: ParticleRow) {
        super(`particle_${row.id}`);
        this.particleData = row;
        this.system = this.addComponent(ParticleSystem);
        void this.system.load(row.filename).then(() => {
            if (this.isValid) this.bLoaded = true;
        });
    }

    setAutoRemoveOnFinish(flag: boolean): void {
        this.system.setAutoRemoveOnFinish(!!flag);
    }

    /** Active, unturned, at the origin, scale 1, opaque, emitting again from the start. */
    reset(): void {
        this.active = true;
        this.angle = 0;
        this.setPosition(0, 0);
        this.setScale(1);
        this.opacity = 255;
        this.system.setAutoRemoveOnFinish(false);
        this.system.resetSystem();
    }
}
