// The version line of the About screen: a version text that carries a parenthesised part
// (a pre-release tag such as "(beta)") is followed by the build number; a plain release
// version stands alone.
export function shownVersion(version: string, buildNumber: string): string {
  const opening = version.indexOf('(');
  const tagged = opening >= 0 && version.indexOf(')', opening + 1) !== -1;
  return tagged ? `${version} (${buildNumber})` : version;
}
