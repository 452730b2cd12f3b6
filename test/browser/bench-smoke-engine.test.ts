// Benchmark smoke (boot, the hub's frames, materials, drawing): see test/browser/support/benchSmoke.ts.
import { smokeBenchSuites } from "./support/benchSmoke";

smokeBenchSuites(["boot", "hub-frame", "idle-hub", "materials", "render"]);
