// Phones run one bundle: no chunk waits for another.
export function setUpChunkLoader(): void {}
