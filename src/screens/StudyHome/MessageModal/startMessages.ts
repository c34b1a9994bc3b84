/** The rules of the start messages, kept apart from the dialogs so each can be read as a table. */

/** The numbers of a version name ("1.10.0" → [1, 10, 0]); null when it is no version name. */
function versionNumbers(version: string): number[] | null {
  const match = /^v?(\d+(?:\.\d+)*)/i.exec(version.trim());
  return match?.[1] ? match[1].split('.').map(Number) : null;
}

/**
 * Whether the server's version is newer than the app's, number by number ("1.10.0" is newer than
 * "1.9.3"). Equal, older and unreadable versions are not newer: an update is offered only forward.
 */
export function isNewerVersion(offered: string, installed: string): boolean {
  const ours = versionNumbers(installed);
  const theirs = versionNumbers(offered);
  if (!ours || !theirs) return false;
  for (let k = 0; k < Math.max(ours.length, theirs.length); k++) {
    const a = theirs[k] ?? 0;
    const b = ours[k] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
