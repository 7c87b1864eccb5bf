/** The elder list of the care notes: member ids each between two "*", joined by "," ("*12*,*15*"); none: the empty text. */
export function elderIdList(ids: readonly (string | number)[]): string {
  return ids
    .map((id) => String(id).trim())
    .filter(Boolean)
    .map((id) => `*${id}*`)
    .join(',');
}
