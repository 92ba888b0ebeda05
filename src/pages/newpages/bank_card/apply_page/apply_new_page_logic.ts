/*
 * Drives a three-step card application from prefill to submission, keeping the form's values in
 * one state object. On start it may copy a stored application into that state, then requests the
 * dictionaries that turn stored ids into names. Dates, dictionary choices and photos are written
 * to the state and followed by btnSelect, which recomputes whether the step on show may be left;
 * selectIndexPage then moves on or submits. Dialogs are reached through a sheets object handed in
 * by the view. The requests made here look at closed once answered, so a late reply does not
 * change a page that has gone.
 */
import { action, makeObservable, runInAction } from 'mobx';

import { cardApi } from '../../../../api/card_api';
import { profileApi } from '../../../../api/profile_api';
import { systemApi } from '../../../../api/system_api';
import type { PickRouteDeps } from '../../../../framework/deps';
import { problemMessage } from '../../../../network/api_result';
import { WithToast } from '../../../../toast/toast';
import { OneAtATime } from '../../../../utils/async_guards';
import { CodeFlow, activeSeconds, idleSeconds } from '../../../my/captcha/code_flow';
import { CardMainLogic } from '../main/card_main_logic';
import { epayBankIdOf, personInfoOf, plainTextOf } from '../main/card_record';
import {
  dateText,
  formatPhoneNumberWithSpaces,
  latinName,
  nameFlagged,
  phoneText,
  sendCodeError,
  stepComplete,
  type Application,
} from './apply_form';
import { ApplyNewPageState, type DictionaryChoice } from './apply_new_page_state';
import { Dictionary, dictionaryCodes, type DictionaryCode } from './dictionary';
import { PhotoUnavailable, pickIdPhoto, removeTempFile, type PhotoSource } from './id_photo_file';

/** A day of the calendar. */
export interface Ymd {
  year: number;
  /**
   * Counted from 1 to 12, unlike the month of a JavaScript Date, so values taken from a Date need
   * 1 added.
   */
  month: number;
  day: number;
}

/**
 * What the form opens over itself; the view makes them. The pickers answer only a confirmed choice:
 * closed otherwise, they give no answer.
 */
export interface ApplyNewPageSheets {
  /** The date picker between two days, opened on today. */
  date(latest: Ymd, earliest: Ymd): Promise<Ymd>;
  /** A dictionary's picker over its names (as given), opened on the first: the position chosen. */
  entry(code: DictionaryCode, names: readonly string[]): Promise<number>;
  /** "温馨提示": what makes a good photo. */
  photoTips(): Promise<unknown>;
  /** "相册", "拍照", or nothing for "取消". */
  photoSource(): Promise<PhotoSource | undefined>;
  /** The cropper over the picked photo: the crop's file, or nothing when the user went back. */
  crop(path: string): Promise<string | undefined>;
}

export type ApplyNewPageDeps = PickRouteDeps<'/ApplyNewPage', 'args' | 'client' | 'controllers' | 'nav'>;

/** A photo address the form shows and sends: web addresses only. */
export function uploadedPhoto(answer: unknown): string | null {
  // typeof gives "object" for null and for arrays too, so both are ruled out by name. The null
  // returned here means the answer was no map at all, which uploadImage reports as a failed
  // upload.
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const url = (answer as Record<string, unknown>).imgUrl;
  // A map without a usable address gives an empty string, not null, so uploadImage stores it and
  // the form counts as having no photo. The scheme is matched in upper or lower case.
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : '';
}

/** "/ApplyNewPage": the three-step card application, new or prefilled again after a rejection. */
export class ApplyNewPageLogic extends WithToast {
  static readonly key = 'ApplyNewPageLogic';

  readonly state: ApplyNewPageState;
  readonly code: CodeFlow;
  /**
   * Submitting and photo picking have a guard each, so neither has to wait for the other.
   */
  private readonly submitting = new OneAtATime();
  private readonly photo = new OneAtATime();
  private readonly unsubscribe: (() => void)[] = [];
  /**
   * Set once in onClose and never reset. Code that resumes after an await reads it before showing
   * a message or changing the state.
   */
  private closed = false;

