import { action, makeObservable, observable } from 'mobx';

import { type Json, jsonMap, strictInt, strictText } from '../../utils/src/json_fields';

/** The home page that notices open on: the id of its route, set when the page is built. */
export type ShellContext = number;

/**
 * The card section registers its controller here; every new shell calls it, so the card record is
 * asked for while the home screen shows.
 */
let cardControllerHook: (() => void) | null = null;

export function setCardControllerHook(hook: (() => void) | null): void {
  cardControllerHook = hook;
}

/** The shell controller's state: the order-poll timer, the home page and the unread count. */
export class TabBarState {
  orderTimer: ReturnType<typeof setInterval> | null = null;
  context: ShellContext | undefined = undefined;
  unreadCount = 0;

  constructor() {
    makeObservable(this, { unreadCount: observable, setUnreadCount: action });
    try {
      cardControllerHook?.();
    } catch {
      // The card record is only fetched early; the shell must run without it.
    }
  }

  setUnreadCount(n: number): void {
    this.unreadCount = n;
  }
}

/** One answer of the order-message poll. */
export class OtcMessageInfo {
  readonly typeName = 'OtcMessageInfo';
  /** 0: the user buys. */
  tradeType = 0;
  transferStatus = 0;
  /** 0: an OTC order; any other value: a batch-transfer task. */
  messageType = 0;
  /** Empty: nothing to announce. */
  orderNo = '';

  /** Throws for an answer whose values are of other kinds: such an answer is dropped. */
  static fromJson(json: unknown): OtcMessageInfo {
    const m = jsonMap(json, 'order message');
    const info = new OtcMessageInfo();
    info.tradeType = strictInt(m, 'tradeType');
    info.transferStatus = strictInt(m, 'transferStatus');
    info.messageType = strictInt(m, 'messageType');
    info.orderNo = strictText(m, 'orderNo');
    return info;
  }

  toJson(): Json {
    return {
      tradeType: this.tradeType,
      transferStatus: this.transferStatus,
      orderNo: this.orderNo,
      messageType: this.messageType,
    };
  }
}
