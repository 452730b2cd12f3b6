// Every view's binding table against its prefab: each entry names a node that exists in the prefab and
// carries the component the view asks for (a node entry only needs the node).
import * as fs from "node:fs";
import * as path from "node:path";
import { describe, expect, it } from "vitest";
import { type Component, getComponentClass, Node } from "../../../src/engine";
import type { PrefabFileData, PrefabNodeData } from "../../../src/engine/prefab/PrefabFormat";
import { collectViewClasses } from "../../../src/game/view/viewRegistry";
import type { BindingType } from "../../../src/vxframework/view/ViewBase";
import { ASSET_ROOTS } from "../../../tools/lib/assetRoots";

/**
 * Tries the asset roots in their listed order and takes the first file found, so an earlier root
 * hides a later one. Null means that no root has the prefab; a malformed file throws instead.
 */
function readPrefab(resourcePath: string): PrefabFileData | null {
    for (const root of ASSET_ROOTS) {
        const file = path.join(root, `${resourcePath}.json`);
        if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, "utf8")) as PrefabFileData;
    }
    return null;
}

/** Every node of the prefab (nested prefabs included) with the component type names it carries. */
function nodesOf(data: PrefabNodeData, out = new Map<string, string[]>(), depth = 0): Map<string, string[]> {
    let node = data;
    const types = (data.components ?? []).map((c) => c.type);
    // The depth counts nested prefabs, not tree levels, and the limit of 8 ends the recursion if
    // prefabs include one another in a circle.
    if (data.prefab && depth < 8) {
        const inner = readPrefab(data.prefab);
        if (inner) {
            const innerNodes = nodesOf(inner.root, new Map(), depth + 1);
            const rootName = inner.root.name ?? "";
            const rootTypes = innerNodes.get(rootName) ?? [];
            // The nested root and the node that includes it are one node, so its types move to the
            // including node, whose own name takes precedence over the root's.
            innerNodes.delete(rootName);
            for (const [n, t] of innerNodes) if (!out.has(n)) out.set(n, t);
            types.push(...rootTypes);
            node = { ...inner.root, ...data };
        }
    }
    const name = node.name ?? "";
    // The first node found under a name wins; later ones with the same name are ignored.
    if (!out.has(name)) out.set(name, types);
    // Walks the children of `data`, not of the merged `node`, which could carry the nested root's
    // children that were already collected above.
    for (const child of data.children ?? []) nodesOf(child, out, depth);
    return out;
}

function carries(typeNames: string[], wanted: BindingType): boolean {
    return typeNames.some((t) => {
        const cls = getComponentClass(t);
        // A subclass satisfies a binding that asks for its base class. A type name with no
        // registered class never matches.
        return !!cls && (cls === wanted || cls.prototype instanceof (wanted as typeof Component));
    });
}

const views = Object.entries(collectViewClasses());
const withPrefab = views
    .map(([name, cls]) => {
        // Created with an empty context just to read its resource name and binding table, then
        // destroyed at once. Views without a resource name are filtered out, having no prefab to
        // check.
        const view = new cls({});
        const resource = view._getResourceName();
        const bindings = view._getResourceBindingConfig();
        view.destroy();
        return { name, resource, bindings };
    })
    .filter((v) => v.resource !== "");

describe("prefab bindings", () => {
    it("finds the boot screens among the registered views", () => {
        expect(withPrefab.map((v) => v.name)).toEqual(
            expect.arrayContaining(["vLoadingScene", "vHubScene", "vWarpSceneNode"]),
        );
    });

    it.each(withPrefab)(
        "$name: every binding names a prefab node with the component it asks for",
        ({ resource, bindings }) => {
            const prefab = readPrefab(`view/${resource}`);
            expect(prefab, `view/${resource} exists`).not.toBeNull();
            const nodes = nodesOf((prefab as PrefabFileData).root);
            // Mismatches are gathered instead of asserted one by one, so a failure shows the
            // view's whole list.
            const problems: string[] = [];
            for (const [nodeName, entry] of Object.entries(bindings)) {
                const types = nodes.get(nodeName);
                if (!types) {
                    problems.push(`${nodeName}: no such node`);
                    continue;
                }
                const [type] = entry;
                if (type === Node || type.prototype instanceof Node) continue;
                if (!carries(types, type))
                    problems.push(`${nodeName}: no ${type.name} (has ${types.join(", ") || "none"})`);
            }
            expect(problems).toEqual([]);
        },
    );
});
