// The sample categories hold about a hundred units at most; the scroll needs ten full pages. This lengthens
// every list of the running content server's catalogue with copies of its own units under new ids.

const COPY_NID_BASE = 9_000_000;

/**
 * Makes every category list at least `minUnits` long. Returns how many lists were lengthened, or an
 * explanation when the catalogue is not shaped as expected (the scroll then stops at the list's end).
 */
export function lengthenLists(catalogue, minUnits) {
  const lists = catalogue?.lists;
  const byNid = catalogue?.byNid;
  if (!(lists instanceof Map) || !(byNid instanceof Map)) {
    return {
      lengthened: 0,
      note: 'the catalogue has no lists to lengthen; scrolling stops at the end of the sample lists',
    };
  }
  let nextNid = COPY_NID_BASE;
  let lengthened = 0;
  for (const list of lists.values()) {
    if (!Array.isArray(list) || list.length === 0 || list.length >= minUnits) continue;
    const originals = list.length;
    for (let i = originals; i < minUnits; i++) {
      const source = list[i % originals];
      const nid = nextNid++;
      const copy = {
        ...source,
        nid,
        ageMinutes: list[list.length - 1].ageMinutes + 37,
        imgs: source.imgs === null ? null : source.imgs.map((src) => src.replace(`/n${source.nid}-`, `/n${nid}-`)),
        videos: source.videos.map((src) => src.replace(`/n${source.nid}`, `/n${nid}`)),
      };
      list.push(copy);
      byNid.set(nid, copy);
    }
    lengthened++;
  }
  return { lengthened, note: null };
}
