/*
 * Drives prefabs from JSON text to live node trees and checks what comes out, both for good files
 * and for broken ones. A test puts text into the files map, the loader reads it through the
 * installed asset source and parses it, and instantiating the result builds the nodes and sets
 * component properties. Faults inside a tree are expected to warn and leave the rest standing,
 * while a file that can't be read as a prefab fails its load. Because of that, the console.warn
 * spy is part of the result and is checked in many tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetLoader } from "../../src/engine/assets/AssetLoader";
import type { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Component, type PropertyDecl } from "../../src/engine/Component";
import { registerComponent } from "../../src/engine/ComponentRegistry";
import { Color } from "../../src/engine/math/Color";
import { instantiate, type Node } from "../../src/engine/Node";
import { type AssetSource, setAssetSource } from "../../src/engine/platform/assetSource";
import type { Prefab } from "../../src/engine/prefab/Prefab";
import { TestGame } from "../../src/engine/testing/TestGame";

/**
 * Test component that declares a property of several kinds, so one prefab entry can exercise each
 * conversion. The title field is left out of the declarations on purpose of the checks below: a
 * string from the prefab still reaches it, while a number leaves it at "none".
 */
class Badge extends Component {
    static override properties: Record<string, PropertyDecl> = {
        icon: { type: "spriteFrame" },
        target: { type: "node" },
        peer: { type: "component", componentType: "TestBadge" },
        tint: { type: "color" },
        mode: { type: "enum", enumValues: { SMALL: 0, LARGE: 1 } },
        count: { type: "integer" },
        icons: { type: "spriteFrame", array: true },
    };
    icon: SpriteFrame | null = null;
    target: Node | null = null;
    peer: Badge | null = null;
    tint = new Color();
    mode = 0;
    count = 0;
    title = "none";
    icons: Array<SpriteFrame | null> = [];
    /**
     * Stays null until onLoad runs, then records whether the icon was already set at that moment.
     * Three states are needed to tell "not loaded yet" from "loaded without an icon".
     */
    loadedWithIcon: boolean | null = null;
    override onLoad() {
        this.loadedWithIcon = this.icon !== null;
    }
}
// Prefab entries and the componentType above refer to this registered name, not to the class name
// Badge.
registerComponent("TestBadge", Badge);

/**
 * Holds the file texts by path for the current test. The source below reads it at call time, so a
 * test must fill it before it starts a load.
 */
const files = new Map<string, string>();
const source: AssetSource = {
    readText: async (p) => {
        const f = files.get(p);
        // A path that was not set rejects like an absent file, so a test that forgets a nested
        // prefab gets a warning or an error, not an empty tree.
        if (f === undefined) throw new Error(`asset ${p}: not found`);
        return f;
    },
    readBytes: async () => new Uint8Array(),
};

/**
 * Wraps a root node in the header the loader checks. Tests for broken headers write their JSON by
 * hand instead.
 */
function prefabFile(root: unknown): string {
    return JSON.stringify({ format: "vx-prefab", version: 1, root });
}

let prev: AssetSource;
let loader: AssetLoader;
let t: TestGame;
/**
 * Typed by the one part of the spy the tests read: the argument list of each call, with the
 * message as its first argument.
 */
let warn: { mock: { calls: unknown[][] } };

beforeEach(() => {
    files.clear();
    // setAssetSource returns the source it replaces, which afterEach needs to put back. The swap
    // comes before any load, so no test reads real files.
    prev = setAssetSource(source);
    loader = new AssetLoader();
    loader.setManifest({
        version: 1,
        assets: {
            "2d/ui/star": { file: "2d/ui/star.svg", type: "spriteFrame", width: 32, height: 30 },
            "view/node/vCell": { file: "view/node/vCell.json", type: "prefab" },
            "view/dialog/vTest": { file: "view/dialog/vTest.json", type: "prefab" },
        },
    });
    // Gives the tests a running scene, needed where onLoad must fire or where frames must pass
    // before a callback arrives.
    t = new TestGame();
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
    t.destroy();
    setAssetSource(prev);
});

