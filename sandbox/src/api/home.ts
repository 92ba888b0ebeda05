// The home screen's own endpoints: the banners (with the pictures they name), the new user's
// invitation code, each demo user's entry switches, and faces for the demo avatars. The pictures
// are drawn ahead by `npx tsx sandbox/generate_pictures.ts` into sandbox/pictures/.
import { readFileSync } from 'fs';
import { join } from 'path';

import type { SandboxDb, StoredFile, User } from '../db';
import {
  avatarPicture,
  pagePicture,
  slidePicture,
  type BannerTheme,
  type PictureLanguage,
} from '../banner_pictures';
import { fail, requireUser, type Router } from '../router';
import { MSG_BAD_PARAMS, REFUSED } from './checks';

interface SeedBanner {
  theme: BannerTheme;
  /** 1 the theme chooser, 2 the card section, anything else the language sheet. */
  bannerType: number;
  bannerEnum: string;
  bannerTitle: string;
  bannerDesc: string;
}

const BANNERS: readonly SeedBanner[] = [
  {
    theme: 'theme',
    bannerType: 1,
    bannerEnum: 'SKIN',
    bannerTitle: '外观主题',
    bannerDesc: '六款皮肤随心换',
  },
  {
    theme: 'card',
    bannerType: 2,
    bannerEnum: 'CARD',
    bannerTitle: 'Velmora Card',
    bannerDesc: '申请您的支付卡',
  },
  {
    theme: 'language',
    bannerType: 3,
    bannerEnum: 'LANGUAGE',
    bannerTitle: '多语言',
    bannerDesc: '四种语言任选',
  },
];

const LANGUAGES: readonly PictureLanguage[] = ['zh', 'en', 'ja', 'km'];

/** The record keys of each picture language: the carousel's and the viewer's. */
const KEYS: Record<PictureLanguage, [string, string]> = {
  zh: ['bannerImg', 'descImg'],
  en: ['enBannerImg', 'enDescImg'],
  ja: ['jaBannerImg', 'jaDescImg'],
  km: ['kmBannerImg', 'kmDescImg'],
};

const slideFile = (theme: BannerTheme, language: PictureLanguage) => `banner-${theme}-${language}.png`;
const pageFile = (theme: BannerTheme, language: PictureLanguage) => `banner-page-${theme}-${language}.png`;

/** Every picture the sandbox serves for home, by file name, with its drawing. */
export const servedPictures: Readonly<Record<string, () => Buffer>> = {
  ...Object.fromEntries(
    BANNERS.flatMap((b) =>
      LANGUAGES.flatMap((language) => [
        [slideFile(b.theme, language), () => slidePicture(b.theme, language)],
        [pageFile(b.theme, language), () => pagePicture(b.theme, language)],
      ]),
    ),
  ),
  // Faces for the demo avatars, so that home shows a picture rather than a dot.
  'avatar-alice.png': () => avatarPicture('#ff9ab8', '#c2457a'),
  'avatar-bob.png': () => avatarPicture('#7fd3e6', '#0b5fa5'),
};

const pictureFolder = join(__dirname, '..', '..', 'pictures');
const read = new Map<string, Buffer>();

/** A picture of sandbox/pictures/, read the first time it is fetched (drawn when the file is missing). */
const pictureFile = (name: string): StoredFile => ({
  contentType: 'image/png',
  get bytes() {
    let bytes = read.get(name);
    if (!bytes) {
      try {
        bytes = readFileSync(join(pictureFolder, name));
      } catch {
        bytes = servedPictures[name]();
      }
      read.set(name, bytes);
    }
    return bytes;
  },
});

export function bannerRecords(db: SandboxDb): Record<string, unknown>[] {
  return BANNERS.map((b) => {
    const record: Record<string, unknown> = {
      bannerTitle: b.bannerTitle,
      bannerDesc: b.bannerDesc,
      bannerType: b.bannerType,
      bannerEnum: b.bannerEnum,
    };
    for (const language of LANGUAGES) {
      const [slideKey, pageKey] = KEYS[language];
      record[slideKey] = db.fileUrl(slideFile(b.theme, language));
      record[pageKey] = db.fileUrl(pageFile(b.theme, language));
    }
    return record;
  });
}

/** Which entries each demo user sees: Alice's record names no switch (all on), Bob has no OTC. */
const SWITCHES: Record<string, User['menuSwitches']> = {
  '87654321': {
    is14: true,
    is24: false,
    is34: true,
    is44: true,
    is54: false,
    is64: true,
    is74: true,
    is84: true,
  },
  '11223344': {
    is14: true,
    is24: true,
    is34: true,
    is44: true,
    is54: true,
    is64: true,
    is74: true,
    is84: true,
  },
};

interface Binding {
  userId: number;
  inviterId: number | null;
}

export function register(router: Router, db: SandboxDb): void {
  db.addSeed((d) => {
    for (const name of Object.keys(servedPictures)) d.files.set(name, pictureFile(name));
    for (const user of d.users) {
      const switches = SWITCHES[user.mobile];
      if (switches) user.menuSwitches = { ...switches };
    }
  });

  router.signed('/wallet-api/system/banner/selectIndexBanner', ({ db: d }) => bannerRecords(d));

  // "type" 0 binds the inviter's code, 1 declares there is none; either ends the new-user state.
  router.signed('/wallet-api/user/inviteBank/bindBankInviteCode', (ctx) => {
    const user = requireUser(ctx);
    const { inviteCode, type } = ctx.params;
    if (typeof inviteCode !== 'string' || (type !== 0 && type !== 1)) fail(REFUSED, MSG_BAD_PARAMS);
    if (!user.isNewUser) fail(REFUSED, '邀请码已填写');
    let inviter: User | undefined;
    if (type === 0) {
      if (!/^[0-9a-zA-Z]+$/.test(inviteCode)) fail(REFUSED, '邀请码格式错误');
      inviter = ctx.db.users.find((u) => u.inviteCode.toUpperCase() === inviteCode.toUpperCase());
      if (!inviter) fail(REFUSED, '邀请码不存在');
      if (inviter.id === user.id) fail(REFUSED, '不能填写自己的邀请码');
    }
    user.isNewUser = false;
    ctx.db
      .store<Binding[]>('inviteBindings', () => [])
      .push({ userId: user.id, inviterId: inviter?.id ?? null });
    return null;
  });
}
