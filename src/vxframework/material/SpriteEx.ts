// The sprite extension: every engine `Sprite` gains custom materials by program name and frame loading
// by resource path. Installed once, when the material folder loads (index.ts), before the first scene.
//
// - `getMaterial(name)` / `setMaterial(name, material?)` keep one material per program name; a number
//   argument still means the engine's material slot (slot 0 is the one drawn with).
// - `activateMaterial(name)` switches the sprite to that material: state 101 (`getState()`), the
//   material in slot 0. The engine's `setState(NORMAL | GRAY)` leaves it again: the engine runs the
//   refresh step `_activateMaterial` whenever the frame (and so the texture) or the state changes, and
//   the step drops the custom material. The material stays in `_materials`, so activating the same name
//   again reuses it: switching back and forth allocates nothing after the first time.
// - A sprite that never touched a custom material keeps the engine's own look; its refresh step is a
//   no-op, so plain sprites pay nothing for the extension.
// - `loadSpriteFrame` (the node takes the frame's size), `loadSpriteFrameAndKeepSize` (the picture is
//   stretched over the node's box), `setSpriteFrameAndKeepSize`: loads go through the director's
//   resource loading (ViewHost), which serves a cached frame at once; a load overtaken by a later one on
//   the same sprite is dropped, and so is one that arrives after the node was destroyed.
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Sprite, SpriteState } from "../../engine/components/Sprite";
import { Material } from "../../engine/media/material/Material";
import { ViewHost } from "../view/ViewHost";
import { CustomSpriteMaterial } from "./CustomSpriteMaterial";
import { ShaderLib } from "./ShaderLib";

/** The state of a sprite drawn with a custom material. */
export const SPRITE_STATE_CUSTOM = 101;

declare module "../../engine/components/Sprite" {
    interface Sprite {
        /** Program name → material (null: the name was not registered when it was set). */
        _materials?: Map<string, CustomSpriteMaterial | Material | null>;
        /** The active custom material, or null. */
        _currMaterial?: CustomSpriteMaterial | Material | null;
        _ownNormalMaterial?: Material;
        _ownGrayMaterial?: Material;
        _frameLoadSerial?: number;
        getMaterial(name: string): CustomSpriteMaterial | Material | null;
        setMaterial(name: string, material?: CustomSpriteMaterial | Material | null): void;
        activateMaterial(name: string): void;
        getCurrMaterial(): CustomSpriteMaterial | Material | null;
        loadSpriteFrame(path: string, onLoaded?: () => void): void;
        loadSpriteFrameAndKeepSize(path: string): void;
        setSpriteFrameAndKeepSize(frame: SpriteFrame | null): void;
    }
}

type AnyMaterial = CustomSpriteMaterial | Material;

const proto = Sprite.prototype;
const engineGetMaterial = proto.getMaterial as (this: Sprite, index?: number) => unknown;
const engineSetMaterial = proto.setMaterial as (this: Sprite, index: number, material: unknown) => void;
const engineOnCloned = (proto as unknown as { _onCloned(src: Sprite): void })._onCloned;

function ownMaterial(sp: Sprite, gray: boolean): Material {
    if (gray) return (sp._ownGrayMaterial ??= new Material(null, "builtin-sprite-gray"));
    return (sp._ownNormalMaterial ??= new Material(null, "builtin-sprite"));
}

function activate(this: Sprite, name: string): void {
    let material = this.getMaterial(name);
    if (!material) {
        this.setMaterial(name);
        material = this.getMaterial(name);
    }
    if (!material) {
        console.warn("SpriteEx.activateMaterial material not found!", name);
        this.setState(SpriteState.NORMAL);
        return;
    }
    if (material === this._currMaterial) return;
    const custom = material as CustomSpriteMaterial;
    if (this.node) custom.color = this.node.color;
    if (this.spriteFrame) custom.texture = this.spriteFrame;
    this.markRenderDirty();
    this._currMaterial = material;
    material.name = name;
    this._state = SPRITE_STATE_CUSTOM;
    this._activateMaterial();
}

