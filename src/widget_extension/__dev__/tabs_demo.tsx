/*
 * Shows a tab strip and a paged view driven by one shared controller, so that a move in either can
 * be followed by the other. Taps on the strip and page changes in the view are logged separately,
 * which lets a test tell the two callbacks apart.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../language/messages';
import { dp, sp } from '../../utils/src/dp';
import { Tab } from '../tabbar/eliminate_font_animation_tabbar';
import { TabController } from '../tabbar/tab_controller';
import { CustomTabBar, CustomTabBarView } from '../tabbar/tabbar';
import { demoStyles, Readout } from './showcase_parts';

/**
 * Each title is a React key and the text handed to tr, so titles must be distinct. The colours
 * below pair with them by index and need one entry per title.
 */
const titles = ['全部', '进行中', '已完成', '已取消', '转账'];
const colours = ['#E8F0FF', '#FFF1E0', '#E6F7EC', '#FCE8EC', '#EFE8FC'];

export function TabsDemo() {
  const [controller] = useState(() => new TabController(titles.length));
  // Both logs keep order and repeats: tapping the second tab, then the fourth, reads "1,3".
  const [tapped, setTapped] = useState<number[]>([]);
  const [pages, setPages] = useState<number[]>([]);
  // The controller belongs to this component, so it is disposed on unmount; the effect itself does
  // nothing on mount.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <View style={demoStyles.section} testID="tabs-demo">
      <Readout label="taps" value={tapped.join(',')} testID="tabs-tapped" />
      <Readout label="pages" value={pages.join(',')} testID="tabs-pages" />
      <CustomTabBar
        controller={controller}
        tabs={() => titles.map((t, i) => <Tab key={t} text={tr(t)} testID={`tab-label-${i}`} />)}
        onTap={(i) => setTapped((t) => [...t, i])}
        labelStyle={{ fontSize: sp(16), fontWeight: '700' }}
        unselectedLabelStyle={{ fontSize: sp(14), fontWeight: '400' }}
        labelColor="#061237"
        unselectedLabelColor="#637178"
        labelPadding={{ paddingHorizontal: dp(22), paddingVertical: dp(10) }}
        indicatorPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        borderSide={{ color: '#061237', width: 3 }}
        testID="tabs-strip"
      />
      <CustomTabBarView
        controller={controller}
        onPageChanged={(i) => setPages((p) => [...p, i])}
        testID="tabs-view"
      >
        {titles.map((t, i) => (
          <View key={t} style={[styles.page, { backgroundColor: colours[i] }]} testID={`tab-page-${i}`}>
            <Text style={styles.pageText}>
              {i + 1}. {tr(t)}
            </Text>
          </View>
        ))}
      </CustomTabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageText: { fontSize: 28, fontWeight: '700', color: '#061237' },
});
