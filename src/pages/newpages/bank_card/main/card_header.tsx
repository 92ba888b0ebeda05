import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { Acrylic } from '../../../../widget_extension/acrylic';

const logo = require('../../../../../assets/images/new/home/logo.png') as number;

const rowTop = 10;
const rowHeight = 40;
/** The least a tap target takes, in points. */
const target = 44;

/** How far below the screen's top the card section's pages begin: the header lies over that band. */
export function useCardHeaderSpace(): number {
  const insets = useSafeAreaInsets();
  return insets.top + dp(rowTop + rowHeight + spacing.sm);
}

/** The card section's header: the logo, and the capsule whose "钱包" leaves the section. */
export function CardHeader({ onWallet, onLight }: { onWallet: () => void; onLight: boolean }) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // Where "钱包" ends inside the capsule: its target reaches from the capsule's start to there.
  const [walletEnd, setWalletEnd] = useState<number | undefined>(undefined);
  return (
    <View style={[s.row, { top: insets.top + dp(rowTop) }]} pointerEvents="box-none" testID="card-header">
      <Image
        source={logo}
        style={s.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <View>
        <Acrylic blur={10} borderRadius={dp(radii.pill)} boxShadow={[]}>
          <View style={[s.capsule, onLight && s.capsuleOnLight]}>
            <View
              style={s.wallet}
              onLayout={(e) => setWalletEnd(e.nativeEvent.layout.x + e.nativeEvent.layout.width)}
            >
              <Text style={s.walletText} aria-hidden>
                {tr('钱包')}
              </Text>
            </View>
            <View style={s.card} accessibilityState={{ selected: true }} testID="card-header-card">
              <Text style={s.cardText}>Card</Text>
            </View>
          </View>
        </Acrylic>
        {/*
          The capsule clips what it holds, so the target lies over it: 44 points high at least,
          over "钱包" only ("Card" does nothing).
        */}
        <Pressable
          onPress={onWallet}
          accessibilityRole="button"
          accessibilityLabel={tr('钱包')}
          style={[s.walletTarget, { width: Math.max(dp(target), walletEnd ?? dp(target)) }]}
          testID="card-header-wallet"
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: {
    position: 'absolute',
    left: dp(spacing.lg),
    right: dp(spacing.lg),
    height: dp(rowHeight),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  logo: { width: dp(164), height: dp(32) },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: dp(spacing.xxs),
    backgroundColor: colors.cardHeaderCapsule,
    borderRadius: dp(radii.pill),
  },
  // Over the blank page a white capsule would hide "钱包", the one way out.
  capsuleOnLight: { backgroundColor: colors.strong },
  wallet: { paddingHorizontal: dp(spacing.md), paddingVertical: dp(spacing.xs) },
  walletTarget: {
    position: 'absolute',
    left: 0,
    top: '50%',
    height: dp(target),
    marginTop: -dp(target) / 2,
  },
  walletText: font('body', 'semibold', colors.white),
  card: {
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.xs),
    backgroundColor: colors.white,
    borderRadius: dp(radii.pill),
  },
  cardText: font('body', 'semibold', colors.black),
}));
