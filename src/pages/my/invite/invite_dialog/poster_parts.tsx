// What the invitation and the share poster sheets are both made of: the poster's QR code in its
// white box, and the action panel under the poster.
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { InkWell } from '../../../../widget_extension/widget_extension';
import { CodePicture } from '../../../home_page/receive_money/code_picture';

const saveIcon = require('../../../../../assets/images/page/download.png') as number;
const linkIcon = require('../../../../../assets/images/page/copy.png') as number;

/**
 * A poster's QR code in its white box, or the empty box while the record has no address to put in
 * it. `box` is the box's side, `area` the strip it is centred in (both in design points).
 */
export function PosterCode(props: {
  value: string;
  box: number;
  area: { top: number; width: number; height: number };
  testID: string;
}) {
  const s = useStyles();
  return (
    <View
      style={[
        s.codeArea,
        { top: dp(props.area.top), width: dp(props.area.width), height: dp(props.area.height) },
      ]}
    >
      <View
        style={[s.codeBox, { width: dp(props.box), height: dp(props.box) }]}
        testID={`${props.testID}-box`}
      >
        {props.value !== '' && (
          <CodePicture
            value={props.value}
            size={dp(props.box)}
            quietZone={dp(7)}
            pictureSize={0}
            testID={props.testID}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The action panel under a poster: the heading, "保存图片" and "复制链接", a divider and the button
 * that closes the sheet. The texts come as the sheet shows them.
 */
export function SharePanel(props: {
  heading: string;
  cancel: string;
  onSave: () => void;
  onCopy: () => void;
  onCancel: () => void;
  testPrefix: string;
}) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const entry = (label: string, icon: number, onTap: () => void, id: string): ReactNode => (
    <InkWell onTap={onTap} style={s.entry} testID={`${props.testPrefix}-${id}`}>
      <Image source={icon} style={s.entryIcon} aria-hidden />
      <Text style={s.entryLabel}>{label}</Text>
    </InkWell>
  );
  return (
    <View style={[s.panel, { paddingBottom: insets.bottom }]} testID={`${props.testPrefix}-panel`}>
      <Text style={s.heading}>{props.heading}</Text>
      <View style={s.entries}>
        {entry(tr('保存图片'), saveIcon, props.onSave, 'save')}
        {entry(tr('复制链接'), linkIcon, props.onCopy, 'copy-link')}
      </View>
      <View style={s.divider} />
      <InkWell onTap={props.onCancel} style={s.cancel} testID={`${props.testPrefix}-cancel`}>
        <Text style={s.cancelText}>{props.cancel}</Text>
      </InkWell>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  codeArea: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  codeBox: {
    backgroundColor: colors.surface,
    borderRadius: dp(12),
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: dp(6),
    shadowOffset: { width: 0, height: dp(2) },
    elevation: 2,
  },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(15),
    borderTopRightRadius: dp(15),
    minHeight: dp(240),
    paddingTop: dp(spacing.lg),
  },
  heading: { ...font('subtitle', 'semibold'), paddingHorizontal: dp(spacing.xl) },
  entries: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: dp(spacing.lg) },
  entry: { alignItems: 'center', gap: dp(spacing.sm), minWidth: dp(96) },
  entryIcon: { width: dp(48), height: dp(48) },
  entryLabel: font('small', 'regular', colors.textSecondary),
  divider: { height: dp(1), backgroundColor: colors.borderLight },
  cancel: { alignItems: 'center', justifyContent: 'center', paddingVertical: dp(spacing.lg) },
  cancelText: font('subtitle', 'regular'),
}));
