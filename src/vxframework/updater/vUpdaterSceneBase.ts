// A scene with the updater's protocol, for a build whose update runs in a screen of its own: it owns an
// UpdaterScript whose screen messages come back to its own onUiMsg (empty here); a subclass overrides
// onUiMsg and buildUi to draw its update screen. This game hosts the updater in the loading scene and
// enters no such scene.
import { SceneBase } from "../view/SceneBase";
import type { ViewContext } from "../view/ViewBase";
import { UpdaterScript } from "./UpdaterScript";

export class vUpdaterSceneBase extends SceneBase {
    readonly updater: UpdaterScript;

    constructor(context?: ViewContext | null) {
        super(context);
        this.updater = new UpdaterScript(this, (name, data) => this.onUiMsg(name, data));
    }

    startUpdate(): void {
        this.updater.startUpdate();
    }

    needPlayLogo(): boolean {
        return this.updater.needPlayLogo();
    }

    getLogoTextures(): string[] | undefined {
        return this.updater.getLogoTextures();
    }

    playLogo(next: () => void): void {
        this.updater.playLogo(next);
    }

    prepareUpdate(): void {
        this.updater.prepareUpdate();
    }

    startGame(): void {
        this.updater.startGame();
    }

    buildUi(): void {}

    sendUiMsg(name: string, data?: unknown): void {
        this.onUiMsg(name, data);
    }

    onUiMsg(_name: string, _data?: unknown): void {}

    onTimeout(): void {
        this.updater.onTimeout();
    }

    stopTimeoutTimer(): void {
        this.updater.stopTimeoutTimer();
    }

    releaseRequestPatchInfoXhr(): void {
        this.updater.releaseRequestPatchInfoXhr();
    }
}
