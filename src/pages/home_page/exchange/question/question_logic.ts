import { QuestionPageState } from './question_state';

/** The flash exchange's help sheet: nothing to load, nothing to change. */
export class QuestionPageLogic {
  static readonly key = 'QuestionPageLogic';

  readonly state = new QuestionPageState();
}
