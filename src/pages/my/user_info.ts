/*
 * Holds the signed-in user's data in one MobX object that the screens observe. A server answer
 * first becomes a separate record through `fromJson`; `save` and `saveCommonInfo` then copy their
 * own share of it into the shared instance, and `setMonthTotals` fills the two totals from a raw
 * answer. These methods write to the shared instance whichever record they are called on. Saving
 * also puts the avatar and nickname into the cache, and signing out resets the fields to their
 * defaults.
 */
import { action, makeObservable, observable } from 'mobx';

import { CacheKey, CacheTool, onSignOut } from '../../cache/cache_tool';
import { parseMoney, ZERO, type Money } from '../../utils/money';
import {
  anyText,
  type Json,
  jsonMap,
  strictFlag as flag,
  strictInt as integer,
  strictText as text,
} from '../../utils/src/json_fields';

/** A month total as the server sends it (text or number); 0 when absent or not a number. */
export const monthTotal = (v: unknown): Money => parseMoney(v);

/**
 * The fields that `reset` puts back. A field added to the class must be added here too, or its
 * value survives a sign-out; `satisfies` rejects a name the class lacks but does not notice one
 * that is missing from the list.
 */
const fieldNames = [
  'mobile',
  'prettyMobile',
  'isPrettyUser',
  'nation',
  'avatar',
  'nickname',
  'verifyStatus',
  'isPhoneBind',
  'isGoogleBind',
  'isMigrationFlag',
  'isSetPayPassword',
  'isOpenLogOut',
  'isOtcOwner',
  'monthOutPrice',
  'monthInPrice',
  'telegramCustomerUrl',
  'customerPhone',
  'telegramCustomer',
  'address',
  'dealNum',
  'otcOrderRate',
  'isBatchTransfer',
  'batchTransferUrl',
  'loginUserName',
  'loginPassword',
] as const satisfies readonly (keyof UserInfo)[];

/** The signed-in user as the screens see it; one shared instance for the whole run. */
export class UserInfo {
  mobile = '';
  prettyMobile = '';
  isPrettyUser = false;
  /**
   * The dial code without a plus sign; the profile page adds that when it shows the number.
   */
  nation = '';
  /**
   * Empty means no picture, and `UserAvatar` then shows its placeholder.
   */
  avatar = '';
  nickname = '';
  verifyStatus = 0;
  isPhoneBind = false;
  isGoogleBind = false;
  isMigrationFlag = false;
  isSetPayPassword = false;
  isOpenLogOut = false;
  isOtcOwner = false;
  /**
   * Both totals are filled by `setMonthTotals` alone; `fromJson` leaves them at zero and `save`
   * does not copy them.
   */
  monthOutPrice: Money = ZERO;
  monthInPrice: Money = ZERO;
  telegramCustomerUrl = '';
  customerPhone = '';
  telegramCustomer = '';
  address = '';
  dealNum = 0;
  otcOrderRate = '';
  isBatchTransfer = false;
  batchTransferUrl = '';
  loginUserName = '';
  loginPassword = '';

  private static shared: UserInfo | undefined;

  /**
   * Created on first use and the same object from then on. The constructor stays open because
   * `fromJson` and `reset` need records of their own.
   */
  static get _instance(): UserInfo {
    return (UserInfo.shared ??= new UserInfo());
  }

  constructor() {
    // Screens redraw just for fields listed here, so a new field that is shown must be added. The
    // four methods are actions, which batches their many assignments: observers react once, after
    // the last one, and never see a half-copied record.
    makeObservable(this, {
      mobile: observable,
      prettyMobile: observable,
      isPrettyUser: observable,
      nation: observable,
      avatar: observable,
      nickname: observable,
      verifyStatus: observable,
      isPhoneBind: observable,
      isGoogleBind: observable,
      isMigrationFlag: observable,
      isSetPayPassword: observable,
      isOpenLogOut: observable,
      isOtcOwner: observable,
      monthOutPrice: observable,
      monthInPrice: observable,
      telegramCustomerUrl: observable,
      customerPhone: observable,
      telegramCustomer: observable,
      address: observable,
      isBatchTransfer: observable,
      batchTransferUrl: observable,
      loginUserName: observable,
      loginPassword: observable,
      save: action,
      saveCommonInfo: action,
      setMonthTotals: action,
      reset: action,
    });
  }

