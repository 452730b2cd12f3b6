// A view with a state machine (see withStateMachine).
import { ViewBase } from "./ViewBase";
import { withStateMachine } from "./withStateMachine";

export class FSMViewBase extends withStateMachine(ViewBase) {}