  constructor(
    private readonly deps: ApplyNewPageDeps,
    private readonly sheets: ApplyNewPageSheets,
  ) {
    super();
    // An existing CardMainLogic is reused because its state holds the stored record that the
    // prefill and the bank id are read from. One is created when none is registered, so the form
    // can also open by itself.
    const card =
      deps.controllers.find(CardMainLogic) ??
      deps.controllers.put(CardMainLogic, () => new CardMainLogic(deps));
    this.state = new ApplyNewPageState(card.state);
    this.code = new CodeFlow(this.state.code, deps.client, {
      type: 0,
      // A function rather than a fixed object, so number and dial code are read from the state
      // when it is called, not when the page is built. The grouping blanks are taken out: "096
      // 1234 567" becomes "0961234567".
      target: () => ({ mobile: phoneText(this.state.phoneController.text), nation: this.state.nation }),
      challengeFailure: 'toast',
    });
    // The async methods are not listed, because an action covers just the part before the first
    // await. They wrap their later writes in runInAction instead.
    makeObservable(this, {
      btnSelect: action,
      textSelect: action,
      backIndexPage: action,
      upDataInfo: action,
      removePhoto: action,
    });
  }

  /**
   * Falls back to an empty object while there is no card data, so the readers of the record need
   * no null check.
   */
  private get record() {
    return this.state.cardMainState?.data ?? {};
  }

  onInit(): void {
    // The order matters: upDataInfo returns at once unless this flag is set, and inquire compares
    // dictionary ids with those upDataInfo has stored. Missing arguments count as a new
    // application.
    runInAction(() => (this.state.isUpData = this.deps.args?.isUpData === true));
    this.upDataInfo();
    for (const code of dictionaryCodes) void this.inquire(code);
    for (const node of [this.state.firstNameFocusNode, this.state.lastNameFocusNode]) {
      this.unsubscribe.push(
        node.addListener(() => {
          // The listener is also told when a field gains the focus; checking then would complain
          // before the user had a chance to correct the name.
          if (!node.hasFocus) this.textSelect();
        }),
      );
    }
  }

  onClose(): void {
    // Comes first, so that whatever the following calls set off already finds the page closed.
    this.closed = true;
    this.dismiss();
    this.code.close();
    this.unsubscribe.forEach((off) => off());
    // The identity number and the code go with the page.
    this.state.idCardNumberController.clear();
    this.state.smsCodeController.clear();
  }

  /** A re-application: every value of the stored one but the code. */
  upDataInfo(): void {
    const s = this.state;
    if (!s.isUpData) return;
    // The dictionary choices receive their ids alone here. Their names stay empty until inquire
    // finds the matching entries, and since stepComplete asks for names, the button stays disabled
    // until then.
    const p = personInfoOf(this.record);
    const text = (key: string) => plainTextOf(p[key]);
    s.firstNameController.setText(text('firstName'));
    s.lastNameController.setText(text('lastName'));
    s.birthday = text('birthday');
    s.nation = text('nation');
    // Grouped for display, for example "0961234567" to "096 1234 567". The blanks come out again
    // through phoneText before the number is sent.
    s.phoneController.setText(formatPhoneNumberWithSpaces(text('phone')));
    s.emailController.setText(text('email'));
    s.profession.id = text('profession');
    s.incomeController.setText(text('income'));
    s.idCardType.id = text('idCardType');
    s.idCardNumberController.setText(text('idCardNumber'));
    s.idCardNation.id = text('idCardNation');
    s.idCardExpire = text('idCardExpire');
    s.idCardImgUrl = text('idCardImgUrl');
    s.receiverNameController.setText(text('receiverName'));
    s.receiverNation.id = text('receiverNation');
    s.receiverAreaController.setText(text('receiverArea'));
    s.receiverAddressController.setText(text('receiverAddress'));
    s.receiverCodeController.setText(text('receiverCode'));
  }

  /**
   * Returns the choice object held in the state, not a copy, so what inquire and pickDictionary
   * write to it shows up in the rows and in the submission.
   */
  choiceOf(code: DictionaryCode): DictionaryChoice {
    const s = this.state;
    return {
      ID_CARD_TYPE: s.idCardType,
      PROFESSION: s.profession,
      ID_CARD_NATION: s.idCardNation,
      EXPRESS_NATION: s.receiverNation,
    }[code];
  }

