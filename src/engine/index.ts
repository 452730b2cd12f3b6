// The engine layer's public surface. Game, framework and SDK code import from here.
export { Action, TAG_INVALID } from "./actions/Action";
export { ActionFloat } from "./actions/ActionFloat";
export { ActionInstant } from "./actions/ActionInstant";
export { ActionInterval } from "./actions/ActionInterval";
export { ActionManager } from "./actions/ActionManager";
export * from "./actions/actionFactories";
export { BezierBy } from "./actions/BezierBy";
export { BezierTo } from "./actions/BezierTo";
export { CallFunc } from "./actions/CallFunc";
export { DelayTime } from "./actions/DelayTime";
export * from "./actions/easing";
export { FadeTo } from "./actions/FadeTo";
export { FiniteTimeAction } from "./actions/FiniteTimeAction";
export { JumpBy } from "./actions/JumpBy";
export { JumpTo } from "./actions/JumpTo";
export { MoveBy } from "./actions/MoveBy";
export { MoveTo } from "./actions/MoveTo";
export { Place } from "./actions/Place";
export { PropertyAction } from "./actions/PropertyAction";
export { RemoveSelf } from "./actions/RemoveSelf";
export { Repeat } from "./actions/Repeat";
export { RepeatForever } from "./actions/RepeatForever";
export { RotateBy } from "./actions/RotateBy";
export { RotateTo } from "./actions/RotateTo";
export { ScaleBy } from "./actions/ScaleBy";
export { ScaleTo } from "./actions/ScaleTo";
export { Sequence } from "./actions/Sequence";
export { SetActive } from "./actions/SetActive";
export { Spawn } from "./actions/Spawn";
export { TintTo } from "./actions/TintTo";
export { Tween, type TweenOptions, tween } from "./actions/Tween";
export { Asset } from "./assets/Asset";
export {
    AssetLoader,
    type BatchResult,
    getAssetLoader,
    type LoadRequest,
    type ProgressFn,
    setAssetLoader,
} from "./assets/AssetLoader";
export { AssetManifest, type ManifestData, type ManifestEntry } from "./assets/AssetManifest";
export { AssetType, type AssetTypeName } from "./assets/AssetType";
export * from "./assets/assetTypes";
export { JsonAsset } from "./assets/JsonAsset";
export { fetchPicture, type PictureFetcher, setPictureFetcher } from "./assets/pictureFetcher";
export { isRemoteUrl, type RemoteFetcher, RemoteQueue } from "./assets/RemoteQueue";
export { SpriteFrame } from "./assets/SpriteFrame";
export { TextAsset } from "./assets/TextAsset";
export { Component, type ComponentCtor, type PropertyDecl, type PropertyType } from "./Component";
export * from "./ComponentRegistry";
export { Button } from "./components/Button";
export {
    EditBox,
    type EditBoxDriver,
    EditBoxInputFlag,
    EditBoxInputMode,
    getFocusedEditBox,
    setEditBoxDriver,
} from "./components/EditBox";
export { Graphics, type GraphicsCommand } from "./components/Graphics";
export {
    DEFAULT_FONT_FAMILY,
    HorizontalTextAlignment,
    Label,
    type LabelLayout,
    LabelOverflow,
    VerticalTextAlignment,
} from "./components/Label";
export {
    HorizontalDirection,
    Layout,
    LayoutAxis,
    LayoutResizeMode,
    LayoutType,
    VerticalDirection,
} from "./components/Layout";
export { Mask, MaskType } from "./components/Mask";
export { ProgressBar, ProgressBarMode } from "./components/ProgressBar";
export { ScrollView } from "./components/ScrollView";
export { Slider, SliderDirection, sliderProgressAt } from "./components/Slider";
export { Sprite, SpriteFillType, SpriteSizeMode, SpriteState, SpriteType } from "./components/Sprite";
export { estimateTextWidth, measureText, setTextMeasurer, type TextMeasurer } from "./components/textMeasure";
export { WebView } from "./components/WebView";
export { Widget, WidgetAlignMode } from "./components/Widget";
export { EventTarget } from "./EventTarget";
export { engineError, engineWarn } from "./engineLog";
export { type FramePhase, Game, type GameOptions } from "./Game";
export { dispatchEvent } from "./input/dispatchEvent";
export { EngineEvent, EventPhase } from "./input/EngineEvent";
export { EventCustom } from "./input/EventCustom";
export { EventKeyboard } from "./input/EventKeyboard";
export { EventMouse } from "./input/EventMouse";
export { EventTouch } from "./input/EventTouch";
export {
    InputManager,
    KeyEventType,
    type KeyInput,
    type MouseInput,
    type PointerClip,
    type TouchInput,
    type TouchPhase,
} from "./input/InputManager";
export { KeyCode, keyCodeOf } from "./input/KeyCode";
export { Touch } from "./input/Touch";
export { Color, color } from "./math/Color";
export { Mat23 } from "./math/Mat23";
export { Rect, rect } from "./math/Rect";
export { Size, size } from "./math/Size";
export { Vec2, v2 } from "./math/Vec2";
export { find, instantiate, isValid, Node, transformRect } from "./Node";
export { NodeEventType } from "./NodeEventType";
export { Prefab } from "./prefab/Prefab";
export * from "./prefab/PrefabFormat";
export { Scene } from "./Scene";
export { REPEAT_FOREVER, Scheduler, type TimerCallback } from "./Scheduler";
export { onAfterSceneLaunch } from "./sceneEvents";
