// Draws the card introduction's tutorial pictures ("使用教程"), one set per display language:
// `npx tsx assets/generate_card_tutorials.ts`. Each picture walks through one tab's steps on the
// app's own screens: numbered steps, each with the part of the screen it happens on and the control
// to tap ringed, in the language's own texts (those of the app's translation tables, so a picture
// says what the screens say). The texts need real type (Khmer is shaped), so these pictures are laid
// out as a page and photographed by the same Chromium and fonts the end-to-end suite uses (Noto
// CJK, Khmer OS); the other pictures are drawn by `generate_card_images.ts`. They are 311 points
// wide, painted at two pixels per point, as high as their steps.
import { readFileSync } from 'fs';
import { join } from 'path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { zh_CN } from '../src/language/cn';
import { en_US } from '../src/language/en';
import { ja_JP } from '../src/language/ja';
import { km_KH } from '../src/language/km';

/**
 * Serves both ways: the finished app pictures are read from here and the tutorials are written
 * back below it.
 */
const root = join(__dirname, 'images');

/** The first digit of a picture's name: 0 Chinese, 1 English, 2 Khmer, 3 Japanese. */
const languages = [
  { digit: 0, lang: 'zh', table: zh_CN, font: '"Noto Sans CJK SC"' },
  { digit: 1, lang: 'en', table: en_US, font: '"Liberation Sans", "Noto Sans CJK SC"' },
  { digit: 2, lang: 'km', table: km_KH, font: '"Khmer OS System", "Khmer OS", "Liberation Sans"' },
  { digit: 3, lang: 'ja', table: ja_JP, font: '"Noto Sans CJK JP"' },
] as const;

/**
 * Derived from the list, so lang is one of the four literal codes. A language added there makes
 * the compiler ask for its entry in the table of country names below.
 */
type Language = (typeof languages)[number];

/** Names the pictures show that come from the server in the asking language, not from the tables. */
const cambodia: Record<Language['lang'], string> = {
  zh: '柬埔寨',
  en: 'Cambodia',
  km: 'កម្ពុជា',
  ja: 'カンボジア',
};

/**
 * The position is the tab's number: it picks the steps in tabSteps, and plus 1 it is the last
 * digit of the file name. Each title is also a key of the translation tables, so a changed title
 * needs a text in all four.
 */
const tabTitles = ['VelmoraMasterCard', '审核成功', '审核失败', '余额充值', '参考汇率', '安全', '一键冻结'];

// ---- the app's own pictures, inlined --------------------------------------------------------------

function picture(relative: string): string {
  // Pictures are embedded as data because the page is set from a string and has no address that a
  // relative path could start from. A file that can't be read throws here.
  return `data:image/png;base64,${readFileSync(join(root, relative)).toString('base64')}`;
}

/**
 * Filled once when the script starts and shared by all languages, so the pictures must already
 * exist: run generate_card_images.ts first after changing its drawings. The skin pictures carry
 * number 4, which is level 3. The eye is drawn only for numbers 1 to 3, and number 2 is taken
 * because it is white and shows on the blue face.
 */
const pic = {
  cardFace: picture('skin/card_bg4.png'),
  tileGround: picture('skin/card_itme_bg4.png'),
  recharge: picture('skin/card_cz4.png'),
  rate: picture('skin/card_hl4.png'),
  security: picture('skin/card_aq4.png'),
  invite: picture('skin/card_yq4.png'),
  lock: picture('skin/card_sd4.png'),
  service: picture('skin/card_kf4.png'),
  locking: picture('skin/card_locking4.png'),
  eye: picture('skin/ic_shows2.png'),
  hidden: picture('skin/password_hidden4.png'),
  steps: [1, 2, 3, 4, 5].map((n) => picture(`new/bankcard/icon_0${n}.png`)),
  arrow: picture('new/bankcard/group_open_card_arrow.png'),
  review: picture('new/bankcard/group_review.png'),
  failure: picture('new/bankcard/group_failure.png'),
  done: picture('election_successfully.png'),
  right: picture('new/bankcard/vetor_right.png'),
};

