// Benchmark smoke (the rescue stage): see test/browser/support/benchSmoke.ts.
import { smokeBenchSuites } from "./support/benchSmoke";

smokeBenchSuites(["rescue"]);
