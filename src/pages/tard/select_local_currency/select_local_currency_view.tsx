/*
 * Lets the user mark one currency in a sheet and hands back its position in the list.
 * `pickLocalCurrency` passes the rows and the starting mark to the page, which loads them into its
 * controller before drawing. Tapping a row just moves the mark; the confirm button is what sends
 * an index back through `close`. The result is an index, so the caller must look it up in the same
 * list, in the same order, that it passed in.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavFrame, useRouteId } from '../../../app_route/nav';
import { GetSheet } from '../../../base_widget/get_sheet';
import { IconButton } from '../../../base_widget/icon_button';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { SelectLocalCurrencyLogic, type LocalCurrencyChoice } from './select_local_currency_logic';

const dismissPicture = require('../../../../assets/images/ic_dismiss.png') as number;
const checkPicture = require('../../../../assets/images/lanuch_select.png') as number;

/** Opens the sheet; resolves with the confirmed row's index, or undefined when it was closed otherwise. */
export async function pickLocalCurrency(choice: LocalCurrencyChoice): Promise<number | undefined> {
  const index = await GetSheet.show<number>(<SelectLocalCurrencyPage {...choice} />);
  // Tests the type and not truthiness, because 0 is a real answer: the first row.
  return typeof index === 'number' ? index : undefined;
}

export const SelectLocalCurrencyPage = observer(function SelectLocalCurrencyPage(
  choice: LocalCurrencyChoice,
) {
  // The id of the route this sheet sits in, so that `close` ends this sheet by name and not
  // whatever is on top.
  const id = useRouteId();
  const logic = useController(SelectLocalCurrencyLogic, () => new SelectLocalCurrencyLogic());
  // The initializer runs once, during the first render and before the state is read below, so a
  // kept controller never draws an earlier sheet's rows. An effect would run only after that first
  // draw. Later changes of `choice` are not picked up while the sheet is mounted.
  useState(() => logic.start(choice));
  // Without an index, as from the header's button, the sheet closes with undefined, which
  // `pickLocalCurrency` reports as no choice.
  const close = (index?: number) => {
    if (id !== undefined) NavFrame.close(id, index);
  };
  const state = logic.state;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.sheet, { paddingBottom: dp(10) + insets.bottom }]} testID="local-currency-sheet">
      <View style={s.header}>
        <Text style={s.title} accessibilityRole="header">
          {tr('选择法币')}
        </Text>
        <IconButton label={tr('关闭')} onPress={() => close()} size={32} testID="local-currency-close">
          <Image source={dismissPicture} style={s.dismiss} />
        </IconButton>
      </View>
      <View style={s.box}>
        <ScrollView accessibilityRole="radiogroup">
          {state.currencies.map((c, i) => {
            // Compared by position, not by currency id, so two rows with the same id still show
            // one mark. The row's key adds the index for the same reason.
            const marked = i === state.highlightedIndex;
            return (
              <Pressable
                key={`${c.id}-${i}`}
                onPress={() => logic.networkSelect(i)}
                style={[s.row, i > 0 && s.rowLine]}
                accessibilityRole="radio"
                aria-checked={marked}
                testID={`local-currency-${i}`}
              >
                {/* Shown as written. */}
                <Text style={s.rowText}>{`${c.currencyName ?? ''} ${c.currencyUnit ?? ''}`}</Text>
                {marked && (
                  <Image source={checkPicture} style={s.check} testID={`local-currency-${i}-check`} />
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <PrimaryButton
        title={tr('确定')}
        onPress={() => logic.sureNetwork(close)}
        size="large"
        style={s.confirm}
        testID="local-currency-confirm"
      />
    </View>
  );
});

/**
 * The box is 144 high with a border of 1 on each side, which leaves 142, or two rows of 71 when
 * `dp` does not scale; further rows scroll. `rowLine` swaps the row's side padding for an equal
 * margin, which insets the line while the text keeps its column.
 */
const useStyles = makeStyles(() => ({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    paddingHorizontal: dp(24),
    paddingTop: dp(spacing.lg),
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: font('subtitle', 'bold', colors.textPrimary),
  dismiss: { width: dp(24), height: dp(24) },
  box: {
    height: dp(144),
    marginTop: dp(spacing.lg),
    borderRadius: dp(radii.md),
    borderWidth: 1,
    borderColor: colors.borderLight,
    overflow: 'hidden',
  },
  row: {
    minHeight: dp(71),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(spacing.lg),
  },
  rowLine: {
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
    marginHorizontal: dp(spacing.lg),
    paddingHorizontal: 0,
  },
  rowText: font('subtitle', 'medium'),
  check: { width: dp(20), height: dp(20) },
  confirm: {
    marginTop: dp(spacing.xl),
    alignSelf: 'center',
    width: dp(327),
    maxWidth: '100%',
  },
}));
