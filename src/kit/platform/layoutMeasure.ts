// Android: the views' layouts come from the platform's own layout pass.
export function installLayoutMeasure(): void {}
