// The invitation pages' pictures by display language: the page's background and its invite
// button, and the poster's background. Chinese, and any language without its own set, use set 01.

const setOf = (language: string): string =>
  language === 'en' ? '02' : language === 'ja' ? '03' : language === 'km' ? '04' : '01';

export interface InvitePictureNames {
  background: string;
  button: string;
  poster: string;
}

/** The file names under assets/images/new/bankcard/ for the stored language code. */
export function invitePictureNames(language: string): InvitePictureNames {
  const n = setOf(language);
  return {
    background: `group_commission${n}.png`,
    button: `group_invite${n}.png`,
    poster: `group_share${n}.png`,
  };
}
