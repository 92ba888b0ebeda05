/*
 * Exercises the pull-to-refresh list by hand or from a test, with buttons standing in for the
 * answers a screen would give. The list's callbacks only count their calls, so a cycle stays open
 * until a button ends it through the controller. That call goes to the same controller the list
 * was given, and the readouts show the header and footer statuses it then holds. The remaining
 * state picks what the list is given: pull-up on or off, which header and footer, and the rows.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomSmartRefresher } from '../coustom_refresh/coustom_refresh';
import { RefreshController } from '../coustom_refresh/refresh_controller';
import { LottieFooterFrom } from '../coustom_refresh/refresh_lottie_foot_from';
import { LottieHeaderFrom } from '../coustom_refresh/refresh_lottie_header_from';
import { demoStyles, DemoButton, Readout } from './showcase_parts';

/**
 * The row text is also its list key, so every entry has to be distinct.
 */
const rows = Array.from({ length: 20 }, (_, i) => `Row ${i + 1}`);

export const RefreshDemo = observer(function RefreshDemo() {
  // Made once in the state initialiser: the list keeps the controller of its first render, so a
  // new one on a later render would leave the buttons driving a controller the list does not
  // follow.
  const [controller] = useState(() => new RefreshController());
  const [pullUp, setPullUp] = useState(true);
  // The header and footer for lists 70 wider than the screen, centred 35 left of the list's middle.
  const [wide, setWide] = useState(false);
  // Counts callback calls, not finished cycles: a refresh that is later reported as failed still
  // adds one.
  const [calls, setCalls] = useState({ refresh: 0, load: 0 });
  const [data, setData] = useState(rows);
  return (
    <View style={demoStyles.section} testID="refresh-demo">
      <View style={demoStyles.row}>
        <DemoButton
          label={pullUp ? 'pull-up on' : 'pull-up off'}
          onPress={() => setPullUp((v) => !v)}
          testID="rf-pullup"
        />
        <DemoButton
          label={wide ? 'From pair' : 'default pair'}
          onPress={() => setWide((v) => !v)}
          testID="rf-from"
        />
        <DemoButton label="refresh ok" onPress={() => controller.refreshCompleted()} testID="rf-refresh-ok" />
        <DemoButton
          label="refresh failed"
          onPress={() => controller.refreshFailed()}
          testID="rf-refresh-failed"
        />
        <DemoButton
          label="load ok"
          onPress={() => {
            // Rows are only ever appended, so the length gives an unused number: with the 20
            // starting rows the first tap adds "Row 21". The updater form keeps quick taps from
            // reusing a number.
            setData((d) => [...d, `Row ${d.length + 1}`]);
            controller.loadComplete();
          }}
          testID="rf-load-ok"
        />
        <DemoButton label="no more" onPress={() => controller.loadNoData()} testID="rf-no-more" />
        <DemoButton label="load failed" onPress={() => controller.loadFailed()} testID="rf-load-failed" />
        <DemoButton label="reset" onPress={() => controller.resetNoData()} testID="rf-reset" />
      </View>
      <View style={demoStyles.row}>
        <Readout label="refresh" value={String(calls.refresh)} testID="rf-refresh-calls" />
        <Readout label="load" value={String(calls.load)} testID="rf-load-calls" />
        <Readout label="header" value={controller.headerStatus} testID="rf-header-status" />
        <Readout label="footer" value={controller.footerStatus} testID="rf-footer-status" />
      </View>
      <View style={styles.frame} testID="rf-frame">
        <CustomSmartRefresher
          controller={controller}
          enablePullUp={pullUp}
          header={wide ? <LottieHeaderFrom /> : undefined}
          footer={wide ? <LottieFooterFrom /> : undefined}
          onRefresh={() => setCalls((c) => ({ ...c, refresh: c.refresh + 1 }))}
          onLoading={() => setCalls((c) => ({ ...c, load: c.load + 1 }))}
          data={data}
          keyExtractor={(r) => r}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <Text style={styles.itemText}>{item}</Text>
            </View>
          )}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          testID="rf-list"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, borderWidth: 1, borderColor: '#E5E6EB' },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#fff' },
  itemText: { fontSize: 14, color: '#061237' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6EB' },
});
