// Component classes by type name. Prefabs name their components by these names, `addComponent`
// accepts them, and the render side learns from the render kind how to draw a component
// ("sprite", "label", "graphics", "mask" ...). Custom components register themselves the same way.
import type { Component, ComponentCtor } from "./Component";
import { engineWarn } from "./engineLog";

interface Registration {
    name: string;
    ctor: ComponentCtor<Component>;
    renderKind: string | null;
}

const byName = new Map<string, Registration>();
const byCtor = new Map<ComponentCtor<Component>, Registration>();

export interface RegisterOptions {
    /** The kind a renderer draws it as; leave out for components that draw nothing. */
    renderKind?: string;
}

/**
 * Registers a component class under a type name. Registering the same class again is harmless;
 * another class under a taken name replaces it with a warning (module reloads do that).
 */
export function registerComponent<T extends Component>(
    name: string,
    ctor: ComponentCtor<T>,
    options: RegisterOptions = {},
): ComponentCtor<T> {
    const prev = byName.get(name);
    if (prev && prev.ctor !== ctor) {
        engineWarn(`component type "${name}" registered twice; the later class wins`);
        byCtor.delete(prev.ctor);
    }
    const reg: Registration = { name, ctor: ctor as ComponentCtor<Component>, renderKind: options.renderKind ?? null };
    byName.set(name, reg);
    byCtor.set(reg.ctor, reg);
    return ctor;
}

export function getComponentClass(name: string): ComponentCtor<Component> | null {
    return byName.get(name)?.ctor ?? null;
}

/** The registered name of a class or instance (its own registration, else its nearest base's). */
export function getComponentTypeName(target: Component | ComponentCtor<Component>): string | null {
    return findRegistration(target)?.name ?? null;
}

/** The render kind of a component: its class's, else the nearest registered base class's. */
export function getRenderKind(target: Component | ComponentCtor<Component>): string | null {
    let ctor: unknown = typeof target === "function" ? target : target.constructor;
    while (typeof ctor === "function" && ctor !== Object) {
        const reg = byCtor.get(ctor as ComponentCtor<Component>);
        if (reg?.renderKind) return reg.renderKind;
        ctor = Object.getPrototypeOf(ctor);
    }
    return null;
}

export function listComponentTypes(): string[] {
    return [...byName.keys()].sort();
}

function findRegistration(target: Component | ComponentCtor<Component>): Registration | null {
    let ctor: unknown = typeof target === "function" ? target : target.constructor;
    while (typeof ctor === "function" && ctor !== Object) {
        const reg = byCtor.get(ctor as ComponentCtor<Component>);
        if (reg) return reg;
        ctor = Object.getPrototypeOf(ctor);
    }
    return null;
}