  /** One dictionary; in a re-application the stored id finds its name. */
  private async inquire(code: DictionaryCode): Promise<void> {
    const result = await this.deps.client.post(systemApi.selectDictList, {
      param: { typeCode: code },
      hiddenLoading: true,
    });
    if (this.closed) return;
    // A failed dictionary leaves its names empty, so pickDictionary opens nothing for it, while
    // the other dictionaries load independently.
    if (!result.ok) {
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
      return;
    }
    const list = result.data.map((e) => Dictionary.fromJson(e));
    const choice = this.choiceOf(code);
    // Entries, names and the restored name change in one action, so observers never see a list
    // without its names.
    runInAction(() => {
      choice.list = list;
      // A fresh array is built because names is observed by reference: pushing onto the old one
      // would notify nobody. It starts empty and is filled once per dictionary, so position i in
      // names matches position i in list, which pickDictionary relies on.
      const names = [...choice.names];
      for (const entry of list) {
        // With a stored id of "3", the entry whose id is "3" supplies the name for the row. If no
        // entry matches, the name stays empty and the user has to choose again.
        if (this.state.isUpData && entry.id === choice.id) choice.name = entry.name ?? '';
        names.push(entry.name ?? '');
      }
      choice.names = names;
    });
    // A name found just now may have been the last value the step was waiting for.
    this.btnSelect();
  }

  /** The bottom button's state for the step on show. */
  btnSelect(): void {
    const s = this.state;
    const firstName = s.firstNameController.text;
    const lastName = s.lastNameController.text;
    s.btnEnabled = stepComplete(s.pageIndex, {
      firstName,
      lastName,
      phone: s.phoneController.text,
      smsCode: s.smsCodeController.text,
      email: s.emailController.text,
      income: s.incomeController.text,
      birthday: s.birthday,
      professionName: s.profession.name,
      idCardTypeName: s.idCardType.name,
      idCardNumber: s.idCardNumberController.text,
      idCardNationName: s.idCardNation.name,
      idCardExpire: s.idCardExpire,
      idCardImgUrl: s.idCardImgUrl,
      receiverName: s.receiverNameController.text,
      receiverNationName: s.receiverNation.name,
      receiverArea: s.receiverAreaController.text,
      receiverAddress: s.receiverAddressController.text,
      receiverCode: s.receiverCodeController.text,
    });
    // The flags colour the fields but do not disable the button. "Li3" is not blank, so the step
    // can count as complete while the name turns red; selectIndexPage is where it is refused.
    if (s.pageIndex === 1) {
      s.firstNameError = nameFlagged(firstName);
      s.lastNameError = nameFlagged(lastName);
    }
  }

  /** A name field lost the focus: both names are checked. */
  textSelect(): void {
    const s = this.state;
    // The name fields belong to step 1, so a focus loss reported after moving on must not raise a
    // message over another step.
    if (s.pageIndex !== 1) return;
    const check = (text: string, flag: 'firstNameError' | 'lastNameError') => {
      if (text === '') {
        // An empty name is not a format error: its flag is cleared without a message, and the
        // disabled button already shows that something is missing.
        s[flag] = false;
      } else if (!latinName.test(text)) {
        this.showToast('姓名只支持英文格式');
        s[flag] = true;
      } else {
        s[flag] = false;
        this.btnSelect();
      }
    };
    check(s.firstNameController.text, 'firstNameError');
    check(s.lastNameController.text, 'lastNameError');
  }

  /** "下一步" and "提交". */
  async selectIndexPage(): Promise<void> {
    const s = this.state;
    if (!s.btnEnabled) return;
    if (s.pageIndex === 1) {
      // The first name is looked at before the last, so one press flags one field and gives one
      // message. "Li " with a trailing blank passes stepComplete, which trims, but fails here,
      // where the text is tested as typed.
      const flag = !latinName.test(s.firstNameController.text)
        ? 'firstNameError'
        : !latinName.test(s.lastNameController.text)
          ? 'lastNameError'
          : null;
      if (flag) {
        this.showToast('姓名只支持英文格式');
        runInAction(() => (s[flag] = true));
        return;
      }
      runInAction(() => (s.pageIndex = 2));
      // btnEnabled still describes the step just left; without this the next step would open with
      // its button enabled although nothing is filled in.
      this.btnSelect();
      return;
    }
    if (s.pageIndex === 2) {
      runInAction(() => (s.pageIndex = 3));
      this.btnSelect();
      return;
    }
    this.btnSelect();
    await this.submit();
  }

