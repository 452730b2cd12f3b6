// The launch component on the launch scene's root node: it sizes the design area and enters the
// loading scene.
import { Component } from "../../../engine";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrNative } from "../../manager/mgrNative";
import { loadingBuild } from "../loading/vLoadingScene";

export class main extends Component {
    override start(): void {
        console.log(
            `[main] native build: ${loadingBuild.isNative}, platform layer in-process: ${mgrNative._temp_isH5()}`,
        );
        mgrDirector.refreshSceneSize();
        mgrDirector.enterScene("vLoadingScene");
    }
}