// ---- pieces of the screens ------------------------------------------------------------------------

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

class Screens {
  constructor(private readonly language: Language) {}

  /** A text of the app in this language (Chinese is the key itself). */
  t(key: string): string {
    // The cast lets any string be used as a key, so a misspelt one is not caught by the compiler,
    // only by the check that follows.
    const value = (this.language.table as Record<string, string>)[key];
    // Stops the whole run rather than printing a picture with a gap or with "undefined" in it. An
    // empty text passes, since only a missing entry counts.
    if (value === undefined) throw new Error(`no ${this.language.lang} text for ${key}`);
    // The result is ready for markup, so callers insert it as it is; escaping it a second time
    // would show the codes instead of the signs.
    return esc(value);
  }

  /**
   * The hot flag adds the ring that marks the control to tap. It is off unless asked for, so a
   * step should set it on just the one control it is about.
   */
  button(key: string, hot = false, tone: 'dark' | 'line' = 'dark'): string {
    return `<div class="btn ${tone}${hot ? ' hot' : ''}">${this.t(key)}</div>`;
  }

  /** The step header of the application form: the title and the three badges. */
  formHead(titleKey: string, step: number): string {
    // The badge whose number equals the step is lit: step 2 gives plain, lit, plain. A step
    // outside 1 to 3 lights none.
    const badges = [1, 2, 3].map((n) => `<span class="badge${n === step ? ' on' : ''}">${n}</span>`).join('');
    return `<div class="formhead"><b>${this.t(titleKey)}</b><span class="badges">${badges}</span></div>`;
  }

  /**
   * The label is a translation key, while the value is shown as given and only escaped. The arrow
   * marks fields that are chosen from a list or a calendar rather than typed.
   */
  field(labelKey: string, value: string, arrow = false): string {
    const tail = arrow ? `<img class="chev" src="${pic.right}">` : '';
    return `<div class="field"><div class="label">${this.t(labelKey)}</div><div class="value">${esc(value)}${tail}</div></div>`;
  }

  /**
   * The fields come as finished markup and are joined without escaping, which lets the document
   * step pass a photo box of its own among them. The button at the end is always ringed.
   */
  form(titleKey: string, step: number, fields: string[], buttonKey: string): string {
    return `<div class="panel white">${this.formHead(titleKey, step)}${fields.join('')}${this.button(buttonKey, true)}</div>`;
  }

  /** The introduction's process strip and its apply button. */
  intro(): string {
    // The labels are matched with the step pictures by position, so both lists need the same
    // length and order. With five labels, index 0 gets icon_01 and index 4 gets icon_05.
    const labels = ['填写资料', '提交资料', '等待审核', '审核通过', '等待快递'];
    const steps = labels
      .map((key, i) => {
        // An arrow leads to the next step, so the last one has none: five steps, four arrows.
        const arrow = i < labels.length - 1 ? `<img class="strip-arrow" src="${pic.arrow}">` : '';
        return `<div class="strip-step"><img src="${pic.steps[i]}"><span>${this.t(key)}</span></div>${arrow}`;
      })
      .join('');
    return `<div class="panel intro"><div class="intro-tag">${this.t('开卡流程')}</div><div class="strip">${steps}</div>${this.button('立即申请', true)}</div>`;
  }

  /** The card face: the balance shown, hidden or under the lock layer. */
  cardFace(mode: 'shown' | 'hidden' | 'locked'): string {
    // Both the hidden and the locked card show the picture of covered digits, so a balance is
    // readable in just one of the three modes.
    const balance =
      mode === 'shown' ? `<div class="balance">$2580.50</div>` : `<img class="hidden" src="${pic.hidden}">`;
    const lock =
      mode === 'locked'
        ? `<div class="lockveil"><img src="${pic.locking}"><span>${this.t('银行卡已锁定')}</span></div>`
        : '';
    // The full number follows the same rule as the balance; otherwise only the last four digits
    // remain. All the figures are samples.
    const number = mode === 'shown' ? '5489 2301 0001 3456' : '**** **** **** 3456';
    // The lock layer comes last in the markup because the card number is positioned too: among
    // positioned elements the later one lies on top. Placed earlier, the layer would leave the
    // number sharp above its blur.
    return `<div class="face" style="background-image:url(${pic.cardFace})"><div class="assets">${this.t('总资产')}<img src="${pic.eye}"></div>${balance}<div class="cardno">${number}</div>${lock}</div>`;
  }

