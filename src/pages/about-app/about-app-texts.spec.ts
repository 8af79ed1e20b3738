/*
 * Pins the wording format of the feature paragraphs, so that an edited text cannot slip out of its
 * layout.
 */
import { ABOUT_APP_FEATURES } from './about-app-texts';

describe('about-the-app features', () => {
  it('six paragraphs: "＊", a name of four characters, "：", one sentence; 29 to 64 characters each', () => {
    expect(ABOUT_APP_FEATURES).toHaveLength(6);
    for (const text of ABOUT_APP_FEATURES) {
      expect(text).toMatch(/^＊[\u4e00-\u9fff]{4}：[^＊：]+。$/u);
      // Spreading counts whole code points, where length would count UTF-16 units.
      expect([...text].length).toBeGreaterThanOrEqual(29);
      expect([...text].length).toBeLessThanOrEqual(64);
    }
    expect(ABOUT_APP_FEATURES[3]).toMatch(/中文.*英文.*俄文.*阿拉伯文.*西班牙文/);
  });
});
