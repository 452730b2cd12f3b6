// Benchmark smoke (the studios and the arena match): see test/browser/support/benchSmoke.ts.
import { smokeBenchSuites } from "./support/benchSmoke";

smokeBenchSuites(["shoe-studio", "nail-studio", "pvp-match"]);