  /** A new record from a server map; a value of the wrong kind fails the whole conversion. */
  static fromJson(json: unknown): UserInfo {
    const m = jsonMap(json, 'user record');
    // Values are gathered in a new record, so an answer that fails halfway leaves the shared one
    // untouched. Nothing observes this record yet, which is why plain assignments outside an
    // action do no harm.
    const u = new UserInfo();
    u.mobile = anyText(m, 'mobile');
    u.prettyMobile = text(m, 'prettyMobile');
    u.isPrettyUser = flag(m, 'isPrettyUser');
    u.nation = anyText(m, 'nation');
    u.avatar = text(m, 'avatar');
    u.nickname = text(m, 'nickname');
    u.verifyStatus = integer(m, 'verifyStatus');
    u.isPhoneBind = flag(m, 'isPhoneBind');
    u.isGoogleBind = flag(m, 'isGoogleBind');
    u.isMigrationFlag = flag(m, 'isMigrationFlag');
    u.isSetPayPassword = flag(m, 'isSetPayPassword');
    u.isOpenLogOut = flag(m, 'isOpenLogOut');
    u.isOtcOwner = flag(m, 'isOtcOwner');
    u.telegramCustomerUrl = text(m, 'telegramCustomerUrl');
    u.customerPhone = text(m, 'customerPhone');
    u.telegramCustomer = text(m, 'telegramCustomer');
    u.address = text(m, 'address');
    u.dealNum = integer(m, 'dealNum');
    u.otcOrderRate = text(m, 'otcOrderRate');
    u.isBatchTransfer = flag(m, 'isBatchTransfer');
    u.batchTransferUrl = text(m, 'batchTransferUrl');
    u.loginUserName = text(m, 'loginUserName');
    u.loginPassword = text(m, 'loginPassword');
    return u;
  }

  /** Copies the account fields of `info` into the shared instance and keeps avatar and nickname. */
  save(info: UserInfo): void {
    // The customer-service fields and the month totals are left alone, since they arrive through
    // other calls; copying them from `info` would blank them at each reload of the profile. Avatar
    // and nickname are overwritten like the rest, even with empty text.
    const s = UserInfo._instance;
    s.mobile = info.mobile;
    s.nation = info.nation;
    s.avatar = info.avatar;
    s.nickname = info.nickname;
    s.verifyStatus = info.verifyStatus;
    s.isPhoneBind = info.isPhoneBind;
    s.isGoogleBind = info.isGoogleBind;
    s.isMigrationFlag = info.isMigrationFlag;
    s.isSetPayPassword = info.isSetPayPassword;
    s.isOtcOwner = info.isOtcOwner;
    s.isOpenLogOut = info.isOpenLogOut;
    s.batchTransferUrl = info.batchTransferUrl;
    s.isBatchTransfer = info.isBatchTransfer;
    s.loginUserName = info.loginUserName;
    s.loginPassword = info.loginPassword;
    s.prettyMobile = info.prettyMobile;
    s.isPrettyUser = info.isPrettyUser;
    // The cache gets the same two values that were just copied, on each save and without a check
    // for empty text.
    CacheTool.write(CacheKey.header, info.avatar);
    CacheTool.write(CacheKey.nickName, info.nickname);
  }

  /** Copies the customer-service fields of `info` into the shared instance. */
  saveCommonInfo(info: UserInfo): void {
    // The remaining fields of `info` are ignored: a record made from an answer with just the
    // contact details holds defaults everywhere else, and those must not replace the account.
    const s = UserInfo._instance;
    s.telegramCustomerUrl = info.telegramCustomerUrl;
    s.customerPhone = info.customerPhone;
    s.telegramCustomer = info.telegramCustomer;
    s.address = info.address;
  }

  /** The month's totals from an answer holding "monthInPrice" and "monthOutPrice". */
  setMonthTotals(json: Json): void {
    // A total missing from the answer becomes zero and replaces the earlier one; it does not keep
    // last month's figure.
    const s = UserInfo._instance;
    s.monthInPrice = monthTotal(json.monthInPrice);
    s.monthOutPrice = monthTotal(json.monthOutPrice);
  }

  /** Back to the defaults, so nothing of one account reaches the next. */
  reset(): void {
    // The defaults come from a new record, so they are written down once, at the field
    // declarations. The casts allow assignment by key, which the compiler refuses for fields of
    // mixed types.
    const fresh = new UserInfo() as unknown as Record<string, unknown>;
    const s = UserInfo._instance as unknown as Record<string, unknown>;
    // Fields are set one by one on the existing object, because screens hold a reference to it.
    // Putting a new object in its place would leave them observing the old account.
    for (const key of fieldNames) s[key] = fresh[key];
  }

  /**
   * Reads the record it is called on, unlike the saving methods, which go to the shared instance.
   */
  toJson(): Json {
    return {
      mobile: this.mobile,
      nation: this.nation,
      avatar: this.avatar,
      verifyStatus: this.verifyStatus,
      nickname: this.nickname,
      isPhoneBind: this.isPhoneBind,
      isGoogleBind: this.isGoogleBind,
      isMigrationFlag: this.isMigrationFlag,
      isSetPayPassword: this.isSetPayPassword,
      isOtcOwner: this.isOtcOwner,
      isOpenLogOut: this.isOpenLogOut,
      telegramCustomerUrl: this.telegramCustomerUrl,
      customerPhone: this.customerPhone,
      telegramCustomer: this.telegramCustomer,
      address: this.address,
      dealNum: this.dealNum,
      otcOrderRate: this.otcOrderRate,
      isBatchTransfer: this.isBatchTransfer,
      batchTransferUrl: this.batchTransferUrl,
      loginUserName: this.loginUserName,
      loginPassword: this.loginPassword,
    };
  }
}

// Registered when the module loads. The instance is looked up inside the callback, so registering
// does not create it.
onSignOut(() => UserInfo._instance.reset());
