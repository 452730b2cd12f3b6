// The "prefab" asset type: reads the JSON, checks its shape, loads the pictures, assets and nested
// prefabs it refers to (a missing one is warned about and left empty), and makes a Prefab.
import type { AssetParseInput, AssetTypeHandler } from "../assets/assetTypes";
import "../components/builtinComponents";
import { getComponentClass } from "../ComponentRegistry";
import { engineWarn } from "../engineLog";
import { MAX_NESTING, nestsDeeperThan, safeText } from "../untrusted";
import { collectDecls, Prefab } from "./Prefab";
import { PREFAB_FORMAT, type PrefabNodeData } from "./PrefabFormat";
import { collectAssetRefs } from "./propertyConversion";

/** Reads and checks prefab file data; throws a clear error when it is no prefab at all. */
export function readPrefabData(path: string, text: string): PrefabNodeData {
    let data: unknown;
    try {
        data = JSON.parse(text);
    } catch (err) {
        throw new Error(`prefab ${path}: not valid JSON (${(err as Error).message})`);
    }
    const d = data as { format?: unknown; root?: unknown };
    // JSON.parse also accepts bare values such as null or 5, so the shape is tested before root is
    // used. The array test is needed because typeof reports a list as "object" too.
    if (!d || typeof d !== "object" || !d.root || typeof d.root !== "object" || Array.isArray(d.root)) {
        throw new Error(`prefab ${path}: malformed (no root node)`);
    }
    // Only a warning: data with another format value, or none, still loads as long as it has a
    // root object.
    if (d.format !== PREFAB_FORMAT)
        engineWarn(`prefab ${path}: format ${safeText(d.format)} is not "${PREFAB_FORMAT}"; read anyway`);
    // Must pass before the data is returned, since collect and Prefab's build both recurse through
    // children and rely on a tree of limited depth.
    if (nestsDeeperThan(d.root, MAX_NESTING)) {
        throw new Error(`prefab ${path}: malformed (nested deeper than ${MAX_NESTING} levels)`);
    }
    return d.root as PrefabNodeData;
}

/**
 * Gathers what has to be loaded up front so that instantiate() can stay synchronous. Asset
 * references may be added more than once; nested prefab paths are made unique by the Set.
 */
function collect(root: PrefabNodeData, assets: Array<{ path: string; type: string }>, nested: Set<string>): void {
    const visit = (n: PrefabNodeData, depth: number): void => {
        if (!n || typeof n !== "object" || depth > 64) return;
        if (typeof n.prefab === "string" && n.prefab !== "") nested.add(n.prefab);
        for (const c of Array.isArray(n.components) ? n.components : []) {
            if (!c || typeof c.type !== "string" || !c.props || typeof c.props !== "object") continue;
            const ctor = getComponentClass(c.type);
            // With an unknown component type there are no declarations, so a plain text value
            // can't be told to be a path; explicit "$asset" forms are still collected.
            collectAssetRefs(c.props, ctor ? collectDecls(ctor) : {}, assets);
        }
        for (const child of Array.isArray(n.children) ? n.children : []) visit(child, depth + 1);
    };
    visit(root, 0);
}

/** Prefabs being loaded right now (a prefab nested in itself would otherwise never finish). */
const loading = new Set<string>();

export const prefabAssetType: AssetTypeHandler<Prefab> = {
    extensions: [".json"],
    read: "text",
    async parse({ path, file, text, loader, progress }: AssetParseInput): Promise<Prefab> {
        let root: PrefabNodeData;
        try {
            root = readPrefabData(path, text ?? "");
        } catch (err) {
            engineWarn((err as Error).message);
            throw err;
        }
        const refs: Array<{ path: string; type: string }> = [];
        const nestedPaths = new Set<string>();
        collect(root, refs, nestedPaths);
        // Keyed by type and path, so a picture used on ten nodes is requested once, while the same
        // path under two types stays two requests.
        const unique = new Map(refs.map((r) => [`${r.type}:${r.path}`, r]));
        const nested = new Map<string, Prefab | null>();
        // Marked before the await below. If A nests B and B nests A, parsing B finds A in this
        // set, stores null for it and finishes, instead of each waiting for the other.
        loading.add(path);
        try {
            const nestedList = [...nestedPaths].filter((p) => {
                if (loading.has(p)) {
                    engineWarn(`prefab ${path}: nested prefab "${p}" contains itself; left empty`);
                    nested.set(p, null);
                    return false;
                }
                return true;
            });
            const requests = [...unique.values(), ...nestedList.map((p) => ({ path: p, type: "prefab" }))];
            const result = await loader.loadBatch(requests, progress);
            const assets = new Map<string, unknown>();
            requests.forEach((r, i) => {
                const a = result.assets[i] ?? null;
                // Position, not type, separates the two kinds: with 3 unique assets and 2 nested
                // prefabs, indexes 0 to 2 go to assets, 3 and 4 to nested. A prefab reached
                // through an "$asset" reference therefore stays in assets under its "prefab:" key.
                if (r.type === "prefab" && i >= unique.size) nested.set(r.path, a as Prefab | null);
                else assets.set(`${r.type}:${r.path}`, a);
            });
            return new Prefab(path, file, root, assets, nested);
        } finally {
            // Also runs when loading throws; a path left in the set would make later prefabs that
            // nest it get null.
            loading.delete(path);
        }
    },
};
