/*
 * Checks, for LCIDs 2052 and 1033, that the image addresses found in a unit's body are exactly
 * those its Imgs field names, in the same order. The list route supplies the unit ids, and each id
 * is then fetched in full from the shared test server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, useApp } from './helpers';

const ctx = useApp();

/** The image addresses of a body, without the hostile units' broken one. */
const bodyImages = (html: string): string[] =>
  [...html.matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]!).filter((src) => !src.includes('/missing-'));

describe('unit bodies', () => {
  for (const lcid of ['2052', '1033']) {
    it(`the images of each body are the unit's "Imgs" list, in order (${lcid})`, async () => {
      const list = (await api.get(ctx.server, `News${lcid}?ChannelID=302&pageIndex=1&pageSize=30`)).json();
      const counts = new Set<number>();
      for (const entry of list) {
        const full = (await api.form(ctx.server, 'NewsInfo', `NID=${entry.NID}&LCID=${lcid}`)).json();
        // JSON.parse would throw on an empty or absent Imgs, so either one counts as an empty
        // list.
        const imgs: string[] = full.Imgs ? JSON.parse(full.Imgs) : [];
        assert.deepEqual(bodyImages(full.HttpContext), imgs, `NID ${entry.NID}`);
        counts.add(imgs.length);
      }
      // units with three, one and no images
      assert.deepEqual([...counts].sort(), [0, 1, 3]);
    });
  }
});