/**
 * A dialog with one fully specified node, one inactive node and one nested prefab. Node references
 * such as "CC_body/inner" are paths from the prefab's root, not from the node that holds the
 * component. CC_title refers to nodes listed after it, so references can't be resolved until the
 * whole tree has been built.
 */
const DIALOG = {
    name: "vTest",
    size: [576, 1024],
    children: [
        {
            name: "CC_title",
            position: [10, 20],
            anchor: [0, 1],
            scale: [-1, 2],
            angle: 30,
            color: "#ff0000",
            opacity: 128,
            zIndex: 3,
            components: [
                {
                    type: "TestBadge",
                    props: {
                        icon: "2d/ui/star",
                        target: "CC_body/inner",
                        peer: "CC_body",
                        tint: [1, 2, 3],
                        mode: "LARGE",
                        count: 4.7,
                        title: "hello",
                        icons: ["2d/ui/star", "2d/ui/star"],
                    },
                },
            ],
        },
        { name: "CC_body", active: false, components: [{ type: "TestBadge" }], children: [{ name: "inner" }] },
        { name: "cell", prefab: "view/node/vCell", position: [0, -100] },
    ],
};

/**
 * The nested prefab used by the "cell" entry. That entry gives a position but no size, so the size
 * of 100 by 50 has to come from here.
 */
const CELL = { name: "vCell", size: [100, 50], children: [{ name: "CC_label" }] };