  /** The card home's six tiles, one of them ringed. */
  menu(hot: 'recharge' | 'rate' | 'security' | 'lock'): string {
    // Each entry holds the id compared with the argument, the icon and the text key. The list
    // order is the reading order, and the style's three columns make two rows of it. The ring goes
    // around the icon's ground, not around the label.
    const tiles: [string, string, string][] = [
      ['recharge', pic.recharge, '充值'],
      ['rate', pic.rate, '汇率'],
      ['security', pic.security, '安全'],
      ['invite', pic.invite, '邀请'],
      ['lock', pic.lock, '锁定'],
      ['service', pic.service, '客服'],
    ];
    const cells = tiles
      .map(
        ([id, icon, key]) =>
          `<div class="tile"><div class="tileicon${id === hot ? ' hot' : ''}" style="background-image:url(${pic.tileGround})"><img src="${icon}"></div><span>${this.t(key)}</span></div>`,
      )
      .join('');
    return `<div class="panel blue"><div class="grid">${cells}</div></div>`;
  }

  /** A review page's state: its picture, its title and what it says. */
  review(kind: 'review' | 'failure' | 'done', titleKey: string, textKey: string, buttonKey?: string): string {
    // Anything but the first two kinds falls through to the picture for success.
    const icon = kind === 'review' ? pic.review : kind === 'failure' ? pic.failure : pic.done;
    // Without a key there is no button, as for the waiting state, in which the user has nothing to
    // tap.
    const button = buttonKey ? this.button(buttonKey, true) : '';
    return `<div class="panel white centre"><img class="state" src="${icon}"><div class="statetitle">${this.t(titleKey)}</div><div class="note">${this.t(textKey)}</div>${button}</div>`;
  }

  /** The opening fee's price details and its button. */
  fee(): string {
    // The label is looked up and the value only escaped, so amounts and dates look the same in all
    // languages. The total is written out, not summed: 8 + 2 = 10 has to be kept by hand when a
    // price changes.
    const row = (key: string, value: string) =>
      `<div class="row"><span>${this.t(key)}</span><b>${esc(value)}</b></div>`;
    return `<div class="panel white"><div class="sub">${this.t('价格明细')}</div>${row('卡片', '8.0000 USDT')}${row('年费', '2.0000 USDT')}${row('有效期', '2029-12-31')}<div class="total">10.0000 USDT</div>${this.button('立即申请', true)}</div>`;
  }

  /** Six boxes, `dots` of them filled. */
  boxes(dots: number): string {
    // Boxes with an index below the count get a dot: 2 fills the first two and leaves four empty,
    // 0 leaves all empty. The number of boxes stays six whatever is passed.
    const cells = Array.from({ length: 6 }, (_, i) => `<span>${i < dots ? '●' : ''}</span>`).join('');
    return `<div class="boxes">${cells}</div>`;
  }

  tradePassword(): string {
    // The boxes are drawn full, the moment before the password is sent, so there is no button to
    // ring.
    return `<div class="panel white"><div class="sub">${this.t('交易密码')}</div>${this.boxes(6)}</div>`;
  }

  code(): string {
    // The ring is set directly on the send text, because that is the control to tap here and it
    // isn't built by the button method.
    return `<div class="panel white"><div class="heading">${this.t('请输入验证码')}</div><div class="coderow"><span>${this.t('验证码')}</span><span class="send hot">${this.t('发送验证码')}</span></div>${this.boxes(6)}</div>`;
  }

