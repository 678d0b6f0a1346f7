// Types of chromium.mjs for the TypeScript that imports it (the browser tests and the benchmarks).
export function findChromium(): string
export function chromiumArgs(): string[]
