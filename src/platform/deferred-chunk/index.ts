// Phones run one bundle: no chunk waits for another.
export function installDeferredChunk(): void {}
