// Development builds only: the record list with thousands of rows beside a bare FlashList of the
// same rows, for `npm run bench`. The bench script mounts one of the two through
// `window.__recordBench.show(kind)` and scrolls it.
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { colors, makeStyles } from '../../../../theme';
import { parseMoney } from '../../../../utils/money';
import { RefreshController } from '../../../../widget_extension/coustom_refresh/refresh_controller';
import { LoadState } from '../../../../widget_extension/load_view';
import { RecordModel } from '../record_mode/record_model';
import { RecordList, RecordRow, useStyles as useRowStyles } from '../record_row';

export type BenchKind = 'none' | 'app' | 'bare';

/**
 * Picked by index modulo 12, so consecutive rows differ in type and a scroll passes through all
 * twelve within a dozen rows.
 */
const types = [0, 1, 2, 3, 4, 5, 8, 9, 13, 88, 98, 99];

/** `n` rows of every type, direction and status, the same on every run. */
export function benchRows(n: number): RecordModel[] {
  // Months count from 0 in Date.UTC, so 10 is November. Row i lies i * 37 minutes before this
  // fixed moment, which gives newest-first rows.
  const start = Date.UTC(2026, 10, 30, 17, 0, 0);
  // Row 7 gets number 2026122200000055433, USDC, type 9, direction 2, status 0 and about 93.59.
  // Status tests 7 before 11, so row 77 is 0 while row 11 is 2. BigInt is needed because these
  // numbers exceed what a double holds exactly.
  return Array.from(
    { length: n },
    (_, i) =>
      new RecordModel(
        String(2026122200000000000n + BigInt(i) * 7919n),
        ['USDT', 'TRX', 'ETH', 'USDC'][i % 4],
        start - i * 37 * 60 * 1000,
        types[i % types.length],
        (i % 3) + 1 === 1 ? 1 : 2,
        i % 7 === 0 ? 0 : i % 11 === 0 ? 2 : 1,
        parseMoney(`${(i * 13.37) % 2000}`),
        '',
        parseMoney(0),
      ),
  );
}

/**
 * Built once at module load, so both lists get the same array and mounting either one does not
 * include creating the rows.
 */
const rows = benchRows(5000);
const noop = () => {};

/**
 * Shares the row component and styles with the app's list, so a measured difference comes from
 * what RecordList adds around them.
 */
function BareList() {
  const s = useRowStyles();
  return (
    <FlashList<RecordModel>
      data={rows}
      keyExtractor={(row, index) => `${row.orderNo}-${index}`}
      renderItem={({ item, index }) => <RecordRow row={item} index={index} onOpen={noop} />}
      ItemSeparatorComponent={() => <View style={s.gap} />}
      contentContainerStyle={s.content}
      testID="record-list"
    />
  );
}

function AppList() {
  // The lazy initializer keeps one controller for the life of the mount; a plain `new` would make
  // another on each render.
  const [controller] = useState(() => new RefreshController());
  return (
    <RecordList
      rows={rows}
      loadState={LoadState.success}
      refreshController={controller}
      onRefresh={noop}
      onLoading={noop}
      onOpen={noop}
    />
  );
}

export function RecordListBenchPage() {
  const s = useStyles();
  const [kind, setKind] = useState<BenchKind>('none');
  // The handle exists on web while the page is mounted, and the cleanup removes it so that no
  // setter of an unmounted page stays reachable.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = globalThis as { __recordBench?: unknown };
    root.__recordBench = { show: (k: BenchKind) => setKind(k), rows: rows.length };
    return () => {
      delete root.__recordBench;
    };
  }, []);
  return (
    <View style={s.page} testID={`record-bench-${kind}`}>
      {kind === 'app' && <AppList />}
      {kind === 'bare' && <BareList />}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
}));
