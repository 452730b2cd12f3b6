// A renderer material built from one registered program: one transparent pass (no depth test or
// write, no culling, source alpha / one minus source alpha for colour and alpha), one technique bound
// to the "transparent" stage with the program's parameters, and an effect holding this material's own
// parameter and define values (starting from the definition's defines). Beside the effect it keeps a
// record of what was set on it (`customParams`, `customDefines`), which `clone` replays and
// `resetToDefault` compares with the definition.
//
// A constructor cannot give "no material": built for a name that is not registered, the material logs
// the error and stays inert (no effect: it draws nothing and every set only records). The sprite and
// skeleton roads look the name up first, so they never build an inert one.
import { Effect, Technique, transparentPass } from "../../engine/media/material/Effect";
import { Material } from "../../engine/media/material/Material";
import { ShaderLib } from "./ShaderLib";

export class CustomMaterialBase extends Material {
    /** The last value set per parameter; after construction the parameters that have a default. */
    customParams = new Map<string, unknown>();
    /** The last value set per define; empty after construction. */
    customDefines = new Map<string, boolean>();
    _mainTech: Technique | null = null;

    constructor(name: string) {
        super(null, name);
        this.name = name;
        const def = ShaderLib.getShader(name);
        if (!def) {
            console.error("CustomSpineMaterial.consturctor shader not found!", name);
            return;
        }
        const tech = new Technique("transparent", def.techParams, [transparentPass(name)]);
        this._mainTech = tech;
        this.setEffect(new Effect([tech], {}, def.defines));
        for (const p of def.techParams) {
            if (p.defaultValue !== undefined) this.setCustomParamValue(p.name, p.defaultValue);
        }
    }

    /** False for a material built for a name that was not registered. */
    get isUsable(): boolean {
        return this._effect !== null;
    }

    /** The texture drawn (feeds the program parameter `texture`; compared by identity). */
    get texture(): unknown {
        return this.customParams.get("texture");
    }
    set texture(t: unknown) {
        this.setCustomParamValue("texture", t);
    }

    getCustomParamValue(name: string): unknown {
        return this.customParams.get(name);
    }

    /** Records the value and sets it on the effect (a name the program lacks is kept and draws nothing). */
    setCustomParamValue(name: string, value: unknown): void {
        this.customParams.set(name, value);
        this.setProperty(name, value);
    }

    getCustomDefineValue(name: string): boolean | undefined {
        return this.customDefines.get(name);
    }

    setCustomDefineValue(name: string, value: boolean): void {
        this.customDefines.set(name, !!value);
        this.define(name, !!value);
    }

    /** A new material of the same kind and program with this one's technique and recorded values. */
    clone(): CustomMaterialBase {
        const Kind = this.constructor as new (name: string) => CustomMaterialBase;
        const copy = new Kind(this.name);
        if (this._mainTech && copy._effect) {
            const tech = this._mainTech.clone();
            copy._mainTech = tech;
            copy.setEffect(new Effect([tech], {}, ShaderLib.getShader(this.name)?.defines ?? []));
        }
        copy.customParams.clear();
        for (const [k, v] of this.customParams) copy.setCustomParamValue(k, v);
        for (const [k, v] of this.customDefines) copy.setCustomDefineValue(k, v);
        copy.updateHash();
        return copy;
    }

    /**
     * Puts every parameter that has a default and every define back to the definition's value (a define
     * never set counts as differing, so a fresh material records them all); parameters without a default
     * (textures, colours) keep their values.
     */
    resetToDefault(): void {
        const def = ShaderLib.getShader(this.name);
        if (!def) return;
        for (const p of def.techParams) {
            if (p.defaultValue !== undefined && this.customParams.get(p.name) !== p.defaultValue) {
                this.setCustomParamValue(p.name, p.defaultValue);
            }
        }
        for (const d of def.defines) {
            if (this.customDefines.get(d.name) !== d.value) this.setCustomDefineValue(d.name, d.value);
        }
    }
}