describe("prefabs", () => {
    it("loads and instantiates a tree with transforms, components, typed properties and nested prefabs", async () => {
        files.set("view/dialog/vTest.json", prefabFile(DIALOG));
        files.set("view/node/vCell.json", prefabFile(CELL));
        // One load is enough: the nested vCell prefab and the star frame must be ready when it
        // resolves, because the instantiation below is synchronous.
        const prefab = await loader.load<Prefab>("view/dialog/vTest", "prefab");
        const root = instantiate(prefab);
        const title = root.getChildByName("CC_title")!;
        expect([title.x, title.y, title.anchorX, title.anchorY, title.scaleX, title.scaleY, title.angle]).toEqual([
            10, 20, 0, 1, -1, 2, 30,
        ]);
        expect([title.color.r, title.color.g, title.opacity, title.zIndex]).toEqual([255, 0, 128, 3]);
        const badge = title.getComponent(Badge)!;
        expect(badge.icon?.width).toBe(32);
        expect(badge.target).toBe(root.getChildByPath("CC_body/inner"));
        // The prefab names only the node CC_body; the component on it is found through the
        // declared componentType. The target is inside an inactive node, which must not stop the
        // lookup.
        expect(badge.peer).toBe(root.getChildByName("CC_body")!.getComponent(Badge));
        expect([badge.tint.r, badge.tint.g, badge.tint.b]).toEqual([1, 2, 3]);
        // The enum name "LARGE" becomes its value 1, and 4.7 is cut to 4 because count is declared
        // as an integer; rounding would have given 5.
        expect([badge.mode, badge.count, badge.title]).toEqual([1, 4, "hello"]);
        expect(badge.icons).toHaveLength(2);
        expect(root.getChildByName("CC_body")!.active).toBe(false);
        const cell = root.getChildByName("cell")!;
        expect(cell.y).toBe(-100);
        // The placing node's own name and position win, while width and children come from the
        // nested prefab.
        expect(cell.width).toBe(100);
        expect(cell.getChildByName("CC_label")).not.toBeNull();
        // A correct prefab must build without a single warning, which also catches values that
        // were silently put right.
        expect(warn).not.toHaveBeenCalled();

        // Each instance is new; properties are set before onLoad runs.
        const second = prefab.instantiate();
        expect(second).not.toBe(root);
        // Adding the tree to the running scene is what triggers onLoad. The badge read earlier
        // belongs to this root, not to the second instance, so its flag turns from null to true
        // here.
        t.scene.addChild(root);
        expect(badge.loadedWithIcon).toBe(true);
    });

    // Each row holds a label, the raw file text and a pattern that both the error and a warning
    // must match. The deep rows open and close 5000 levels, well past the limit of 1000, once
    // through child nodes and once through a property value, so both paths need a depth check that
    // reports a readable error rather than a stack overflow.
    it.each([
        ["not JSON", "{ root: ", /not valid JSON/],
        ["no root", JSON.stringify({ format: "vx-prefab", version: 1 }), /no root node/],
        ["root is a list", JSON.stringify({ format: "vx-prefab", version: 1, root: [] }), /no root node/],
        [
            "nodes nested 5,000 deep",
            `{"format":"vx-prefab","version":1,"root":${'{"name":"n","children":['.repeat(5000)}{}${"]}".repeat(5000)}}`,
            /nested deeper than 1000/,
        ],
        [
            "a property nested 5,000 deep",
            `{"format":"vx-prefab","version":1,"root":{"name":"r","components":[{"type":"TestBadge","props":{"title":${"[".repeat(5000)}${"]".repeat(5000)}}}]}}`,
            /nested deeper than 1000/,
        ],
    ])("a malformed prefab (%s) fails its load with a clear error", async (_name, text, message) => {
        files.set("view/dialog/vTest.json", text);
        const cb = vi.fn();
        // Uses the callback form of loading, where the error comes first and the asset second; on
        // failure the asset is null.
        loader.loadRes("view/dialog/vTest", "prefab", cb);
        // The callback arrives later, so the game is run until it has been called. The count is
        // checked afterwards, as a second call would also be wrong.
        await t.runUntil(() => cb.mock.calls.length > 0, 20);
        expect(cb).toHaveBeenCalledTimes(1);
        expect(String(cb.mock.calls[0]?.[0])).toMatch(message);
        expect(cb.mock.calls[0]?.[1]).toBeNull();
        expect(warn.mock.calls.some((c) => message.test(String(c[0])))).toBe(true);
    });

    // Every entry in this tree carries its own fault, so one load shows that no fault hides
    // another or stops the build.
    it("an unknown component, a missing asset, a missing node and bad values each warn and the rest builds", async () => {
        files.set(
            "view/dialog/vTest.json",
            prefabFile({
                name: "root",
                children: [
                    "not a node",
                    { name: "a", components: [{ type: "NoSuchComponent" }, { noType: true }] },
                    {
                        name: "b",
                        position: ["x", 5],
                        color: "reddish",
                        components: [
                            {
                                type: "TestBadge",
                                props: {
                                    icon: "2d/ui/gone",
                                    target: "nowhere",
                                    count: "many",
                                    mode: "HUGE",
                                    title: 7,
                                    nope: 1,
                                },
                            },
                        ],
                    },
                    { name: "c", prefab: "view/node/vMissing" },
                ],
            }),
        );
        const prefab = await loader.load<Prefab>("view/dialog/vTest", "prefab");
        const root = prefab.instantiate();
        // The plain string among the children is dropped, but a node with bad components, bad
        // values or an unavailable nested prefab keeps its place and order.
        expect(root.children.map((c) => c.name)).toEqual(["a", "b", "c"]);
        expect(root.getChildByName("c")!.childrenCount).toBe(0);
        expect(root.getChildByName("a")!.components).toHaveLength(0);
        const badge = root.getChildByName("b")!.getComponent(Badge)!;
        expect(badge.icon).toBeNull();
        expect(badge.target).toBeNull();
        // A value that can't be converted leaves the field's default in place: "many" gives count
        // 0, "HUGE" gives mode 0, and the number 7 leaves title at "none".
        expect([badge.count, badge.mode, badge.title]).toEqual([0, 0, "none"]);
        // The messages are joined into one text, so the loop checks that each fault was named
        // somewhere, without fixing the order or the number of warnings.
        const messages = warn.mock.calls.map((c) => String(c[0])).join("\n");
        for (const bit of [
            "not a node",
            'unknown component type "NoSuchComponent"',
            "has no type",
            '"2d/ui/gone"',
            '"nowhere"',
            "unreadable colour",
            'has no property "nope"',
            "view/node/vMissing",
        ]) {
            expect(messages).toContain(bit);
        }
    });

    it("a format that is not text is the format warning, not a TypeError; the tree still builds", async () => {
        // Turning this object into a string throws a TypeError, since its toString is a number and
        // can't be called. The warning must therefore describe the value without converting it,
        // and it prints [object] instead. The wrong format alone does not fail the load.
        files.set("view/dialog/vTest.json", JSON.stringify({ format: { toString: 1 }, version: 1, root: CELL }));
        const prefab = await loader.load<Prefab>("view/dialog/vTest", "prefab");
        expect(prefab.instantiate().getChildByName("CC_label")).not.toBeNull();
        expect(warn.mock.calls.some((c) => /format \[object\] is not "vx-prefab"/.test(String(c[0])))).toBe(true);
    });

    // Names that belong to the engine are refused one by one, and an ordinary property in the same
    // entry still goes through. If they were written, node would no longer point to the owner and
    // destroy would become a number.
    it("component properties cannot replace the engine's own fields or methods", async () => {
        files.set(
            "view/dialog/vTest.json",
            prefabFile({
                name: "r",
                components: [
                    {
                        type: "TestBadge",
                        props: {
                            node: { name: "fake" },
                            enabled: false,
                            destroy: 1,
                            onLoad: "x",
                            constructor: 1,
                            _enabled: false,
                            title: "kept",
                        },
                    },
                ],
            }),
        );
        const prefab = await loader.load<Prefab>("view/dialog/vTest", "prefab");
        const root = prefab.instantiate();
        const badge = root.getComponent(Badge)!;
        expect(badge.node).toBe(root);
        expect(badge.enabled).toBe(true);
        expect(typeof badge.destroy).toBe("function");
        expect(typeof badge.onLoad).toBe("function");
        // constructor is inherited rather than an own field of the component, so the refusal has
        // to cover names found on the prototype chain as well.
        expect(badge.constructor).toBe(Badge);
        expect(badge.title).toBe("kept");
        const refused = warn.mock.calls.filter((c) => String(c[0]).includes("is the engine's own; refused"));
        // Six of the seven properties are refused: node, enabled, destroy, onLoad, constructor and
        // _enabled.
        expect(refused).toHaveLength(6);
    });

    // vCell has a child that uses vCell again, so following the reference blindly would never end.
    it("a prefab that nests itself is cut off with a warning instead of loading for ever", async () => {
        files.set(
            "view/node/vCell.json",
            prefabFile({ name: "vCell", children: [{ name: "again", prefab: "view/node/vCell" }] }),
        );
        const prefab = await loader.load<Prefab>("view/node/vCell", "prefab");
        const root = prefab.instantiate();
        // The cut falls at the first repeat: the node "again" exists but stays empty, and the
        // outer tree is built as usual.
        expect(root.getChildByName("again")!.childrenCount).toBe(0);
        expect(warn.mock.calls.some((c) => String(c[0]).includes("contains itself"))).toBe(true);
    });

    // The order matters for CC_icon. If the 32 by 30 frame were applied first, the node would take
    // the frame's size, and CUSTOM would then keep that instead of 64 by 64.
    it("builds the built-in components, applying a sprite's size mode before its frame", async () => {
        files.set(
            "view/node/vCell.json",
            prefabFile({
                name: "vCell",
                children: [
                    {
                        name: "CC_icon",
                        size: [64, 64],
                        components: [{ type: "Sprite", props: { spriteFrame: "2d/ui/star", sizeMode: "CUSTOM" } }],
                    },
                    { name: "CC_raw", components: [{ type: "Sprite", props: { spriteFrame: "2d/ui/star" } }] },
                    {
                        name: "CC_label",
                        components: [
                            { type: "Label", props: { string: "你好", fontSize: 20, horizontalAlign: "LEFT" } },
                        ],
                    },
                ],
            }),
        );
        const { Sprite } = await import("../../src/engine/components/Sprite");
        const { Label } = await import("../../src/engine/components/Label");
        const root = (await loader.load<Prefab>("view/node/vCell", "prefab")).instantiate();
        const icon = root.getChildByName("CC_icon")!;
        expect([icon.width, icon.height]).toEqual([64, 64]);
        expect(icon.getComponent(Sprite)!.spriteFrame?.path).toBe("2d/ui/star");
        // With no size mode given, the sprite resizes its node to the frame's width of 32.
        expect(root.getChildByName("CC_raw")!.width).toBe(32);
        const label = root.getChildByName("CC_label")!.getComponent(Label)!;
        expect([label.string, label.fontSize, label.horizontalAlign]).toEqual(["你好", 20, Label.HorizontalAlign.LEFT]);
        // Two characters, each as wide as the font size of 20, make 40. The comparison allows for
        // floating-point error.
        expect(label.node.width).toBeCloseTo(40);
        expect(warn).not.toHaveBeenCalled();
    });

    // A clone treats the three kinds of value differently: references to nodes inside the tree,
    // shared assets and value objects.
    it("clone of an instance copies component fields and inner references", async () => {
        files.set("view/dialog/vTest.json", prefabFile(DIALOG));
        files.set("view/node/vCell.json", prefabFile(CELL));
        const root = (await loader.load<Prefab>("view/dialog/vTest", "prefab")).instantiate();
        const copy = root.clone();
        const b = copy.getChildByName("CC_title")!.getComponent(Badge)!;
        // The reference must point into the copy. If it still pointed into the original, changing
        // the clone would reach back into the first tree.
        expect(b.target).toBe(copy.getChildByPath("CC_body/inner"));
        // The sprite frame is an asset, so both instances share the same object.
        expect(b.icon).toBe(root.getChildByName("CC_title")!.getComponent(Badge)!.icon);
        // The colour must be a separate object, otherwise tinting one instance would tint the
        // other too.
        expect(b.tint).not.toBe(root.getChildByName("CC_title")!.getComponent(Badge)!.tint);
    });

    it("measures a label's text once, however many of its properties the prefab sets", async () => {
        const { Label } = await import("../../src/engine/components/Label");
        const { setTextMeasurer } = await import("../../src/engine/components/textMeasure");
        const measured: string[] = [];
        // Replaces text measuring with plain arithmetic and records every call. "abcd" at size 20
        // gives 4 * 20 * 0.5 = 40.
        setTextMeasurer((text, size) => {
            measured.push(`${text}@${size}`);
            return text.length * size * 0.5;
        });
        try {
            files.set(
                "view/dialog/vTest.json",
                prefabFile({
                    name: "vTest",
                    children: [
                        {
                            name: "CC_label",
                            components: [
                                {
                                    type: "Label",
                                    props: {
                                        string: "abcd",
                                        fontSize: 20,
                                        lineHeight: 24,
                                        bold: true,
                                        fontFamily: "serif",
                                    },
                                },
                            ],
                        },
                    ],
                }),
            );
            const prefab = await loader.load<Prefab>("view/dialog/vTest", "prefab");
            const label = prefab.instantiate().getChildByName("CC_label")!.getComponent(Label)!;
            // Five properties are set, and several of them affect layout, yet there is one
            // measurement, already with the final text and font size. Measuring after each
            // property would leave more entries here.
            expect(measured).toEqual(["abcd@20"]);
            // laid out as if set one by one: the node takes the text's size
            expect([label.node.width, label.node.height, label.bold, label.fontFamily]).toEqual([
                40,
                24,
                true,
                "serif",
            ]);
            // Once the label is built, a change is laid out at once: 2 * 20 * 0.5 = 20, with no
            // frame run in between.
            label.string = "ab";
            expect(label.node.width).toBe(20);
        } finally {
            // The measurer is module-wide, so it is removed even when an expectation above throws;
            // later labels would otherwise be measured by this formula.
            setTextMeasurer(null);
        }
    });
});
