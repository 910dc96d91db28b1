// What signs a release, read from an app's build.gradle (Groovy): the release
// build type's signing config and that config's key store.

/** The body of the block `name { … }` that starts in `text` at or after `from`, or null. */
function blockBody(text: string, name: string, from = 0): { body: string; end: number } | null {
  const head = new RegExp(`(^|\\n)\\s*${name}\\s*\\{`, 'g');
  head.lastIndex = from;
  const found = head.exec(text);
  if (!found) return null;
  let depth = 1;
  let at = found.index + found[0].length;
  const start = at;
  for (; at < text.length && depth > 0; at++) {
    if (text[at] === '{') depth++;
    else if (text[at] === '}') depth--;
  }
  return depth === 0 ? { body: text.slice(start, at - 1), end: at } : null;
}

/**
 * Why the release would be signed with the debug key or with none (empty:
 * it is signed with a key of its own).
 */
export function releaseSigningFaults(gradle: string): string[] {
  const android = blockBody(gradle, 'android');
  if (!android) return ['no android block'];
  const buildTypes = blockBody(android.body, 'buildTypes');
  const release = buildTypes && blockBody(buildTypes.body, 'release');
  if (!release) return ['no release build type'];
  const uses = /(?:^|\n)\s*signingConfig\s*=?\s*signingConfigs\.(\w+)/.exec(release.body)?.[1];
  if (!uses) return ['the release build type names no signing config'];
  if (uses === 'debug') return ['the release build type signs with signingConfigs.debug'];
  const configs = blockBody(android.body, 'signingConfigs');
  const config = configs && blockBody(configs.body, uses);
  if (!config) return [`signingConfigs.${uses} is not defined`];
  const store = /storeFile\s*=?\s*(.+)/.exec(config.body)?.[1]?.trim();
  if (!store) return [`signingConfigs.${uses} has no storeFile`];
  if (/debug\.keystore/.test(store)) return [`signingConfigs.${uses} uses the debug keystore`];
  return [];
}
