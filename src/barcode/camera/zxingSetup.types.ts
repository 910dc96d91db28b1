// Both zxingSetup files (zxingSetup.ts, zxingSetup.web.ts) are imported for
// what they do when loaded (the browser's detector told where its WebAssembly
// is); neither exports anything.
export type ZxingSetupModule = Record<string, never>;
