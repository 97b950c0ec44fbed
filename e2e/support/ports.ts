// Where a browser test run lives: E2E_PORT names the run (its test build's folder), the port after it
// is the demo run's (`npm start`), and the ports after that are one sandbox per worker.
export const basePort = Number(process.env.E2E_PORT ?? 8699)

/** The demo run's port: the one after the browser tests' own. */
export const demoPort = Number(process.env.DEMO_PORT ?? basePort + 1)

/** The sandbox of the worker with this parallel index (0 to workers - 1). */
export const workerPort = (parallelIndex: number): number => basePort + 2 + parallelIndex

/** One test build per run, served by every worker's sandbox. */
export const testAppDir = `dist-e2e-${basePort}`
