/** The spec text of a line: "尺码：L 颜色：红", each part only with a value. */
export function specText(line: {
  Size?: unknown;
  Color?: unknown;
  Version?: unknown;
  SizeAlias?: unknown;
  ColorAlias?: unknown;
  VersionAlias?: unknown;
}): string {
  const parts: [unknown, unknown][] = [
    [line.SizeAlias, line.Size],
    [line.ColorAlias, line.Color],
    [line.VersionAlias, line.Version],
  ];
  return parts
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([alias, value]) => `${alias ?? ''}：${value}`)
    .join(' ');
}
