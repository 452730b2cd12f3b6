// The seven material operations of the skeleton display node (the UI kit's `Spine`), over the engine
// `Skeleton`'s material API. The node keeps one material per program name (`_materials`), the material
// it last switched to (`_currMaterial`: a custom one, or the default after a fall-back) and the
// skeleton's material as found at its first activation (`_defaultMaterial`).
//
// `installSpineMaterialOps(Class.prototype, (self) => self.skeleton)` puts them on a node class;
// `spineMaterialOps` holds the same functions for a host object and its skeleton.
import type { Material } from "../../engine/media/material/Material";
import type { Skeleton } from "../../engine/media/skeleton/Skeleton";
import { CustomMaterialBase } from "./CustomMaterialBase";
import { CustomSpineMaterial } from "./CustomSpineMaterial";
import { ShaderLib } from "./ShaderLib";

export interface SpineMaterialHost {
    _materials?: Map<string, Material | null>;
    _currMaterial?: Material | null;
    _defaultMaterial?: Material | null;
}

export const spineMaterialOps = {
    getMaterial(host: SpineMaterialHost, name: string): Material | null {
        return host._materials?.get(name) ?? null;
    },

    /** Stores the material under the name, or a new one for a registered program (an empty entry if not). */
    setMaterial(host: SpineMaterialHost, name: string, material?: Material | null): void {
        host._materials ??= new Map();
        if (material) host._materials.set(name, material);
        else host._materials.set(name, ShaderLib.getShader(name) ? new CustomSpineMaterial(name) : null);
    },

    /** Switches the skeleton to the program's material; a name with no material goes back to the default. */
    activateMaterial(host: SpineMaterialHost, skeleton: Skeleton | null, name: string): void {
        if (!skeleton) return;
        host._defaultMaterial ??= skeleton.getMaterial();
        let material = spineMaterialOps.getMaterial(host, name);
        if (!material) {
            spineMaterialOps.setMaterial(host, name);
            material = spineMaterialOps.getMaterial(host, name);
        }
        if (!material) {
            console.warn("Spine.activateMaterial material not found!", name);
            spineMaterialOps.setToDefaultMaterial(host, skeleton);
            return;
        }
        if (material === host._currMaterial) return;
        host._currMaterial = material;
        // A skeleton draws from its data's first (and only) atlas texture.
        const texture = skeleton.skeletonData?.texture ?? null;
        const custom = material as CustomMaterialBase;
        if (custom.texture !== texture || skeleton.getMaterial() !== material) {
            if (material instanceof CustomMaterialBase) custom.texture = texture;
            skeleton.setMaterial(material);
        }
    },

    setToDefaultMaterial(host: SpineMaterialHost, skeleton: Skeleton | null): void {
        const def = host._defaultMaterial;
        if (!skeleton || !def || skeleton.getMaterial() === def) return;
        host._currMaterial = def;
        skeleton.setMaterial(def);
    },

    getCurrMaterial(host: SpineMaterialHost): Material | null {
        return host._currMaterial ?? null;
    },

    setCurrMaterialParamValue(host: SpineMaterialHost, name: string, value: unknown): void {
        const m = host._currMaterial;
        if (m instanceof CustomMaterialBase) m.setCustomParamValue(name, value);
    },

    setCurrMaterialDefineValue(host: SpineMaterialHost, name: string, value: boolean): void {
        const m = host._currMaterial;
        if (m instanceof CustomMaterialBase) m.setCustomDefineValue(name, value);
    },
};

/** The seven operations as methods of a skeleton node. */
export interface SpineMaterialMethods {
    getMaterial(name: string): Material | null;
    setMaterial(name: string, material?: Material | null): void;
    activateMaterial(name: string): void;
    setToDefaultMaterial(): void;
    getCurrMaterial(): Material | null;
    setCurrMaterialParamValue(name: string, value: unknown): void;
    setCurrMaterialDefineValue(name: string, value: boolean): void;
}

/** Installs the seven operations on a node class; `skeletonOf` finds the node's Skeleton component. */
export function installSpineMaterialOps<T extends object>(
    target: T,
    skeletonOf: (self: T) => Skeleton | null | undefined,
): void {
    const ops = spineMaterialOps;
    const methods: SpineMaterialMethods & ThisType<T & SpineMaterialHost> = {
        getMaterial(name) {
            return ops.getMaterial(this, name);
        },
        setMaterial(name, material) {
            ops.setMaterial(this, name, material);
        },
        activateMaterial(name) {
            ops.activateMaterial(this, skeletonOf(this) ?? null, name);
        },
        setToDefaultMaterial() {
            ops.setToDefaultMaterial(this, skeletonOf(this) ?? null);
        },
        getCurrMaterial() {
            return ops.getCurrMaterial(this);
        },
        setCurrMaterialParamValue(name, value) {
            ops.setCurrMaterialParamValue(this, name, value);
        },
        setCurrMaterialDefineValue(name, value) {
            ops.setCurrMaterialDefineValue(this, name, value);
        },
    };
    Object.assign(target, methods);
}
