// Whether the open-source notice credits everything an export ships: every package of its bundles
// and every font file, among the entries the notice shows on that platform.

/** The notice keys shown on a platform: the common ones and the platform's own. */
export const shownKeys = (data, platform) => new Set([...data.list.common, ...(data.list[platform] ?? [])]);

/**
 * What the notice misses, as readable lines ("web: package foo"); empty when it credits everything.
 * `shipped` holds per platform the packages and the fonts, each font with the key that credits it.
 */
export function missingFromNotice(data, shipped) {
  const missing = [];
  for (const [platform, { packages, fonts }] of Object.entries(shipped)) {
    const shown = shownKeys(data, platform);
    for (const name of packages) if (!shown.has(name)) missing.push(`${platform}: package ${name}`);
    for (const { file, key } of fonts) if (!key || !shown.has(key)) missing.push(`${platform}: font ${file}`);
  }
  return missing;
}
