/*
 * Guards the skin table: how many pictures and colours each skin has, that its pictures are
 * registered and on disk, which pictures a level uses, and how far levels 4 and 5 may stray from
 * level 3.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { skinPicture, skinPicturePaths } from '../skin_pictures';
import { avatarRingColor, settingLabelColor, skinIconStems, skinShadow, skins, type Skin } from '../skins';

const root = join(__dirname, '..', '..', '..');
/**
 * Picture fields are known by their value, a path under "assets/", so a new picture field is
 * picked up without a list here.
 */
const pictureKeys = (s: Skin) =>
  Object.keys(s).filter((k) => String(s[k as keyof Skin]).startsWith('assets/'));

describe('the six skins', () => {
  test('each gives 29 pictures and 13 colours, and every picture is bundled and drawn', () => {
    for (const skin of skins) {
      // The preview is left out of the count of 29, but the loop below still checks that it can be
      // drawn.
      const pictures = pictureKeys(skin).filter((k) => k !== 'preview');
      expect(pictures).toHaveLength(29);
      // Colours too are found by how their value starts, so one written in another form, such as
      // "white", would not be counted.
      const colours = Object.entries(skin).filter(([, v]) => /^(#|rgba|transparent)/.test(String(v)));
      expect(colours).toHaveLength(13);
      for (const key of pictureKeys(skin)) {
        const path = skin[key as keyof Skin] as string;
        expect([key, skinPicture(path) !== undefined]).toEqual([key, true]);
      }
    }
    // Being registered does not prove that the file exists, so each path is also looked up on
    // disk.
    for (const path of skinPicturePaths) expect([path, existsSync(join(root, path))]).toEqual([path, true]);
  });

  test.each([
    [0, 'home_bg6', 'home_banner4', 'top_up6', 'ic_show1', 'nice_number_one'],
    [1, 'home_bg1', 'home_banner1', 'top_up1', 'ic_show2', 'nice_number_two'],
    [2, 'home_bg2', 'home_banner2', 'top_up2', 'ic_show3', 'nice_number_three'],
    [3, 'home_bg3', 'home_banner3', 'top_up3', 'ic_show4', 'nice_number_four'],
    [5, 'home_bg5', 'home_banner3', 'top_up5', 'ic_show4', 'nice_number_four'],
  ])('level %i: %s, %s, %s, %s, %s', (level, bg, card, icon, eye, badge) => {
    // The skins are indexed by level, so their order in the array matters.
    const s = skins[level];
    expect([s.homeBg, s.assetCardBg, s.topUpIcon, s.showIcon, s.niceNumberIcon]).toEqual(
      [bg, card, icon, eye, badge].map((n) => `assets/images/skin/${n}.png`),
    );
    expect(s.settingItemBg).toMatch(/img_bg_url\d\.9\.png$/);
  });

  test('levels 4 and 5 differ from level 3 only in the background and the sixteen icons', () => {
    const own = new Set(['level', 'name', 'preview', 'homeBg', ...Object.keys(skinIconStems)]);
    for (const level of [4, 5]) {
      const differing = Object.keys(skins[3]).filter(
        (k) => skins[3][k as keyof Skin] !== skins[level][k as keyof Skin],
      );
      // No field outside the allowed set may differ; the next check makes sure that these three
      // really do.
      expect(differing.every((k) => own.has(k))).toBe(true);
      expect(differing).toEqual(expect.arrayContaining(['homeBg', 'topUpIcon', 'loginOutIcon']));
    }
  });

  test('the styles that follow the applied level', () => {
    expect(skinShadow(1)[0].color).toBe('transparent');
    expect(skinShadow(3)[0]).toMatchObject({ color: 'rgba(0,0,0,0.08)', blurRadius: 50 });
    expect([0, 2].map((l) => skinShadow(l)[0].blurRadius)).toEqual([0, 0]);
    expect([avatarRingColor(2), avatarRingColor(3)]).toEqual(['#E59F46', '#FFFFFF']);
    expect([0, 1, 2].map(settingLabelColor)).toEqual(['#4A3423', '#34495E', '#FFFFFF']);
  });
});
