// A scene with a state machine (see withStateMachine).
import { SceneBase } from "./SceneBase";
import { withStateMachine } from "./withStateMachine";

export class FSMSceneBase extends withStateMachine(SceneBase) {}
