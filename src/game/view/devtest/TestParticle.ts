// The particle viewer: `particle_db` ids in a grid; a tap shows that effect emitting in `CC_nodeContent`.
// A one-shot effect is started again every few seconds (on the scene's timer) so it stays in view; the
// menu's "黑底" switches the black cover `CC_nodeFrontBalck` behind it on and off.
import { Node } from "../../../engine";
import { Timer } from "../../../vxframework/utils/Timer";
import type { DebugMenuEntry } from "../../../vxframework/view/DebugMenu";
import type { Particle } from "../../../vxframework/view/Particle";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { DevTestViewer, type ViewerKind } from "./devTestViewer";

/** Seconds between restarts of an effect that has stopped emitting. */
export const PARTICLE_REPLAY_SECONDS = 2;

export class TestParticle extends DevTestViewer {
    declare nodeContent: Node | null;
    declare nodeFrontBalck: Node | null;

    _replay: Timer | null = null;

    viewerKind(): ViewerKind {
        return "particle";
    }

    override _getResourceName(): string {
        return "_devtest/TestParticle";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { ...super._getResourceBindingConfig(), CC_nodeContent: [Node], CC_nodeFrontBalck: [Node] };
    }

    override showParent(): Node | null {
        return this.nodeContent ?? this.nodeResource;
    }

    override bGridList(): boolean {
        return true;
    }

    override menuEntries(): DebugMenuEntry[] {
        return [
            ...super.menuEntries(),
            [
                "黑底",
                () => {
                    if (this.nodeFrontBalck) this.nodeFrontBalck.active = !this.nodeFrontBalck.active;
                },
            ],
        ];
    }

    startShown(node: Node): void {
        const particle = node as Particle;
        particle.system.resetSystem();
        this._replay?.stop();
        this._replay = Timer.callLoop(
            PARTICLE_REPLAY_SECONDS,
            () => {
                if (this.shown === particle && particle.isValid && !particle.system.active)
                    particle.system.resetSystem();
            },
            this,
        );
    }
}
