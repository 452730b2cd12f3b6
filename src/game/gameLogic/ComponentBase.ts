// A component with its own message-bus endpoint: it receives from its onLoad to its onDestroy.
// Subclasses that override onLoad or onDestroy call the base first.
import { Component } from "../../engine";
import { type MsgData, MsgHandler, type MsgListenerMap } from "../../vxframework/manager/MsgHandler";

export class ComponentBase extends Component {
    _msgHander = new MsgHandler(this);

    override onLoad(): void {
        this._msgHander.startProcMsg();
    }

    override onDestroy(): void {
        this._msgHander.stopProcMsg();
    }

    sendMsg(name: string, data?: MsgData | object): void {
        this._msgHander.sendMsg(name, data);
    }

    registerListeners(map: MsgListenerMap): void {
        this._msgHander.registerListeners(map);
    }
}
