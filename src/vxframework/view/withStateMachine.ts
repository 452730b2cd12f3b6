// Adds a state machine to a view class: states are registered by method names of the view, and the
// machine steps once per frame after the view's own update. FSMViewBase, FSMDialogBase and
// FSMSceneBase are this mixin over their bases.
import { FSMObject, type FSMStateId } from "./FSMObject";
import type { ViewBase } from "./ViewBase";

type ViewCtor = abstract new (...args: any[]) => ViewBase;

export function withStateMachine<TBase extends ViewCtor>(Base: TBase) {
    abstract class StateMachineView extends Base {
        _fsm = new FSMObject();

        /** enterName, executeName and leaveName name methods of this view. */
        registerState(state: FSMStateId, enterName?: string, executeName?: string, leaveName?: string): void {
            this._fsm.registerState(
                state,
                this._stateMethod(enterName),
                this._stateMethod(executeName),
                this._stateMethod(leaveName),
            );
        }

        setNextState(state: FSMStateId): void {
            this._fsm.setNextState(state);
        }

        getState(): FSMStateId | null {
            return this._fsm.getState();
        }

        override update(dt: number): void {
            super.update(dt);
            this._fsm.update(dt);
        }

        _stateMethod(name: string | undefined): ((dt?: number) => void) | null {
            if (!name) return null;
            const fn = (this as unknown as Record<string, unknown>)[name];
            if (typeof fn !== "function") {
                console.warn(`警告] registerState ${this.getViewName()} has no method ${name}`);
                return null;
            }
            return (dt?: number) => (fn as (dt?: number) => void).call(this, dt);
        }
    }
    return StateMachineView;
}
