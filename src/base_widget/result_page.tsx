import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { colors, font, makeStyles } from '../theme';
import { dp } from '../utils/src/dp';
import { Image } from '../widget_extension/picture';
import { BaseWidget } from './base_widget_view';

const successPicture = require('../../assets/images/icon_my_changesuccess.png') as number;

/**
 * A page that reports something already done: no way back, a white panel rising over the page
 * colour, the page's content drawn over both.
 */
export function ResultPage({ testID, children }: { testID: string; children: ReactNode }) {
  const s = useStyles();
  return (
    <BaseWidget
      hideBack
      navColor={colors.page}
      pageColor={colors.page}
      testID={testID}
      body={
        <View style={s.fill}>
          <View style={s.panel} />
          {children}
        </View>
      }
    />
  );
}

/** The scrolling part of a result page: the success picture, the title, a rule, then the rows. */
export function ResultSummary({
  title,
  titleTestID,
  children,
}: {
  title: string;
  titleTestID?: string;
  children: ReactNode;
}) {
  const s = useStyles();
  return (
    <ScrollView style={s.fill} contentContainerStyle={s.column}>
      <Image source={successPicture} style={s.picture} contentFit="contain" accessibilityElementsHidden />
      <Text style={s.title} testID={titleTestID}>
        {title}
      </Text>
      <View style={s.line} />
      {children}
    </ScrollView>
  );
}

const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: dp(85),
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(12),
    borderTopRightRadius: dp(12),
  },
  column: { paddingHorizontal: dp(20), paddingTop: dp(8), paddingBottom: dp(30), alignItems: 'stretch' },
  picture: { height: dp(104), marginTop: dp(33) },
  title: { ...font('title', 'semibold'), textAlign: 'center', marginTop: dp(12) },
  line: { height: 1, backgroundColor: colors.page, marginTop: dp(40) },
}));
