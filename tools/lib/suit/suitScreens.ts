import type { GeneratorContext } from "../generatorContext";

export function writeSuitScreens(_ctx: GeneratorContext): void {}
