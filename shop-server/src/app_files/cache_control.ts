/**
 * A file the build named after its content (`assets/<name>-<hash>.<ext>`): its address changes
 * whenever its bytes do. The app's own public files live in sub-folders (`assets/images/`), so
 * only a direct child of `assets/` carries a hash.
 */
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/**
 * How long a browser may keep a file of the build, by its path inside the build: hashed files
 * for good, everything else (index.html, the service worker, the manifest, icons) only after
 * asking again, so a new build reaches every shopper at the next start.
 */
export function cacheControlOf(pathInBuild: string): string {
  return hashedAsset.test(pathInBuild) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
