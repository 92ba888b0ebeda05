// The home screen's own endpoints: the banners (with the pictures they name), the new user's
// invitation code, each demo user's entry switches, and faces for the demo avatars.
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

/** A served picture drawn the first time it is fetched. */
const lazyPng = (draw: () => Buffer): StoredFile => ({
  contentType: 'image/png',
  get bytes() {
    return draw();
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
    for (const b of BANNERS) {
      for (const language of LANGUAGES) {
        d.files.set(
          slideFile(b.theme, language),
          lazyPng(() => slidePicture(b.theme, language)),
        );
        d.files.set(
          pageFile(b.theme, language),
          lazyPng(() => pagePicture(b.theme, language)),
        );
      }
    }
    // Faces for the demo avatars, so that home shows a picture rather than a dot. Drawn once and
    // at once (they are small): a page that shows an avatar need not wait for it.
    d.files.set('avatar-alice.png', { contentType: 'image/png', bytes: avatarPicture('#ff9ab8', '#c2457a') });
    d.files.set('avatar-bob.png', { contentType: 'image/png', bytes: avatarPicture('#7fd3e6', '#0b5fa5') });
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