  cardPassword(): string {
    // The same six boxes appear twice, once for the new password and once for its confirmation,
    // each under its own label.
    return `<div class="panel white"><div class="heading">${this.t('请输入银行卡交易密码')}</div><div class="label">${this.t('请输入密码')}</div>${this.boxes(6)}<div class="label">${this.t('确认密码')}</div>${this.boxes(6)}</div>`;
  }

  success(titleKey: string): string {
    // The button is deliberately left without a ring by passing false, as the step shows a result
    // rather than something to do.
    return `<div class="panel white centre"><img class="state" src="${pic.done}"><div class="statetitle">${this.t(titleKey)}</div>${this.button('完成', false)}</div>`;
  }

  topUp(): string {
    // The amount of 20 is carried on by the bill in the next step, so change the two together.
    return `<div class="panel glass"><div class="label light">${this.t('充值金额')}</div><div class="amount">20<span>USDT</span></div><div class="row light"><span>${this.t('余额')}</span><b>1000.00 USDT</b></div>${this.button('充值', true)}</div>`;
  }

  bill(): string {
    const row = (key: string, value: string) =>
      `<div class="row"><span>${this.t(key)}</span><b>${esc(value)}</b></div>`;
    // The figures agree with each other: 20 less the fee of 1 is 19, times 0.9985 is 18.9715,
    // shown as 18.97. Changing one of them means working out the last again.
    return `<div class="panel white"><div class="headline">20.0000<span>USDT</span></div>${row('付款账户', '+855 12345678')}${row('手续费', '1.0000USDT')}${row('汇率', '1 USDT = 0.9985 USD')}${row('实际到账', '18.97 USD')}${this.button('确定', true)}</div>`;
  }

  rates(): string {
    // Rates are kept as strings so that they print exactly as written, with "4100.0" keeping its
    // last zero. Rate and code go into the markup unescaped, which holds as long as they are plain
    // literals like these.
    const rows = [
      ['4100.0', 'KHR'],
      ['7.25', 'CNY'],
      ['151.8', 'JPY'],
      ['36.4', 'THB'],
    ]
      .map(([rate, code]) => `<div class="row"><span>1 USD</span><b>${rate} ${code}</b></div>`)
      .join('');
    return `<div class="panel white"><div class="sub">${this.t('参考汇率')}</div>${rows}</div>`;
  }

  lockPage(): string {
    // Shows the card before it is locked, hence the hidden mode; the locked mode is the last step
    // of the same tab. The card face needs no panel of its own and is nested in this one.
    return `<div class="panel white">${this.cardFace('hidden')}<div class="row"><span>${this.t('持卡人')}</span><b>Alice Demo</b></div>${this.button('立即锁定', true)}</div>`;
  }
}

