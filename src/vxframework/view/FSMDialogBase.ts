// A dialog with a state machine (see withStateMachine).
import { DialogBase } from "./DialogBase";
import { withStateMachine } from "./withStateMachine";

export class FSMDialogBase extends withStateMachine(DialogBase) {}
