// The card section's pictures by their asset paths: the bundler needs each require() written out.
// Kept in step with assets/generate_card_images.ts and generate_card_tutorials.ts, which draw them.

const pictures: Readonly<Record<string, number>> = {
  'assets/images/new/bankcard/animation_en.png':
    require('../../../../assets/images/new/bankcard/animation_en.png') as number,
  'assets/images/new/bankcard/animation_zh.png':
    require('../../../../assets/images/new/bankcard/animation_zh.png') as number,
  'assets/images/new/bankcard/group_copy.png':
    require('../../../../assets/images/new/bankcard/group_copy.png') as number,
  'assets/images/new/bankcard/group_zvk.png':
    require('../../../../assets/images/new/bankcard/group_zvk.png') as number,
  'assets/images/new/bankcard/group_wt.png':
    require('../../../../assets/images/new/bankcard/group_wt.png') as number,
  'assets/images/new/bankcard/apply_new_bg.png':
    require('../../../../assets/images/new/bankcard/apply_new_bg.png') as number,
  'assets/images/new/bankcard/vetor_right.png':
    require('../../../../assets/images/new/bankcard/vetor_right.png') as number,
  'assets/images/new/bankcard/vetor_wenda.png':
    require('../../../../assets/images/new/bankcard/vetor_wenda.png') as number,
  'assets/images/new/bankcard/group_upload.png':
    require('../../../../assets/images/new/bankcard/group_upload.png') as number,
  'assets/images/new/bankcard/photo_dismiss.png':
    require('../../../../assets/images/new/bankcard/photo_dismiss.png') as number,
  'assets/images/new/bankcard/group_dismiss.png':
    require('../../../../assets/images/new/bankcard/group_dismiss.png') as number,
  'assets/images/new/bankcard/group_top_bg.png':
    require('../../../../assets/images/new/bankcard/group_top_bg.png') as number,
  'assets/images/new/bankcard/open_card_bg.png':
    require('../../../../assets/images/new/bankcard/open_card_bg.png') as number,
  'assets/images/new/bankcard/group_text_up.png':
    require('../../../../assets/images/new/bankcard/group_text_up.png') as number,
  'assets/images/new/bankcard/group_open_card.png':
    require('../../../../assets/images/new/bankcard/group_open_card.png') as number,
  'assets/images/new/bankcard/wallet.png':
    require('../../../../assets/images/new/bankcard/wallet.png') as number,
  'assets/images/new/bankcard/group_open_card_bg.png':
    require('../../../../assets/images/new/bankcard/group_open_card_bg.png') as number,
  'assets/images/new/bankcard/group_open_card_arrow.png':
    require('../../../../assets/images/new/bankcard/group_open_card_arrow.png') as number,
  'assets/images/new/bankcard/icon_01.png':
    require('../../../../assets/images/new/bankcard/icon_01.png') as number,
  'assets/images/new/bankcard/icon_02.png':
    require('../../../../assets/images/new/bankcard/icon_02.png') as number,
  'assets/images/new/bankcard/icon_03.png':
    require('../../../../assets/images/new/bankcard/icon_03.png') as number,
  'assets/images/new/bankcard/icon_04.png':
    require('../../../../assets/images/new/bankcard/icon_04.png') as number,
  'assets/images/new/bankcard/icon_05.png':
    require('../../../../assets/images/new/bankcard/icon_05.png') as number,
  'assets/images/new/bankcard/union_pay_card_bg.png':
    require('../../../../assets/images/new/bankcard/union_pay_card_bg.png') as number,
  'assets/images/new/bankcard/title_03_01.png':
    require('../../../../assets/images/new/bankcard/title_03_01.png') as number,
  'assets/images/new/bankcard/title_03_02.png':
    require('../../../../assets/images/new/bankcard/title_03_02.png') as number,
  'assets/images/new/bankcard/icon_v.png':
    require('../../../../assets/images/new/bankcard/icon_v.png') as number,
  'assets/images/new/bankcard/icon_s.png':
    require('../../../../assets/images/new/bankcard/icon_s.png') as number,
  'assets/images/new/bankcard/group_failure.png':
    require('../../../../assets/images/new/bankcard/group_failure.png') as number,
  'assets/images/new/bankcard/group_review.png':
    require('../../../../assets/images/new/bankcard/group_review.png') as number,
  'assets/images/new/bankcard/bank_card_locking_bg.png':
    require('../../../../assets/images/new/bankcard/bank_card_locking_bg.png') as number,
  'assets/images/new/bankcard/group_card_icon.png':
    require('../../../../assets/images/new/bankcard/group_card_icon.png') as number,
  'assets/images/new/bankcard/bank_card_bg.png':
    require('../../../../assets/images/new/bankcard/bank_card_bg.png') as number,
  'assets/images/new/bankcard/group_slice.png':
    require('../../../../assets/images/new/bankcard/group_slice.png') as number,
  'assets/images/new/bankcard/group_meiyuan.png':
    require('../../../../assets/images/new/bankcard/group_meiyuan.png') as number,
  'assets/images/new/bankcard/transfer_in.png':
    require('../../../../assets/images/new/bankcard/transfer_in.png') as number,
  'assets/images/new/bankcard/transfer_out.png':
    require('../../../../assets/images/new/bankcard/transfer_out.png') as number,
  'assets/images/new/bankcard/group_tutorial01.png':
    require('../../../../assets/images/new/bankcard/group_tutorial01.png') as number,
  'assets/images/new/bankcard/group_tutorial02.png':
    require('../../../../assets/images/new/bankcard/group_tutorial02.png') as number,
  'assets/images/new/bankcard/group_tutorial03.png':
    require('../../../../assets/images/new/bankcard/group_tutorial03.png') as number,
  'assets/images/new/bankcard/group_tutorial04.png':
    require('../../../../assets/images/new/bankcard/group_tutorial04.png') as number,
  'assets/images/new/bankcard/group_tutorial05.png':
    require('../../../../assets/images/new/bankcard/group_tutorial05.png') as number,
  'assets/images/new/bankcard/group_tutorial06.png':
    require('../../../../assets/images/new/bankcard/group_tutorial06.png') as number,
  'assets/images/new/bankcard/group_tutorial07.png':
    require('../../../../assets/images/new/bankcard/group_tutorial07.png') as number,
  'assets/images/new/bankcard/group_tutorial11.png':
    require('../../../../assets/images/new/bankcard/group_tutorial11.png') as number,
  'assets/images/new/bankcard/group_tutorial12.png':
    require('../../../../assets/images/new/bankcard/group_tutorial12.png') as number,
  'assets/images/new/bankcard/group_tutorial13.png':
    require('../../../../assets/images/new/bankcard/group_tutorial13.png') as number,
  'assets/images/new/bankcard/group_tutorial14.png':
    require('../../../../assets/images/new/bankcard/group_tutorial14.png') as number,
  'assets/images/new/bankcard/group_tutorial15.png':
    require('../../../../assets/images/new/bankcard/group_tutorial15.png') as number,
  'assets/images/new/bankcard/group_tutorial16.png':
    require('../../../../assets/images/new/bankcard/group_tutorial16.png') as number,
  'assets/images/new/bankcard/group_tutorial17.png':
    require('../../../../assets/images/new/bankcard/group_tutorial17.png') as number,
  'assets/images/new/bankcard/group_tutorial21.png':
    require('../../../../assets/images/new/bankcard/group_tutorial21.png') as number,
  'assets/images/new/bankcard/group_tutorial22.png':
    require('../../../../assets/images/new/bankcard/group_tutorial22.png') as number,
  'assets/images/new/bankcard/group_tutorial23.png':
    require('../../../../assets/images/new/bankcard/group_tutorial23.png') as number,
  'assets/images/new/bankcard/group_tutorial24.png':
    require('../../../../assets/images/new/bankcard/group_tutorial24.png') as number,
  'assets/images/new/bankcard/group_tutorial25.png':
    require('../../../../assets/images/new/bankcard/group_tutorial25.png') as number,
  'assets/images/new/bankcard/group_tutorial26.png':
    require('../../../../assets/images/new/bankcard/group_tutorial26.png') as number,
  'assets/images/new/bankcard/group_tutorial27.png':
    require('../../../../assets/images/new/bankcard/group_tutorial27.png') as number,
  'assets/images/new/bankcard/group_tutorial31.png':
    require('../../../../assets/images/new/bankcard/group_tutorial31.png') as number,
  'assets/images/new/bankcard/group_tutorial32.png':
    require('../../../../assets/images/new/bankcard/group_tutorial32.png') as number,
  'assets/images/new/bankcard/group_tutorial33.png':
    require('../../../../assets/images/new/bankcard/group_tutorial33.png') as number,
  'assets/images/new/bankcard/group_tutorial34.png':
    require('../../../../assets/images/new/bankcard/group_tutorial34.png') as number,
  'assets/images/new/bankcard/group_tutorial35.png':
    require('../../../../assets/images/new/bankcard/group_tutorial35.png') as number,
  'assets/images/new/bankcard/group_tutorial36.png':
    require('../../../../assets/images/new/bankcard/group_tutorial36.png') as number,
  'assets/images/new/bankcard/group_tutorial37.png':
    require('../../../../assets/images/new/bankcard/group_tutorial37.png') as number,
  'assets/images/epay_bind_vector_icon.png':
    require('../../../../assets/images/epay_bind_vector_icon.png') as number,
  'assets/images/epay_pay_icon.png': require('../../../../assets/images/epay_pay_icon.png') as number,
  'assets/images/icon_my_about.png': require('../../../../assets/images/icon_my_about.png') as number,
  'assets/images/group_bank_card.png': require('../../../../assets/images/group_bank_card.png') as number,
  'assets/images/epay_bind_credit_chip.png':
    require('../../../../assets/images/epay_bind_credit_chip.png') as number,
  'assets/images/icon_kefu.png': require('../../../../assets/images/icon_kefu.png') as number,
  'assets/images/nav_back_icon.png': require('../../../../assets/images/nav_back_icon.png') as number,
  'assets/images/login_vector.png': require('../../../../assets/images/login_vector.png') as number,
  'assets/images/election_successfully.png':
    require('../../../../assets/images/election_successfully.png') as number,
  'assets/images/election_icon.png': require('../../../../assets/images/election_icon.png') as number,
  'assets/images/new/home/logo.png': require('../../../../assets/images/new/home/logo.png') as number,
  'assets/images/skin/home_bg1.png': require('../../../../assets/images/skin/home_bg1.png') as number,
  'assets/images/skin/home_bg2.png': require('../../../../assets/images/skin/home_bg2.png') as number,
  'assets/images/skin/home_bg3.png': require('../../../../assets/images/skin/home_bg3.png') as number,
  'assets/images/skin/home_bg4.png': require('../../../../assets/images/skin/home_bg4.png') as number,
  'assets/images/skin/home_bg5.png': require('../../../../assets/images/skin/home_bg5.png') as number,
  'assets/images/skin/home_bg6.png': require('../../../../assets/images/skin/home_bg6.png') as number,
  'assets/images/skin/card_itme_bg1.png':
    require('../../../../assets/images/skin/card_itme_bg1.png') as number,
  'assets/images/skin/card_itme_bg2.png':
    require('../../../../assets/images/skin/card_itme_bg2.png') as number,
  'assets/images/skin/card_itme_bg3.png':
    require('../../../../assets/images/skin/card_itme_bg3.png') as number,
  'assets/images/skin/card_itme_bg4.png':
    require('../../../../assets/images/skin/card_itme_bg4.png') as number,
  'assets/images/skin/card_bg1.png': require('../../../../assets/images/skin/card_bg1.png') as number,
  'assets/images/skin/card_bg2.png': require('../../../../assets/images/skin/card_bg2.png') as number,
  'assets/images/skin/card_bg3.png': require('../../../../assets/images/skin/card_bg3.png') as number,
  'assets/images/skin/card_bg4.png': require('../../../../assets/images/skin/card_bg4.png') as number,
  'assets/images/skin/card_item_record1.png':
    require('../../../../assets/images/skin/card_item_record1.png') as number,
  'assets/images/skin/card_item_record2.png':
    require('../../../../assets/images/skin/card_item_record2.png') as number,
  'assets/images/skin/card_item_record3.png':
    require('../../../../assets/images/skin/card_item_record3.png') as number,
  'assets/images/skin/card_item_record4.png':
    require('../../../../assets/images/skin/card_item_record4.png') as number,
  'assets/images/skin/card_locking1.png':
    require('../../../../assets/images/skin/card_locking1.png') as number,
  'assets/images/skin/card_locking2.png':
    require('../../../../assets/images/skin/card_locking2.png') as number,
  'assets/images/skin/card_locking3.png':
    require('../../../../assets/images/skin/card_locking3.png') as number,
  'assets/images/skin/card_locking4.png':
    require('../../../../assets/images/skin/card_locking4.png') as number,
  'assets/images/skin/password_hidden1.png':
    require('../../../../assets/images/skin/password_hidden1.png') as number,
  'assets/images/skin/password_hidden2.png':
    require('../../../../assets/images/skin/password_hidden2.png') as number,
  'assets/images/skin/password_hidden3.png':
    require('../../../../assets/images/skin/password_hidden3.png') as number,
  'assets/images/skin/password_hidden4.png':
    require('../../../../assets/images/skin/password_hidden4.png') as number,
  'assets/images/skin/card_cz1.png': require('../../../../assets/images/skin/card_cz1.png') as number,
  'assets/images/skin/card_cz2.png': require('../../../../assets/images/skin/card_cz2.png') as number,
  'assets/images/skin/card_cz3.png': require('../../../../assets/images/skin/card_cz3.png') as number,
  'assets/images/skin/card_cz4.png': require('../../../../assets/images/skin/card_cz4.png') as number,
  'assets/images/skin/card_cz5.png': require('../../../../assets/images/skin/card_cz5.png') as number,
  'assets/images/skin/card_cz6.png': require('../../../../assets/images/skin/card_cz6.png') as number,
  'assets/images/skin/card_hl1.png': require('../../../../assets/images/skin/card_hl1.png') as number,
  'assets/images/skin/card_hl2.png': require('../../../../assets/images/skin/card_hl2.png') as number,
  'assets/images/skin/card_hl3.png': require('../../../../assets/images/skin/card_hl3.png') as number,
  'assets/images/skin/card_hl4.png': require('../../../../assets/images/skin/card_hl4.png') as number,
  'assets/images/skin/card_hl5.png': require('../../../../assets/images/skin/card_hl5.png') as number,
  'assets/images/skin/card_hl6.png': require('../../../../assets/images/skin/card_hl6.png') as number,
  'assets/images/skin/card_aq1.png': require('../../../../assets/images/skin/card_aq1.png') as number,
  'assets/images/skin/card_aq2.png': require('../../../../assets/images/skin/card_aq2.png') as number,
  'assets/images/skin/card_aq3.png': require('../../../../assets/images/skin/card_aq3.png') as number,
  'assets/images/skin/card_aq4.png': require('../../../../assets/images/skin/card_aq4.png') as number,
  'assets/images/skin/card_aq5.png': require('../../../../assets/images/skin/card_aq5.png') as number,
  'assets/images/skin/card_aq6.png': require('../../../../assets/images/skin/card_aq6.png') as number,
  'assets/images/skin/card_yq1.png': require('../../../../assets/images/skin/card_yq1.png') as number,
  'assets/images/skin/card_yq2.png': require('../../../../assets/images/skin/card_yq2.png') as number,
  'assets/images/skin/card_yq3.png': require('../../../../assets/images/skin/card_yq3.png') as number,
  'assets/images/skin/card_yq4.png': require('../../../../assets/images/skin/card_yq4.png') as number,
  'assets/images/skin/card_yq5.png': require('../../../../assets/images/skin/card_yq5.png') as number,
  'assets/images/skin/card_yq6.png': require('../../../../assets/images/skin/card_yq6.png') as number,
  'assets/images/skin/card_sd1.png': require('../../../../assets/images/skin/card_sd1.png') as number,
  'assets/images/skin/card_sd2.png': require('../../../../assets/images/skin/card_sd2.png') as number,
  'assets/images/skin/card_sd3.png': require('../../../../assets/images/skin/card_sd3.png') as number,
  'assets/images/skin/card_sd4.png': require('../../../../assets/images/skin/card_sd4.png') as number,
  'assets/images/skin/card_sd5.png': require('../../../../assets/images/skin/card_sd5.png') as number,
  'assets/images/skin/card_sd6.png': require('../../../../assets/images/skin/card_sd6.png') as number,
  'assets/images/skin/card_kf1.png': require('../../../../assets/images/skin/card_kf1.png') as number,
  'assets/images/skin/card_kf2.png': require('../../../../assets/images/skin/card_kf2.png') as number,
  'assets/images/skin/card_kf3.png': require('../../../../assets/images/skin/card_kf3.png') as number,
  'assets/images/skin/card_kf4.png': require('../../../../assets/images/skin/card_kf4.png') as number,
  'assets/images/skin/card_kf5.png': require('../../../../assets/images/skin/card_kf5.png') as number,
  'assets/images/skin/card_kf6.png': require('../../../../assets/images/skin/card_kf6.png') as number,
  'assets/images/skin/card_group_in1.png':
    require('../../../../assets/images/skin/card_group_in1.png') as number,
  'assets/images/skin/card_group_in2.png':
    require('../../../../assets/images/skin/card_group_in2.png') as number,
  'assets/images/skin/card_group_in3.png':
    require('../../../../assets/images/skin/card_group_in3.png') as number,
  'assets/images/skin/card_group_out1.png':
    require('../../../../assets/images/skin/card_group_out1.png') as number,
  'assets/images/skin/card_group_out2.png':
    require('../../../../assets/images/skin/card_group_out2.png') as number,
  'assets/images/skin/card_group_out3.png':
    require('../../../../assets/images/skin/card_group_out3.png') as number,
  'assets/images/skin/ic_shows1.png': require('../../../../assets/images/skin/ic_shows1.png') as number,
  'assets/images/skin/ic_shows2.png': require('../../../../assets/images/skin/ic_shows2.png') as number,
  'assets/images/skin/ic_shows3.png': require('../../../../assets/images/skin/ic_shows3.png') as number,
  'assets/images/skin/ic_hiddens1.png': require('../../../../assets/images/skin/ic_hiddens1.png') as number,
  'assets/images/skin/ic_hiddens2.png': require('../../../../assets/images/skin/ic_hiddens2.png') as number,
  'assets/images/skin/ic_hiddens3.png': require('../../../../assets/images/skin/ic_hiddens3.png') as number,
  'assets/images/skin/ic_show4.png': require('../../../../assets/images/skin/ic_show4.png') as number,
  'assets/images/skin/ic_hidden4.png': require('../../../../assets/images/skin/ic_hidden4.png') as number,
};

