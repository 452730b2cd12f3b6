// The render adapter's entry: the built-in component renderers, every media renderer (the media layer
// registers its own from src/engine/render/media/), and the adapter itself. Browser code imports this.
import "./renderers/SpriteRenderer";
import "./renderers/LabelRenderer";
import "./renderers/GraphicsRenderer";
import "./renderers/MaskRenderer";

import.meta.glob("./media/*.ts", { eager: true });

export {
    type ComponentRenderer,
    type ComponentRendererFactory,
    type DisplayLayout,
    type RenderHost,
    registerComponentRenderer,
} from "./componentRenderers";
export { type DesignFit, designToView, fitDesign, viewToDesign } from "./designFit";
export { InputFeed, type InputSink } from "./InputFeed";
export { createInspectHook, type InspectHook } from "./Inspector";
export { RenderAdapter, type RenderAdapterOptions } from "./RenderAdapter";
export { RenderApp } from "./RenderApp";
export { installTextMeasurer } from "./textMeasurer";
