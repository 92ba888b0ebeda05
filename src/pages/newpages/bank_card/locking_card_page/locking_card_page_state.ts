import type { CardMainState } from '../main/card_main_state';

export class LockingCardPageState {
  /** The card is locked (the action is an unlock), as the page was opened. */
  lockingCardState = false;

  constructor(readonly cardMainState: CardMainState | undefined) {}
}
