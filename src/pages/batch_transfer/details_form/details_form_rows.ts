import { colors } from '../../../theme/colors';
import type { DetailsFormFields } from './details_form';

/** A recipient's outcome as the result tables show it; the text is untranslated. */
export interface ChildStatusLook {
  text: string;
  color: string;
}

const looks: Readonly<Record<number, ChildStatusLook>> = {
  1: { text: '成功', color: colors.statusDone },
  2: { text: '核查失败', color: colors.statusPending },
  3: { text: '转账失败', color: colors.statusFailed },
};

/**
 * `DetailsFormPage::statusStr` with its colour. A row without a known outcome (no status, 0 or a
 * value the app does not know) is not reported as paid: it reads "待核查", as a task of unknown
 * status does.
 */
export function childStatusLook(childStatus: number): ChildStatusLook {
  return looks[childStatus] ?? { text: '待核查', color: colors.statusPending };
}

export const statusStr = (childStatus: number): string => childStatusLook(childStatus).text;

/** Only a paid recipient's transfer order can be opened. */
export const canOpenRow = (row: DetailsFormFields): boolean =>
  row.childStatus === 1 && (row.orderNo ?? '') !== '';

export const accountText = (row: DetailsFormFields): string => `+${row.nation ?? ''} ${row.mobile ?? ''}`;

/** The rows by amount, largest first while `descending`; rows of equal amount keep their order. */
export function sortByAmount<T extends DetailsFormFields>(rows: readonly T[], descending: boolean): T[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort(
      (a, b) => (descending ? b.row.amount.cmp(a.row.amount) : a.row.amount.cmp(b.row.amount)) || a.i - b.i,
    )
    .map((x) => x.row);
}
