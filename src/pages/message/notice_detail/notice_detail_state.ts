import { makeObservable, observableRef } from 'mobx';

import type { NoticeData } from '../../tab_bar/notice_text';

export class NoticeDetailState {
  /** The notice asked for, as the opener handed it (0 when none was). */
  id: unknown = 0;
  /** Unset until the notice has arrived (and after a failure). */
  detail: NoticeData | undefined = undefined;

  constructor() {
    makeObservable(this, { detail: observableRef });
  }
}
