import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { Acrylic } from '../../../../widget_extension/acrylic';

const logo = require('../../../../../assets/images/new/home/logo.png') as number;

const rowTop = 10;
const rowHeight = 40;

/** How far below the screen's top the card section's pages begin: the header lies over that band. */
export function useCardHeaderSpace(): number {
  const insets = useSafeAreaInsets();
  return insets.top + dp(rowTop + rowHeight + spacing.sm);
}

/** The card section's header: the logo, and the capsule whose "钱包" leaves the section. */
export function CardHeader({ onWallet, onLight }: { onWallet: () => void; onLight: boolean }) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.row, { top: insets.top + dp(rowTop) }]} pointerEvents="box-none" testID="card-header">
      <Image
        source={logo}
        style={s.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Acrylic blur={10} borderRadius={dp(radii.pill)} boxShadow={[]}>
        <View style={[s.capsule, onLight && s.capsuleOnLight]}>
          <Pressable
            onPress={onWallet}
            accessibilityRole="button"
            style={s.wallet}
            testID="card-header-wallet"
          >
            <Text style={s.walletText}>{tr('钱包')}</Text>
          </Pressable>
          <View style={s.card} accessibilityState={{ selected: true }} testID="card-header-card">
            <Text style={s.cardText}>Card</Text>
          </View>
        </View>
      </Acrylic>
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
  walletText: font('body', 'semibold', colors.white),
  card: {
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.xs),
    backgroundColor: colors.white,
    borderRadius: dp(radii.pill),
  },
  cardText: font('body', 'semibold', colors.black),
}));
