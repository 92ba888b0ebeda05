/*
 * Lays out the frame around the wheels and passes taps on its two buttons to onClose and
 * onConfirm; it keeps no choice of its own. The heights of the title bar and wheel area come from
 * the style as they are, while the frame's own measures go through dp.
 */
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { InkWell } from '../../../widget_extension/widget_extension';
import { dp } from '../../src/dp';
import { bottomBarHeight } from '../../utils';
import type { PickerStyle } from '../style/picker_style';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * The bundler turns an image require into an asset reference; the cast gives it a type that Image
 * accepts as a source.
 */
const dismissIcon = require('../../../../assets/images/new/bankcard/group_dismiss.png') as number;

/**
 * The white sheet of both pickers: title bar with the close icon, the wheel area, and the wide
 * confirm button above the bottom bar.
 */
export function PickerSheetFrame(p: {
  pickerStyle: PickerStyle;
  onClose: () => void;
  onConfirm: () => void;
  /**
   * Placed side by side in a row, so a child needs its own flex to share the width, as the date
   * columns have.
   */
  children: ReactNode;
  testID?: string;
}) {
  const styles = useStyles();
  // Added to both the strip's height and the button's offset, so the button rises with the bar.
  // With a bar of 34 and a dp factor of 1, the strip is 102 high and the button's lower edge sits
  // at 50.
  const bottom = bottomBarHeight();
  const s = p.pickerStyle;
  return (
    <View style={styles.sheet} testID={p.testID}>
      <View style={{ height: s.titleBarHeight, justifyContent: 'center' }}>
        <View style={styles.title}>{s.title}</View>
        <InkWell onTap={p.onClose} style={styles.close} label={tr('关闭')} testID="picker-close">
          <Image source={dismissIcon} style={styles.closeIcon} />
        </InkWell>
      </View>
      {/*
        Drags in here turn the wheels, not the sheet: the area holds the gesture to its end, so the
        sheet's drag-to-close never takes it over.
      */}
      <View
        style={[styles.wheels, { height: s.wheelHeight }]}
        onMoveShouldSetResponderCapture={() => true}
        onResponderTerminationRequest={() => false}
        testID="picker-wheels"
      >
        {p.children}
      </View>
      <View style={[styles.confirmStrip, { height: bottom + dp(68) }]}>
        <PrimaryButton
          title={tr('确定')}
          onPress={p.onConfirm}
          shape="card"
          label="body"
          weight="bold"
          style={[styles.confirm, { bottom: bottom + dp(16) }]}
          testID="picker-confirm"
        />
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the content to the rounded top corners. The close icon and the confirm
 * button are positioned absolutely, so they take no room from the title or the strip.
 */
const useStyles = makeStyles(() => ({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(16),
    borderTopRightRadius: dp(16),
    overflow: 'hidden',
  },
  title: { flex: 1, justifyContent: 'center' },
  close: { position: 'absolute', right: dp(16) },
  closeIcon: { width: dp(24), height: dp(24) },
  wheels: { flexDirection: 'row', backgroundColor: colors.surface },
  confirmStrip: { backgroundColor: colors.surface },
  confirm: { position: 'absolute', left: dp(16), right: dp(16) },
}));