  /** The back arrow and the system back: a step back, or out of the form from step 1. */
  backIndexPage(): void {
    const s = this.state;
    if (s.pageIndex === 1) {
      this.deps.nav.back();
      return;
    }
    // Step 1 has returned above, so pageIndex cannot fall below 1. No value is cleared on the way
    // back, and the new step's button is recomputed from what was entered before.
    s.pageIndex -= 1;
    this.btnSelect();
  }

  /** The application's keys as typed; the server checks the code with the rest. */
  application(epayBankId: unknown): Application {
    // Dictionary choices go out as ids, while their names serve the display and the completeness
    // check. The phone loses its grouping blanks; the other texts are sent untrimmed.
    const s = this.state;
    return {
      epayBankId,
      firstName: s.firstNameController.text,
      lastName: s.lastNameController.text,
      birthday: s.birthday,
      nation: s.nation,
      phone: phoneText(s.phoneController.text),
      smsCode: s.smsCodeController.text,
      email: s.emailController.text,
      profession: s.profession.id,
      income: s.incomeController.text,
      idCardType: s.idCardType.id,
      idCardNumber: s.idCardNumberController.text,
      idCardNation: s.idCardNation.id,
      idCardExpire: s.idCardExpire,
      idCardImgUrl: s.idCardImgUrl,
      receiverName: s.receiverNameController.text,
      receiverNation: s.receiverNation.id,
      receiverArea: s.receiverAreaController.text,
      receiverAddress: s.receiverAddressController.text,
      receiverCode: s.receiverCodeController.text,
    };
  }

  async submit(): Promise<void> {
    await this.submitting.run(async () => {
      // Without a bank id there is nothing to apply against, so the user gets a message and no
      // request is sent.
      const epayBankId = epayBankIdOf(this.record);
      if (epayBankId === undefined) {
        this.showToast('网络繁忙，请稍后再试');
        return;
      }
      const result = await this.deps.client.post(cardApi.submitPersonInfo, {
        param: this.application(epayBankId),
      });
      if (this.closed) return;
      if (result.ok) {
        // Replaces the whole page stack, so going back does not lead into the form that has been
        // submitted.
        this.deps.nav.offAllNamed('/CardMainPage');
        return;
      }
      const message = problemMessage(result.problem);
      if (message) this.showToast(message);
    });
  }

  // ---- step 1: dial code, code, birthday, profession

  async getCountryCode(): Promise<void> {
    const country = await this.deps.nav.toNamed('/CountryInfoPage');
    // Coming back without a country keeps the current dial code. The button needs no update, since
    // the dial code is not among the values stepComplete looks at.
    if (country && !this.closed) runInAction(() => (this.state.nation = country.countryCode));
  }

  /** The send button: the number's checks, then a code on the active channel unless it counts. */
  async countdown(): Promise<void> {
    const error = sendCodeError(this.state.nation, this.state.phoneController.text);
    if (error) {
      this.showToast(error);
      return;
    }
    // A counter below its idle value is still running, so the press is ignored without a message.
    // The channels count separately, and switching may therefore allow a send at once.
    if (activeSeconds(this.state.code) < idleSeconds) return;
    await this.code.countdown();
  }

  switchChannel(): void {
    this.code.switchChannel();
  }

  pickBirthday(): void {
    // The choice runs from 1 January a hundred years back up to today: in 2030 it starts in 1930.
    // The added 1 turns the zero-based month of Date into the calendar month the picker works
    // with.
    const now = new Date();
    void this.sheets
      .date(
        { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() },
        { year: now.getFullYear() - 100, month: 1, day: 1 },
      )
      .then(({ year, month, day }) => {
        runInAction(() => (this.state.birthday = dateText(year, month, day)));
        this.btnSelect();
      });
  }