/** Each tab's steps: the caption (a text of the app) and the part of the screen it shows. */
function tabSteps(s: Screens, language: Language): [string, string][][] {
  // The country's name is passed to field as a value, which escapes it, so it is kept as plain
  // text and not looked up with t.
  const country = cambodia[language.lang];
  // Built once and used in two tabs, the first application and the new one after a refusal, so a
  // change shows in both.
  const stepOne = s.form(
    '基本信息填写',
    1,
    [
      s.field('持卡人昵称', 'Carol Demo'),
      s.field('生日', '1990-1-5', true),
      s.field('电话号码', '+855 112 2334 4'),
      s.field('邮箱', 'carol@example.com'),
    ],
    '下一步',
  );
  const stepThree = s.form(
    '收卡地址',
    3,
    [
      s.field('收货人', 'Carol Demo'),
      s.field('国家', country, true),
      s.field('详细地址', 'No. 12, St. 310'),
      s.field('邮政编码', '120101'),
    ],
    '提交',
  );
  // Also shared by those two tabs. It has no button key, so the picture ends with the note.
  const underReview = s.review('review', '审核中', '您的申请正在加急审核中，请您耐心等待。');
  // The outer position is the tab and must follow tabTitles. In each pair the caption is still a
  // key, translated later by page, while the body is finished markup. All seven tabs are built on
  // each call though page takes one, so a missing text in any tab stops the run at that language's
  // first picture.
  return [
    [
      ['立即申请', s.intro()],
      ['基本信息填写', stepOne],
      [
        '证件类型信息',
        s.form(
          '证件类型信息',
          2,
          [
            s.field('证件号码', 'K0123 4567'),
            s.field('证件签发地区', country, true),
            s.field('证件有效期', '2030-1-1', true),
            `<div class="field"><div class="label">${s.t('证件照片')}</div><div class="photo"></div></div>`,
          ],
          '下一步',
        ),
      ],
      ['收卡地址', stepThree],
      ['等待审核', underReview],
      ['审核通过', s.fee()],
      ['等待快递', s.cardFace('shown')],
    ],
    [
      ['审核通过', s.review('done', '审核结果', '审核通过')],
      ['价格明细', s.fee()],
      ['交易密码', s.tradePassword()],
      ['总资产', s.cardFace('shown')],
    ],
    [
      ['审核失败', s.review('failure', '审核失败', '您提交的资料未通过审核', '再次申请')],
      ['申请信息', stepOne],
      ['提交', stepThree],
      ['等待审核', underReview],
    ],
    [
      ['充值', s.menu('recharge')],
      ['充值金额', s.topUp()],
      ['确定', s.bill()],
      ['交易密码', s.tradePassword()],
      ['充值成功', s.success('充值成功')],
    ],
    [
      ['汇率', s.menu('rate')],
      ['参考汇率', s.rates()],
    ],
    [
      ['安全', s.menu('security')],
      ['请输入验证码', s.code()],
      ['请输入银行卡交易密码', s.cardPassword()],
      ['密码设置成功', s.success('密码设置成功')],
    ],
    [
      ['锁定', s.menu('lock')],
      ['一键锁卡', s.lockPage()],
      ['请输入验证码', s.code()],
      ['银行卡已锁定', s.cardFace('locked')],
    ],
  ];
}

const navy = '#061237';
/**
 * Used for the ring, which is an outline set 3 pixels off. An outline takes no room in the layout,
 * so a ringed control keeps the size and place it has without the ring.
 */
const accent = '#1f5eff';

