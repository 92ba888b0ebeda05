/*
 * Draws the network picker sheet and offers pickNetwork, which opens it and waits for the answer.
 * The networks come from the opener, so nothing is loaded: the first render hands them to the
 * logic, and the rows are drawn from its state. A tap on a row chooses and closes in one go, while
 * the close icon closes with undefined.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GetSheet } from '../../../base_widget/get_sheet';
import { useController, usePageDeps } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { TokenNetwork } from '../asset_models';
import { SelectNetworkLogic, type SelectNetworkOptions } from './select_network_logic';

const selectedPicture = require('../../../../assets/images/selected.png') as number;
const closePicture = require('../../../../assets/images/ic_close.png') as number;

/**
 * Opens the network picker over the page; resolves with the tapped network, or with undefined
 * when the user closed it.
 */
export async function pickNetwork(options: SelectNetworkOptions): Promise<TokenNetwork | undefined> {
  const picked = await GetSheet.show(<SelectNetworkPage {...options} />);
  // Only a TokenNetwork instance counts as an answer; the undefined of the close icon stays
  // undefined.
  return picked instanceof TokenNetwork ? picked : undefined;
}

/** The network picker sheet ("选择网络"). */
export const SelectNetworkPage = observer(function SelectNetworkPage(options: SelectNetworkOptions) {
  const logic = useController(SelectNetworkLogic, (deps) => new SelectNetworkLogic(deps));
  const { nav } = usePageDeps();
  // Runs in the first render and before networkList is read below, so the rows are there at the
  // first draw. Options given later to an open sheet would not reach the logic.
  useState(() => logic.start(options.networkList, options.selectIndex));
  const state = logic.state;
  const s = useStyles();
  const insets = useSafeAreaInsets();

  return (
    <View style={[s.sheet, { paddingBottom: insets.bottom + dp(spacing.xl) }]} testID="select-network">
      <View style={s.titleRow}>
        <Text style={s.title}>{tr('选择网络')}</Text>
        <Pressable
          onPress={() => nav.backFrame(undefined)}
          hitSlop={dp(8)}
          accessibilityRole="button"
          accessibilityLabel={tr('关闭')}
          testID="select-network-close"
        >
          <Image source={closePicture} style={s.close} />
        </Pressable>
      </View>
      <ScrollView style={s.list} contentContainerStyle={s.listContent} testID="select-network-list">
        {state.networkList.map((n, i) => {
          // A selectIndex outside the list matches no row, so nothing is marked and nothing fails.
          const selected = i === state.selectIndex;
          return (
            <Pressable
              key={i}
              onPress={() => {
                // Has to come first: sureNetwork takes no argument and returns the network at
                // selectIndex. Opened at 1, a tap on row 2 sets 2 and closes with the third
                // network; in the other order the second would be returned.
                logic.networkSelect(i);
                logic.sureNetwork();
              }}
              style={[s.row, selected ? s.rowSelected : null]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`select-network-row-${i}`}
            >
              <NetWorkImage url={n.tokenImg ?? ''} width={dp(24)} height={dp(24)} noAvatar="" />
              <Text style={s.name}>{n.tokenName ?? ''}</Text>
              {selected && <Image source={selectedPicture} style={s.mark} testID="select-network-selected" />}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The list's fixed height keeps the sheet the same size for any number of networks: two rows of
 * dp(80) may fit into dp(200), three have to scroll. Rows have a border in both states, so
 * choosing one only recolours it.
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
  close: { width: dp(24), height: dp(24) },
  list: { height: dp(200) },
  listContent: { gap: dp(spacing.md) },
  row: {
    minHeight: dp(80),
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.md),
    paddingHorizontal: dp(spacing.lg),
    borderRadius: dp(radii.md),
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  rowSelected: { borderColor: colors.strong },
  name: { ...font('body', 'semibold'), flexShrink: 1 },
  mark: { position: 'absolute', top: 0, right: 0, width: dp(24), height: dp(24) },
}));