/** The refresh step: picks the material of the state and hands it to slot 0 when something changed. */
function refresh(this: Sprite): void {
    // Never touched by the material layer: the engine's own look stays as it is.
    if (!this._materials && !this._currMaterial && this._state !== SPRITE_STATE_CUSTOM) return;
    let material: AnyMaterial;
    if (this._state === SPRITE_STATE_CUSTOM) {
        if (!this._currMaterial) {
            console.error("_activateMaterial: _currMaterial undefined!");
            return;
        }
        material = this._currMaterial;
    } else {
        material = ownMaterial(this, this._state === SpriteState.GRAY);
        this._currMaterial = null;
    }
    if (material instanceof CustomSpriteMaterial) material.useColor = false;
    const frame = this.spriteFrame;
    if (!frame) return; // not drawn until a frame arrives; the engine runs this step again then
    if (material instanceof CustomSpriteMaterial && material.texture !== frame) {
        material.texture = frame;
        engineSetMaterial.call(this, 0, material);
    } else if (engineGetMaterial.call(this, 0) !== material) {
        engineSetMaterial.call(this, 0, material);
    }
    this.markRenderDirty();
}

function loadFrame(sp: Sprite, path: string, keepSize: boolean, onLoaded?: () => void): void {
    const serial = (sp._frameLoadSerial = (sp._frameLoadSerial ?? 0) + 1);
    ViewHost.services.loadRes(
        path,
        "spriteFrame",
        (err, asset) => {
            if (!sp.isValid || !sp.node?.isValid || sp._frameLoadSerial !== serial) return;
            const frame = asset as SpriteFrame | null;
            if (err || !frame) {
                console.warn(`警告] SpriteEx.loadSpriteFrame ${path} not loaded on ${sp.node.name}`);
                return;
            }
            if (keepSize) showKeepingSize(sp, frame);
            else {
                sp.spriteFrame = frame;
                const size = frame.getOriginalSize();
                if (size.width > 0 && size.height > 0) sp.node.setContentSize(size.width, size.height);
            }
            onLoaded?.();
        },
        sp,
    );
}

function showKeepingSize(sp: Sprite, frame: SpriteFrame | null): void {
    const node = sp.node;
    const w = node.width;
    const h = node.height;
    sp.spriteFrame = frame;
    if (node.width !== w || node.height !== h) node.setContentSize(w, h);
}

Object.assign(proto, {
    getMaterial(this: Sprite, key: string | number = 0): unknown {
        if (typeof key !== "string") return engineGetMaterial.call(this, key);
        return this._materials?.get(key) ?? null;
    },
    setMaterial(this: Sprite, key: string | number, material?: AnyMaterial | null): void {
        if (typeof key !== "string") {
            engineSetMaterial.call(this, key, material);
            return;
        }
        this._materials ??= new Map();
        if (material) this._materials.set(key, material);
        else this._materials.set(key, ShaderLib.getShader(key) ? new CustomSpriteMaterial(key) : null);
    },
    activateMaterial: activate,
    getCurrMaterial(this: Sprite): AnyMaterial | null {
        return this._currMaterial ?? null;
    },
    _activateMaterial: refresh,
    loadSpriteFrame(this: Sprite, path: string, onLoaded?: () => void): void {
        loadFrame(this, path, false, onLoaded);
    },
    loadSpriteFrameAndKeepSize(this: Sprite, path: string): void {
        loadFrame(this, path, true);
    },
    setSpriteFrameAndKeepSize(this: Sprite, frame: SpriteFrame | null): void {
        this._frameLoadSerial = (this._frameLoadSerial ?? 0) + 1;
        showKeepingSize(this, frame);
    },
    /** A clone never shares materials: it gets its own copy of the active one, or none. */
    _onCloned(this: Sprite, source: Sprite): void {
        engineOnCloned.call(this, source);
        const current = source._currMaterial;
        this._materials = undefined;
        this._currMaterial = null;
        this._ownNormalMaterial = undefined;
        this._ownGrayMaterial = undefined;
        this._frameLoadSerial = 0;
        if (source._state === SPRITE_STATE_CUSTOM) {
            this._state = SpriteState.NORMAL;
            engineSetMaterial.call(this, 0, null);
            if (current) {
                const name = current.name;
                this.setMaterial(name, current instanceof CustomSpriteMaterial ? current.clone() : current);
                this.activateMaterial(name);
            }
        } else if (source._materials) {
            engineSetMaterial.call(this, 0, null);
            this._activateMaterial();
        }
    },
});

/** True once the extension is on the engine's Sprite (it is as soon as this module has loaded). */
export const SPRITE_EX_INSTALLED = true;