function css(language: Language): string {
  // Khmer signs stack above and below the line: its lines get more room, and no text box has a
  // fixed height.
  const lineHeight = language.lang === 'km' ? 1.7 : 1.35;
  // The sheet changes between languages only in the font list and the line height. Rules with a
  // font shorthand name the Latin font for digits and also reset the line height, so the extra
  // room for Khmer reaches only the elements without one; a class holding translated text should
  // set font-size instead. The width of 311 pixels matches the browser window in main.
  return `
  * { box-sizing: border-box; margin: 0; padding: 0; }
  body { background: transparent; }
  #pic { width: 311px; padding: 16px 14px 20px; background: #eef2f9;
    font-family: ${language.font}, sans-serif; color: #1d2f3c; line-height: ${lineHeight}; }
  .kicker { font-size: 12px; color: #5b6b86; }
  .title { font-size: 20px; font-weight: 700; color: ${navy}; margin-bottom: 10px; }
  .step { display: flex; align-items: center; gap: 8px; margin: 14px 0 8px; }
  .num { flex: none; width: 24px; height: 24px; border-radius: 12px; background: ${navy}; color: #fff;
    font: 700 13px/24px "Liberation Sans", sans-serif; text-align: center; }
  .cap { font-size: 15px; font-weight: 700; color: ${navy}; }
  .panel { border-radius: 14px; padding: 12px; border: 1px solid #dde3ee; }
  .white { background: #fff; }
  .blue { background: #1f4fa8; }
  .glass { background: #35508f; }
  .centre { text-align: center; }
  .btn { margin-top: 10px; border-radius: 10px; padding: 8px 10px; text-align: center; font-size: 13px;
    font-weight: 700; }
  .btn.dark { background: #141e2f; color: #fff; }
  .btn.line { border: 1px solid #141e2f; color: #141e2f; }
  .hot { outline: 3px solid ${accent}; outline-offset: 3px; }
  .formhead { display: flex; align-items: center; justify-content: space-between; gap: 8px; margin-bottom: 6px; }
  .formhead b { font-size: 14px; color: #061237; }
  .badges { display: flex; gap: 4px; flex: none; }
  .badge { width: 18px; height: 18px; border-radius: 6px; background: #e8edf5; color: #88969d;
    font: 700 11px/18px "Liberation Sans", sans-serif; text-align: center; }
  .badge.on { background: #002335; color: #fff; }
  .field { padding: 5px 0; border-bottom: 1px solid #edf0f5; }
  .label { font-size: 11px; color: #5b6b86; }
  .label.light, .row.light span, .row.light b { color: rgba(255, 255, 255, 0.85); }
  .value { font-size: 13px; color: #111; display: flex; justify-content: space-between; align-items: center; }
  .chev { width: 12px; height: 12px; }
  .photo { margin-top: 4px; width: 96px; height: 60px; border-radius: 6px;
    background: #cfdaee; position: relative; }
  .photo::after { content: ''; position: absolute; left: 10px; top: 12px; width: 24px; height: 30px;
    border-radius: 4px; background: #8aa0c8; }
  .intro { background: #0b2a78; color: #fff; }
  .intro-tag { font-size: 12px; font-weight: 700; margin-bottom: 8px; }
  .strip { display: flex; align-items: flex-start; justify-content: space-between; background: rgba(255,255,255,0.12);
    border-radius: 10px; padding: 8px 4px; }
  .strip-step { flex: 1; display: flex; flex-direction: column; align-items: center; gap: 2px; min-width: 0; }
  .strip-step img { width: 28px; height: 28px; }
  .strip-step span { font-size: 10px; text-align: center; word-break: break-word; }
  .strip-arrow { width: 8px; height: 8px; margin-top: 10px; flex: none; }
  .face { position: relative; width: 100%; aspect-ratio: 1.586; border-radius: 10px; background-size: cover;
    padding: 12px 14px; color: #fff; overflow: hidden; }
  .assets { font-size: 12px; display: flex; align-items: center; gap: 6px; }
  .assets img { width: 14px; height: 14px; }
  .balance { font: 700 24px/1.3 "Liberation Sans", sans-serif; }
  .hidden { width: 80px; height: 22px; object-fit: contain; margin-top: 4px; }
  .cardno { position: absolute; left: 14px; bottom: 12px; font: 600 14px "Liberation Sans", sans-serif; letter-spacing: 1px; }
  .lockveil { position: absolute; inset: 0; border-radius: 10px; backdrop-filter: blur(8px);
    background: rgba(25, 25, 25, 0.31); display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 6px; font-size: 13px; font-weight: 700; }
  .lockveil img { width: 40px; height: 40px; }
  .grid { display: grid; grid-template-columns: repeat(3, 1fr); row-gap: 10px; }
  .tile { display: flex; flex-direction: column; align-items: center; gap: 3px; min-width: 0; }
  .tile span { font-size: 11px; color: #fff; text-align: center; }
  .tileicon { width: 48px; height: 48px; border-radius: 12px; background-size: cover; display: flex;
    align-items: center; justify-content: center; }
  .tileicon img { width: 40px; height: 40px; }
  .state { width: 56px; height: 56px; }
  .statetitle { font-size: 15px; font-weight: 700; color: ${navy}; margin-top: 4px; }
  .note { font-size: 12px; color: #5b6b86; margin-top: 4px; }
  .sub { font-size: 13px; font-weight: 700; color: ${navy}; margin-bottom: 6px; }
  .row { display: flex; justify-content: space-between; gap: 8px; font-size: 12px; padding: 4px 0;
    border-bottom: 1px solid #edf0f5; }
  .row span { color: #5b6b86; }
  .row b { color: #111; text-align: right; }
  .total { text-align: right; font: 700 16px "Liberation Sans", sans-serif; color: ${navy}; margin-top: 6px; }
  .boxes { display: flex; gap: 6px; margin: 6px 0 4px; }
  .boxes span { flex: 1; height: 32px; border-radius: 6px; background: #eef1f6; color: #111; font-size: 12px;
    display: flex; align-items: center; justify-content: center; }
  .heading { font-size: 14px; font-weight: 700; color: ${navy}; margin-bottom: 6px; }
  .coderow { display: flex; justify-content: space-between; align-items: center; gap: 8px; font-size: 12px; }
  .send { color: ${navy}; font-weight: 700; border-radius: 6px; padding: 2px 6px; }
  .amount { font: 700 26px "Liberation Sans", sans-serif; color: #fff; display: flex; justify-content: space-between;
    align-items: baseline; border-bottom: 1px solid rgba(255, 255, 255, 0.3); padding: 4px 0; }
  .amount span { font-size: 13px; }
  .headline { text-align: center; font: 600 24px "Liberation Sans", sans-serif; color: ${navy}; margin-bottom: 6px; }
  .headline span { font-size: 13px; margin-left: 2px; }
  `;
}