/** The picture of a path the card pages name; a path without a file fails loudly in development. */
export function cardPicture(path: string): number {
  // The lookup is by exact text: a leading slash, another letter case or a relative path finds
  // nothing. Take care with paths put together from a number, since the families differ in length:
  // card_cz runs from 1 to 6 but card_bg from 1 to 4, so card_bg5.png is not found. The tutorial
  // numbers jump from 07 to 11, 17 to 21 and 27 to 31. The show and hide icons even change
  // spelling, from ic_shows3 and ic_hiddens3 to ic_show4 and ic_hidden4.
  const picture = pictures[path];
  // The record type promises a number for any string, but an unknown key yields undefined at run
  // time, and an image given that would have nothing to draw. The throw depends on no build flag.
  // Where it surfaces depends on the caller: a lookup in a module-level constant, as in the record
  // detail page and the result frame, fails while that module is being imported, whereas a lookup
  // inside a component fails on render. The message carries the path that was asked for, which is
  // the key to add or correct.
  if (picture === undefined) throw new Error(`no card picture ${path}`);
  // From here the value is known to be present. It is the bundler's asset reference, not a path or
  // a URL, and goes straight into the source of an Image. The casts in the table only tell the
  // compiler it is a number; they convert nothing.
  return picture;
}

/**
 * The list is taken from the table once at load, so a new entry shows up here without further
 * work, in the order the table is written. Adding a picture means writing its path twice, as the
 * key and in require(), and the compiler does not check that the two name the same file: a
 * mismatch would quietly show the wrong picture. The keys start at the project root, while the
 * require() paths climb four folders from this module, so moving the module means rewriting the
 * latter and leaving the keys alone. The readonly type guards the list at compile time only.
 */
export const cardPicturePaths: readonly string[] = Object.keys(pictures);
