// A loaded prefab: its node tree data and the assets it refers to (loaded with it). instantiate()
// builds a fresh node tree every call, synchronously. Bad parts of the data (an unknown component
// type, a reference to a node or an asset that does not exist, a value of the wrong kind) are
// skipped with a warning naming the prefab and the node; the rest is built. Component properties can
// never replace the engine's own fields or methods (`node`, `enabled`, `destroy` ...): such names are
// refused with a warning.
import { Asset } from "../assets/Asset";
import { Component, type PropertyDecl } from "../Component";
import { getComponentClass } from "../ComponentRegistry";
import { engineWarn } from "../engineLog";
import { Color } from "../math/Color";
import { Node } from "../Node";
import type { PrefabComponentData, PrefabNodeData } from "./PrefabFormat";
import { convertProperty, type RefResolver } from "./propertyConversion";

type Rec = Record<string, unknown>;

function num(v: unknown): number | undefined {
    return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

function pair(v: unknown): [number, number] | undefined {
    if (Array.isArray(v) && v.length >= 2 && num(v[0]) !== undefined && num(v[1]) !== undefined) {
        return [v[0] as number, v[1] as number];
    }
    return undefined;
}

interface PendingProps {
    comp: Component;
    where: string;
    props: Rec;
}

export class Prefab extends Asset {
    /**
     * @param root the validated root node data
     * @param assets the assets the data refers to, by "type:path" (null where a load failed)
     * @param nested prefabs used by nodes of this one, by path
     */
    constructor(
        path: string,
        file: string,
        readonly root: PrefabNodeData,
        private readonly assets: ReadonlyMap<string, unknown>,
        private readonly nested: ReadonlyMap<string, Prefab | null>,
    ) {
        super(path, file);
    }

    /** A loaded asset this prefab refers to (null when it is missing). */
    getAsset(path: string, type: string): unknown {
        return this.assets.get(`${type}:${path}`) ?? null;
    }

    /** Builds a new node tree from the data. */
    instantiate(): Node {
        const pending: PendingProps[] = [];
        const root = this.build(this.root, pending, "", 0);
        const resolver: RefResolver = {
            node: (p) => (p === "" || p === "." ? root : root.getChildByPath(p)),
            asset: (p, type) => this.findAsset(p, type),
            warn: (msg) => engineWarn(`prefab ${this.path}: ${msg}`),
        };
        for (const item of pending) this.applyProps(item, resolver);
        return root;
    }

    private findAsset(path: string, type: string): unknown {
        const own = this.assets.get(`${type}:${path}`);
        if (own !== undefined) return own;
        for (const p of this.nested.values()) {
            const a = p?.findAsset(path, type);
            if (a !== undefined && a !== null) return a;
        }
        return this.assets.has(`${type}:${path}`) ? null : undefined;
    }

    private build(data: PrefabNodeData, pending: PendingProps[], where: string, depth: number): Node {
        let node: Node;
        if (typeof data.prefab === "string" && data.prefab !== "") {
            const inner = this.nested.get(data.prefab);
            if (inner && depth < 16) {
                node = inner.instantiate();
            } else {
                engineWarn(`prefab ${this.path}: nested prefab "${data.prefab}" at "${where || "<root>"}" is missing`);
                node = new Node();
            }
        } else {
            node = new Node();
        }
        this.applyNodeFields(node, data, where);
        const here = where === "" ? node.name : `${where}/${node.name}`;
        for (const c of Array.isArray(data.components) ? data.components : []) {
            this.addComponent(node, c, here, pending);
        }
        for (const child of Array.isArray(data.children) ? data.children : []) {
            if (!child || typeof child !== "object") {
                engineWarn(`prefab ${this.path}: a child of "${here}" is not a node; skipped`);
                continue;
            }
            node.addChild(this.build(child, pending, here, depth + 1));
        }
        return node;
    }

    private applyNodeFields(node: Node, d: PrefabNodeData, where: string): void {
        if (typeof d.name === "string") node.name = d.name;
        else if (d.name !== undefined) engineWarn(`prefab ${this.path}: a node name under "${where}" is not text`);
        const pos = pair(d.position);
        if (pos) node.setPosition(pos[0], pos[1]);
        if (num(d.x) !== undefined) node.x = d.x as number;
        if (num(d.y) !== undefined) node.y = d.y as number;
        if (num(d.scale) !== undefined) node.setScale(d.scale as number);
        else if (pair(d.scale)) node.setScale(...(pair(d.scale) as [number, number]));
        if (num(d.angle) !== undefined) node.angle = d.angle as number;
        const anchor = pair(d.anchor);
        if (anchor) node.setAnchorPoint(anchor[0], anchor[1]);
        const size = pair(d.size);
        if (size) node.setContentSize(size[0], size[1]);
        if (d.color !== undefined) {
            const c = Color.from(d.color);
            if (c) node.color = c;
            else engineWarn(`prefab ${this.path}: node "${node.name}" has an unreadable colour`);
        }
        if (num(d.opacity) !== undefined) node.opacity = d.opacity as number;
        if (typeof d.active === "boolean") node.active = d.active;
        if (num(d.zIndex) !== undefined) node.zIndex = d.zIndex as number;
    }

    private addComponent(node: Node, c: PrefabComponentData, where: string, pending: PendingProps[]): void {
        if (!c || typeof c !== "object" || typeof c.type !== "string") {
            engineWarn(`prefab ${this.path}: a component of "${where}" has no type; skipped`);
            return;
        }
        const ctor = getComponentClass(c.type);
        if (!ctor) {
            engineWarn(`prefab ${this.path}: unknown component type "${c.type}" on "${where}"; skipped`);
            return;
        }
        let comp: Component;
        try {
            comp = new ctor();
        } catch (err) {
            engineWarn(`prefab ${this.path}: component "${c.type}" on "${where}" could not be made`, err);
            return;
        }
        node._attachComponent(comp);
        if (c.enabled === false) comp.enabled = false;
        if (c.props && typeof c.props === "object")
            pending.push({ comp, where: `${where}<${c.type}>`, props: c.props });
    }

    private applyProps(item: PendingProps, resolver: RefResolver): void {
        const decls = collectDecls(item.comp);
        // Declared properties in their declared order (a component may depend on it), then the rest.
        const order = Object.keys(decls);
        const entries = Object.entries(item.props).sort(([a], [b]) => rank(order, a) - rank(order, b));
        // A component that can take its properties as one change (a label measures its text once).
        const batch = item.comp as unknown as PropertyBatch;
        if (typeof batch.beginPropertyBatch === "function") batch.beginPropertyBatch();
        try {
            this.applyEntries(item, entries, decls, resolver);
        } finally {
            if (typeof batch.endPropertyBatch === "function") batch.endPropertyBatch();
        }
    }

    private applyEntries(
        item: PendingProps,
        entries: [string, unknown][],
        decls: ReturnType<typeof collectDecls>,
        resolver: RefResolver,
    ): void {
        for (const [key, raw] of entries) {
            const target = item.comp as unknown as Rec;
            if (isReservedProperty(key) || (!Object.hasOwn(decls, key) && typeof target[key] === "function")) {
                resolver.warn(`"${item.where}" property "${key}" is the engine's own; refused`);
                continue;
            }
            const decl = Object.hasOwn(decls, key) ? decls[key] : undefined;
            if (!decl && !(key in target)) {
                resolver.warn(`"${item.where}" has no property "${key}"; ignored`);
                continue;
            }
            const result = convertProperty(raw, decl, target[key], resolver, `${item.where}.${key}`);
            if (!result.ok) continue;
            try {
                target[key] = result.value;
            } catch (err) {
                resolver.warn(`setting "${item.where}.${key}" failed: ${err instanceof Error ? err.message : "error"}`);
            }
        }
    }
}

/** What a component offers to take a prefab's properties as one change. */
interface PropertyBatch {
    beginPropertyBatch?(): void;
    endPropertyBatch?(): void;
}

let reserved: Set<string> | null = null;

/** Names of the component base's own fields and methods, and of the object plumbing. */
function isReservedProperty(key: string): boolean {
    if (!reserved) {
        reserved = new Set(["__proto__", "constructor", "prototype"]);
        for (let p: object | null = Component.prototype; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
            for (const name of Object.getOwnPropertyNames(p)) reserved.add(name);
        }
        for (const name of Object.keys(new Component())) reserved.add(name);
        reserved.add("node");
    }
    return reserved.has(key);
}

function rank(order: string[], key: string): number {
    const i = order.indexOf(key);
    return i < 0 ? order.length : i;
}

/** The declared properties of a component's class and its base classes (nearest wins). */
export function collectDecls(comp: Component | Function): Record<string, PropertyDecl> {
    const chain: Array<Record<string, PropertyDecl>> = [];
    let ctor: unknown = typeof comp === "function" ? comp : comp.constructor;
    while (typeof ctor === "function" && ctor !== Object) {
        if (Object.hasOwn(ctor, "properties")) {
            const p = (ctor as { properties?: Record<string, PropertyDecl> }).properties;
            if (p) chain.unshift(p);
        }
        ctor = Object.getPrototypeOf(ctor);
    }
    return Object.assign({}, ...chain);
}
