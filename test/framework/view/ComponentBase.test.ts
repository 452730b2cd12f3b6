/*
 * Checks how long a component hears messages. Listener registers in onLoad, which runs when its
 * node joins the stage's running scene, and stops hearing when the node is destroyed. Message 0
 * comes too early and 2 too late, so only 1 is kept.
 */
import { afterEach, expect, it } from "vitest";
import { Node } from "../../../src/engine";
import { ComponentBase } from "../../../src/game/gameLogic/ComponentBase";
import { MsgHandler } from "../../../src/vxframework/manager/MsgHandler";
import { Stage } from "./support";

let stage: Stage | null = null;
afterEach(() => stage?.dispose());

class Listener extends ComponentBase {
    heard: unknown[] = [];
    override onLoad(): void {
        super.onLoad();
        this.registerListeners({ MSG_TEST_ITEM: (d: unknown) => this.heard.push(d) });
    }
}

it("a component base receives from its onLoad to its onDestroy and can send", () => {
    stage = new Stage();
    const node = new Node("item");
    const comp = node.addComponent(Listener) as Listener;
    MsgHandler.send("MSG_TEST_ITEM", { n: 0 });
    stage.uiRoot.addChild(node);
    comp.sendMsg("MSG_TEST_ITEM", { n: 1 });
    node.destroy();
    MsgHandler.send("MSG_TEST_ITEM", { n: 2 });
    expect(comp.heard).toEqual([{ n: 1 }]);
});