/**
 * Builds one whole page as a string, with no outside resources. The tab counts from 0 and must
 * have an entry in tabSteps, or there is nothing to map over.
 */
function page(language: Language, tab: number): string {
  const s = new Screens(language);
  // Puts each numbered caption directly before its part of the screen. The numbers start at 1 and
  // come from the position, so steps can be added or moved without renumbering. Only the caption
  // is translated here; the body already is.
  const steps = tabSteps(s, language)[tab]
    .map(
      ([caption, body], i) =>
        `<div class="step"><span class="num">${i + 1}</span><span class="cap">${s.t(caption)}</span></div>${body}`,
    )
    .join('');
  // The lang attribute tells the browser which language's letter forms to prefer, which matters
  // for characters that Chinese and Japanese share. The id "pic" is what main looks for when it
  // takes the picture.
  return `<!doctype html><html lang="${language.lang}"><head><meta charset="utf-8"><style>${css(language)}</style></head>
  <body><div id="pic"><div class="kicker">${s.t('使用教程')}</div><div class="title">${s.t(tabTitles[tab])}</div>${steps}</div></body></html>`;
}

async function main(): Promise<void> {
  // The core package brings no browser of its own, so the path of an installed one has to be
  // supplied.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    // The window is as wide as the picture, and the scale of 2 makes the result 622 pixels wide.
    // The height of 800 is no limit, because the element is captured whole even when it is taller.
    const context = await browser.newContext({ viewport: { width: 311, height: 800 }, deviceScaleFactor: 2 });
    // One page is used for all 4 * 7 = 28 pictures: each setContent replaces the former document.
    // The loops therefore wait for every step in turn, and running them in parallel on this page
    // would mix the pictures up.
    const tab = await context.newPage();
    for (const language of languages) {
      for (let i = 0; i < tabTitles.length; i++) {
        // Waiting for the load event makes sure the embedded pictures are decoded into the layout
        // before the height is taken.
        await tab.setContent(page(language, i), { waitUntil: 'load' });
        // Fonts may settle after the load event; a picture taken earlier could show the fallback
        // type or a wrong height.
        await tab.evaluate(() => document.fonts.ready);
        // Two digits end the name, first the language and then the tab counted from 1: English is
        // 1 and the third tab is 3, which gives group_tutorial13.png.
        const file = join(root, `new/bankcard/group_tutorial${language.digit}${i + 1}.png`);
        // Captures the element rather than the window, so the height follows the number of steps
        // and nothing around it is included.
        await tab.locator('#pic').screenshot({ path: file });
        console.log(file);
      }
    }
  } finally {
    // Runs after a failure too, such as a missing text, so no browser process is left behind; the
    // error still goes on to the caller.
    await browser.close();
  }
}

// The promise is not awaited, and void says so to the linter. No error is caught here, so a
// failure in main surfaces as an unhandled rejection.
void main();
