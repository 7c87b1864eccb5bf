/**
 * The map vendor's place search as the sample stand-in answers it: the
 * places of `regions.ts` that match a keyword inside a region named by text.
 */
import { places, regionName, regionPath, type SamplePlace, subRegions } from './regions';

/** Whether a region text names a region: its full name, or the name without its 省/市/区 ending. */
function names(text: string, name: string): boolean {
  if (!name) return false;
  if (text.includes(name)) return true;
  const short = name.replace(/(省|市|区|县|街道)$/, '');
  return short.length >= 2 && text.includes(short);
}

/**
 * Whether a place lies in the region that a text names ("浙江省杭州市西湖区",
 * "杭州市", "上海市黄浦区"): at each level where the text names one of the
 * place's siblings, it must name the place's own region; a text that names
 * no region of the place's province or city finds nothing.
 */
function inRegion(place: SamplePlace, text: string): boolean {
  if (!text) return true;
  const path = regionPath(place.region);
  let named = false;
  let siblings = subRegions(0);
  for (const id of path.slice(0, 3)) {
    const mentioned = siblings.filter((r) => names(text, r.Name));
    if (mentioned.length) {
      if (!mentioned.some((r) => r.Id === id)) return false;
      named = true;
    }
    siblings = subRegions(id);
  }
  return named;
}

/** Places whose name, address or street holds the keyword, inside the named region. */
export function searchPlaces(keyword: string, region: string): SamplePlace[] {
  return places.filter(
    (p) =>
      (p.title.includes(keyword) || p.address.includes(keyword) || regionName(p.region).includes(keyword)) &&
      inRegion(p, region),
  );
}
