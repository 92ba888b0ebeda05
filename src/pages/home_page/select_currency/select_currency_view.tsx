/*
 * Draws the token picker sheet and offers pickToken, which opens it and waits for the answer. The
 * page makes its logic, starts it with the opener's options and redraws as the tokens and the
 * highlight change. Tapping a cell only moves selectIndex; the confirm button closes the sheet
 * with the token at that index, the close icon with undefined. Grid positions are indexes into
 * state.tokenList, from which the excluded token is already gone.
 */
import { CircleX } from '../../../widget_extension/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GetSheet } from '../../../base_widget/get_sheet';
import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { realText } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { TokenList } from '../asset_models';
import { breakWord, SelectCurrencyLogic, type SelectCurrencyOptions } from './select_currency_logic';
import { PrimaryButton } from '../../../base_widget/primary_button';

const selectedPicture = require('../../../../assets/images/selected.png') as number;

/** At most this many rows show at once; more scroll. */
const visibleRows = 3;
/**
 * Scaled by dp in both the row style and the scroll area's height, so whole rows show: 4 rows give
 * a height of 3 * dp(90), and the fourth is reached by scrolling.
 */
const rowHeight = 90;

/**
 * Opens the token picker over the page; resolves with the chosen token, or with undefined when the
 * user closed it (or there was nothing to choose).
 */
export async function pickToken(options: SelectCurrencyOptions): Promise<TokenList | undefined> {
  const picked = await GetSheet.show(<SelectCurrencyPage {...options} />);
  // Any result that is not a TokenList instance becomes undefined, even a plain object with the
  // same fields, so the list has to hold real instances.
  return picked instanceof TokenList ? picked : undefined;
}

/**
 * Keeps no state: the highlight comes in as selected and the tap goes out through onTap. The
 * balance goes through breakWord so that its single line can be cut after any character instead of
 * dropping a whole number.
 */
function TokenCell({
  token,
  selected,
  onTap,
  index,
}: {
  token: TokenList;
  selected: boolean;
  onTap: () => void;
  /**
   * Position in the whole token list, not within the row.
   */
  index: number;
}) {
  const s = useStyles();
  return (
    <Pressable
      onPress={onTap}
      style={[s.cell, selected ? s.cellSelected : null]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`select-currency-cell-${index}`}
    >
      <View style={s.nameLine}>
        <Text style={s.name} numberOfLines={1}>
          {token.tokenName ?? ''}
        </Text>
        <NetWorkImage url={token.tokenImg ?? ''} width={dp(24)} height={dp(24)} noAvatar="" />
      </View>
      <Text style={s.balance} numberOfLines={1} ellipsizeMode="tail">
        {tr('余额')}:{breakWord(realText(token.amount))}
      </Text>
      {selected && <Image source={selectedPicture} style={s.mark} testID="select-currency-selected" />}
    </Pressable>
  );
}

/** The token picker sheet ("选择货币"). */
export const SelectCurrencyPage = observer(function SelectCurrencyPage(options: SelectCurrencyOptions) {
  const logic = useController(SelectCurrencyLogic, (deps) => new SelectCurrencyLogic(deps));
  const { nav } = usePageDeps();
  // A state initializer used for its timing: it runs in the first render, before the state is read
  // below, so the title is there at the first draw. Options changed later do not reach the logic.
  useState(() => logic.start(options));
  const state = logic.state;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const tokens = state.tokenList;
  const rows: TokenList[][] = [];
  // Five tokens become the rows [0, 1], [2, 3] and [4]; slice stops at the end, so an odd count
  // leaves one token in the last row.
  for (let i = 0; i < tokens.length; i += 2) rows.push(tokens.slice(i, i + 2));

  // With no tokens the scroll area has height 0, leaving title and button. A lone last cell gets
  // an empty partner, without which its flex would stretch it over the full width.
  return (
    <View style={[s.sheet, { paddingBottom: insets.bottom + dp(spacing.md) }]} testID="select-currency">
      <View style={s.titleRow}>
        <Text style={s.title}>{state.title ?? ''}</Text>
        <Pressable
          onPress={() => nav.backFrame(undefined)}
          hitSlop={dp(8)}
          accessibilityRole="button"
          accessibilityLabel={tr('关闭')}
          testID="select-currency-close"
        >
          <CircleX size={dp(24)} color={colors.textMuted} />
        </Pressable>
      </View>
      <ScrollView
        style={{ height: Math.min(rows.length, visibleRows) * dp(rowHeight) }}
        testID="select-currency-grid"
      >
        {rows.map((pair, r) => (
          <View key={r} style={s.row}>
            {pair.map((token, c) => {
              // Undoes the pairing: row 2, column 0 is token 4. The factor must equal the step of
              // the loop above, or the highlight and the confirmed token would be the wrong ones.
              const index = r * 2 + c;
              return (
                <TokenCell
                  key={index}
                  token={token}
                  index={index}
                  selected={index === state.selectIndex}
                  onTap={() => logic.networkSelect(index)}
                />
              );
            })}
            {pair.length === 1 && <View style={s.emptyCell} />}
          </View>
        ))}
      </ScrollView>
      <PrimaryButton
        title={tr('确定')}
        onPress={() => logic.sureNetwork()}
        size="large"
        weight="bold"
        style={s.button}
        testID="select-currency-confirm"
      />
    </View>
  );
});

/**
 * Each cell has a border from the start, transparent until selected, so highlighting changes a
 * colour and moves nothing. Cells of at least dp(80) at the top of rows of dp(90) leave the space
 * between rows.
 */
const useStyles = makeStyles(() => ({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    paddingHorizontal: dp(spacing.xxl),
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(spacing.xl),
  },
  title: font('subtitle', 'bold'),
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: dp(spacing.md), height: dp(rowHeight) },
  cell: {
    flex: 1,
    minHeight: dp(80),
    borderRadius: dp(radii.md),
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.transparent,
    paddingHorizontal: dp(spacing.md),
    justifyContent: 'center',
    gap: dp(spacing.sm),
    overflow: 'hidden',
  },
  cellSelected: { borderColor: colors.strong },
  emptyCell: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: dp(spacing.xs) },
  name: { ...font('body', 'semibold'), flexShrink: 1 },
  balance: { ...font('caption', 'regular', colors.textMuted), maxWidth: dp(130) },
  mark: { position: 'absolute', top: 0, right: 0, width: dp(24), height: dp(24) },
  button: { alignSelf: 'center', width: dp(327), marginTop: dp(spacing.lg) },
}));