  /**
   * A dictionary's picker; a dictionary that has not arrived (or failed) has nothing to offer, so
   * no picker opens over it.
   */
  pickDictionary(code: DictionaryCode): void {
    const choice = this.choiceOf(code);
    if (choice.names.length === 0) return;
    this.state.idCardNumberFocusNode.unfocus();
    void this.sheets.entry(code, choice.names).then((i) => {
      runInAction(() => {
        // One position reads both arrays, which inquire keeps in the same order. A position
        // without an entry gives an empty name, and the step then counts as incomplete.
        choice.name = choice.names[i] ?? '';
        choice.id = choice.list[i]?.id ?? '';
      });
      this.btnSelect();
    });
  }

  // ---- step 2: expiry and the document photo

  pickExpiry(): void {
    this.state.idCardNumberFocusNode.unfocus();
    // Documents that have already expired can be entered too: in 2030 the range goes from 1
    // January 2010 to 31 December 2050.
    const year = new Date().getFullYear();
    void this.sheets
      .date({ year: year + 20, month: 12, day: 31 }, { year: year - 20, month: 1, day: 1 })
      .then(({ year: y, month, day }) => {
        runInAction(() => (this.state.idCardExpire = dateText(y, month, day)));
        this.btnSelect();
      });
  }

  openPhotoTips(): void {
    this.state.idCardNumberFocusNode.unfocus();
    void this.sheets.photoTips();
  }

  /** "相册", "拍照" or "取消". */
  async showUserIconDialog(): Promise<void> {
    const source = await this.sheets.photoSource();
    // An undefined source, the answer for cancel, matches neither branch, so nothing opens.
    if (source === 'album') await this.selectAvatarWithPhoto();
    else if (source === 'camera') await this.selectAvatarWithCamera();
  }

  selectAvatarWithPhoto(): Promise<void> {
    return this.pickPhoto('album');
  }

  selectAvatarWithCamera(): Promise<void> {
    return this.pickPhoto('camera');
  }

  private async pickPhoto(source: PhotoSource): Promise<void> {
    await this.photo.run(async () => {
      let picked: string | null;
      try {
        picked = await pickIdPhoto(source);
      } catch (e) {
        // A PhotoUnavailable is explained to the user; another error ends the attempt quietly and
        // the current photo stays.
        if (e instanceof PhotoUnavailable) this.showToast('权限未启用');
        return;
      }
      if (picked === null || this.closed) return;
      try {
        // The await is essential: returning the promise without it would run the finally block at
        // once and remove the picked file while the cropper still needs it.
        await this.cropImage(picked);
      } finally {
        removeTempFile(picked);
      }
    });
  }

  /** The cropper; cancelling it uploads nothing and keeps the photo as it was. */
  async cropImage(path: string): Promise<void> {
    const cropped = await this.sheets.crop(path);
    if (cropped === undefined || this.closed) return;
    try {
      // Awaited for the same reason as the crop: the cropped file must exist until the upload has
      // finished, and goes whether that succeeds or fails.
      await this.uploadImage(cropped);
    } finally {
      removeTempFile(cropped);
    }
  }

  /** Uploads the crop; anything but a map keeps the photo and says so, once. */
  async uploadImage(path: string): Promise<void> {
    this.show();
    let answer: unknown;
    try {
      const result = await this.deps.client.upLoadImage(profileApi.uploadIdImg, path);
      // A refused request and a thrown error both end as an empty string. uploadedPhoto turns that
      // into null because it is not an object, so every kind of failure meets the single message
      // below.
      answer = result.ok ? result.data : '';
    } catch {
      answer = '';
    }
    // Runs before the closed check, so the indicator raised at the start is taken down whichever
    // way the upload ended.
    this.dismiss();
    if (this.closed) return;
    const url = uploadedPhoto(answer);
    if (url === null) {
      this.showToast('上传失败，请重新上传');
      return;
    }
    runInAction(() => (this.state.idCardImgUrl = url));
    this.btnSelect();
  }

  removePhoto(): void {
    // Clears the address in the state and sends nothing. Step 2 requires an address, so its button
    // is disabled until another photo is uploaded.
    this.state.idCardImgUrl = '';
    this.btnSelect();
  }
}
