import { action, makeObservable, observable, observableRef } from 'mobx';

import { ChatData } from './chat_data';

export class OrderChatState {
  /** The address of the picture uploaded last. */
  imgUrl = '';
  /** The input field's text. */
  text = '';
  /** Every answer of the room replaces it whole; empty until the first. */
  chatData = new ChatData();
  /** The payment time left on the order card; empty when none is left (or none runs). */
  countdownText = '';

  constructor() {
    makeObservable(this, {
      text: observable,
      chatData: observableRef,
      countdownText: observable,
      setText: action,
      setChatData: action,
      setCountdown: action,
    });
  }

  setText(text: string): void {
    this.text = text;
  }

  setChatData(data: ChatData): void {
    this.chatData = data;
  }

  setCountdown(text: string): void {
    this.countdownText = text;
  }
}
