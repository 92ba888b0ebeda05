import { WithToast } from '../../toast/toast';

/** The shell controller; lives with the home route. Its polls and prompts come with the shell. */
export class TabBarLogic extends WithToast {
  static readonly key = 'TabBarLogic';

  /** Stops the shell's work (sign-out, expired credential). */
  close(): void {}
}
