// Benchmark smoke (the paint suite): see test/browser/support/benchSmoke.ts.
import { smokeBenchSuites } from "./support/benchSmoke";

smokeBenchSuites(["paint"]);
