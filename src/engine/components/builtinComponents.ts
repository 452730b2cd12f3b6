// Importing this registers the built-in components (prefabs name them by type name).
export { Button } from "./Button";
export { EditBox } from "./EditBox";
export { Graphics } from "./Graphics";
export { Label } from "./Label";
export { Layout } from "./Layout";
export { Mask } from "./Mask";
export { ProgressBar } from "./ProgressBar";
export { ScrollView } from "./ScrollView";
export { Slider } from "./Slider";
export { Sprite } from "./Sprite";
export { WebView } from "./WebView";
export { Widget } from "./Widget";
