import { colors } from '../../../theme/colors';

/** A task's status as the task detail and the task list show it. */
export interface BatchStatusLook {
  /** The untranslated text. */
  text: string;
  color: string;
  /** The decisions offered: none, or abolish beside confirm (1) or beside execute now (2). */
  decisions: 'none' | 'confirm' | 'execute';
}

const looks: Readonly<Record<number, BatchStatusLook>> = {
  1: { text: '待转账', color: colors.statusPending, decisions: 'confirm' },
  2: { text: '待执行', color: colors.statusPending, decisions: 'execute' },
  3: { text: '执行中', color: colors.statusPending, decisions: 'none' },
  4: { text: '已完成', color: colors.statusDone, decisions: 'none' },
  5: { text: '已废除', color: colors.statusFailed, decisions: 'none' },
};

const toCheck: BatchStatusLook = { text: '待核查', color: colors.statusPending, decisions: 'none' };

/** Any other value, an unset one included, is a task still to be checked. */
export function batchStatus(status: number | undefined): BatchStatusLook {
  return (status !== undefined && looks[status]) || toCheck;
}

/** The untranslated status text (`RecordDetailsPage::statusStr`). */
export const statusStr = (status: number | undefined): string => batchStatus(status).text;
