// The prefab file format (JSON, "vx-prefab" version 1): a node tree.
//   { "format": "vx-prefab", "version": 1, "root": <node> }
// A node:
//   name        text ("CC_buttonClose" nodes are bound by views)
//   position    [x, y]            (or "x" and "y")
//   scale       s or [sx, sy]     (negative mirrors)
//   angle       degrees, counter-clockwise
//   anchor      [ax, ay]          (0.5, 0.5 when left out)
//   size        [width, height]
//   color       "#rrggbb" or [r, g, b]
//   opacity     0..255
//   active      true / false
//   zIndex      integer draw order among siblings
//   components  [{ "type": "Sprite", "enabled": true, "props": { ... } }]
//   children    [<node>, ...]
//   prefab      "view/node/vItem": this node is an instance of another prefab; the fields given here
//               (name, transform, active ...) override the nested root's, and `children` and
//               `components` are added to it.
// Property values are converted by the component's declared property types; anywhere, the forms
//   { "$node": "path/from/root" }                      a node of this prefab ("" is the root)
//   { "$component": "Label", "node": "path" }          a component on such a node
//   { "$asset": "2d/ui/btn_close", "type": "spriteFrame" }   a loaded asset
// are references.

export const PREFAB_FORMAT = "vx-prefab";
export const PREFAB_VERSION = 1;

export interface PrefabComponentData {
    type: string;
    enabled?: boolean;
    props?: Record<string, unknown>;
}

export interface PrefabNodeData {
    name?: string;
    position?: [number, number];
    x?: number;
    y?: number;
    scale?: number | [number, number];
    angle?: number;
    anchor?: [number, number];
    size?: [number, number];
    color?: string | number[];
    opacity?: number;
    active?: boolean;
    zIndex?: number;
    components?: PrefabComponentData[];
    children?: PrefabNodeData[];
    prefab?: string;
}

export interface PrefabFileData {
    format: typeof PREFAB_FORMAT;
    version: number;
    root: PrefabNodeData;
}
