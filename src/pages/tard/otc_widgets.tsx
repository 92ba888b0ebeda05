/*
 * Draws the pieces that the OTC advert rows and dialogs are put together from: payment method
 * chips, rating stars, a selectable receiving account and a dialog card. The components keep no
 * state: values come in as props, and a tap on an account goes back to the caller through its
 * callback. Colours and star kinds are worked out in `otc_numbers`, so the drawing here only looks
 * up the result. The method list and the account row both build on the same chip, and one style
 * factory at the end serves all the components.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../theme';
import type { Money } from '../../utils/money';
import { titleName, type AccountData } from '../my/add_account/account_data';
import { dp } from '../../utils/src/dp';
import { payMethodColor, starKinds } from './otc_numbers';

/**
 * The two faces of an account row's selection mark; `chosen` picks between them.
 */
const selectedPicture = require('../../../assets/images/order_select.png') as number;
const unselectedPicture = require('../../../assets/images/order_unselect.png') as number;

/**
 * Lies behind the top of a dialog's content and is stretched to the card's width.
 */
const dialogHeader = require('../../../assets/images/order_message_bg.png') as number;

/**
 * The keys are the kinds `starKinds` returns, so the lookup by kind cannot miss; a new kind there
 * needs a picture here.
 */
const starPictures = {
  full: require('../../../assets/images/star1.png') as number,
  half: require('../../../assets/images/star2.png') as number,
  empty: require('../../../assets/images/star3.png') as number,
};

/** A payment method: a small coloured bar and the method's name in the current language. */
export function PayItem({ name, testID }: { name: string; testID?: string }) {
  const s = useStyles();
  // The raw name goes to `payMethodColor`, which matches both the server's spelling and the
  // translated one. Without a `testID` the bar gets none either, instead of an id starting with
  // "undefined".
  return (
    <View style={s.chip} testID={testID}>
      <View
        style={[s.chipBar, { backgroundColor: payMethodColor(name) }]}
        testID={testID && `${testID}-bar`}
      />
      <Text style={s.chipText}>{tr(name)}</Text>
    </View>
  );
}

/** The methods of an advert in a wrapping row. */
export function PayTypeList({ names, testID }: { names: readonly string[]; testID?: string }) {
  const s = useStyles();
  // The index keeps the keys unique when a method is listed twice: two entries "微信" become "微信-0"
  // and "微信-1".
  return (
    <View style={s.chips} testID={testID}>
      {names.map((name, i) => (
        <PayItem key={`${name}-${i}`} name={name} testID={testID && `${testID}-${i}`} />
      ))}
    </View>
  );
}

/** Five stars of a rating; a screen reader hears the rating itself. */
export function Stars({ count, testID }: { count: Money; testID?: string }) {
  const s = useStyles();
  // A count of 3.5 is compared with 0.5, 1.5, 2.5, 3.5 and 4.5, which gives three full stars, a
  // half one and an empty one; 3.7 gives four full and one empty. The pictures are hidden from
  // screen readers so that the label "3.5/5" is read once. The kind is part of each star's id,
  // such as "-3-half", which lets a test see what is drawn.
  return (
    <View
      style={s.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${count.toFixed()}/5`}
      testID={testID}
    >
      {starKinds(count).map((kind, i) => (
        <Image
          key={i}
          source={starPictures[kind]}
          style={s.star}
          accessibilityElementsHidden
          importantForAccessibility="no"
          testID={testID && `${testID}-${i}-${kind}`}
        />
      ))}
    </View>
  );
}

/** A receiving account the advertiser pays into: its kind, currency, holder and number; a tap chooses it. */
export function AccountRow({
  account,
  chosen,
  onPress,
  testID,
}: {
  account: AccountData;
  /**
   * Owned by the caller: a tap reports through `onPress` and changes nothing in the row itself.
   */
  chosen: boolean;
  /**
   * Left out, the row is disabled but still shows whether it is chosen.
   */
  onPress?: () => void;
  testID: string;
}) {
  const s = useStyles();
  // Missing account fields are drawn as empty text, never as "undefined". The mark's id ends in
  // "chosen" or "open", so the selection can be read from the id without comparing pictures.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={s.account}
      accessibilityRole="radio"
      aria-checked={chosen}
      testID={testID}
    >
      <View style={s.accountText}>
        <View style={s.accountHead}>
          <PayItem name={titleName(account.accountType)} />
          <View style={s.currencyChip}>
            <Text style={s.currencyChipText}>{account.currencyType ?? ''}</Text>
          </View>
        </View>
        <Text style={s.accountLine}>{`${account.accountName ?? ''} ${account.accountNo ?? ''}`}</Text>
      </View>
      <Image
        source={chosen ? selectedPicture : unselectedPicture}
        style={s.pick}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID={`${testID}-${chosen ? 'chosen' : 'open'}`}
      />
    </Pressable>
  );
}

/** The card of the OTC adverts' dialogs: a picture across its top, the dialog's content over it. */
export function OtcDialogCard(props: { style?: StyleProp<ViewStyle>; testID: string; children: ReactNode }) {
  const s = useStyles();
  // The picture is the first child and absolutely placed, so the children are drawn over it.
  // `accessible={false}` keeps the pressable from merging the content into one element, so a
  // screen reader can reach each control in it.
  return (
    <View style={[s.dialogOuter, props.style]}>
      {/* Taps on the card stay on the card. */}
      <Pressable style={s.dialogCard} accessible={false} testID={props.testID}>
        <Image
          source={dialogHeader}
          style={s.dialogHeader}
          resizeMode="stretch"
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        {props.children}
      </Pressable>
    </View>
  );
}

/**
 * The dialog picture takes no room in the layout, so content starts at the card's top edge and
 * brings its own spacing; `overflow: 'hidden'` cuts the picture to the rounded corners. Chips are
 * spaced sideways by their own right margin, and `rowGap` applies only between wrapped lines.
 */
const useStyles = makeStyles(() => ({
  dialogOuter: { width: '100%', paddingHorizontal: dp(spacing.xxxl) },
  dialogCard: { backgroundColor: colors.surface, borderRadius: dp(radii.xl), overflow: 'hidden' },
  dialogHeader: { position: 'absolute', top: 0, left: 0, right: 0, height: dp(120) },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: dp(spacing.xl),
    paddingVertical: dp(spacing.md),
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    gap: dp(spacing.sm),
  },
  accountText: { flex: 1, gap: dp(spacing.xs) },
  accountHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  currencyChip: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(radii.sm),
    paddingHorizontal: dp(spacing.xs),
    paddingVertical: dp(1),
  },
  currencyChipText: font(10, 'regular', colors.textMuted),
  accountLine: font('body', 'regular'),
  pick: { width: dp(20), height: dp(20) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: dp(spacing.xs) },
  chip: { flexDirection: 'row', alignItems: 'center', marginRight: dp(spacing.xl) },
  chipBar: { width: dp(2), height: dp(12), borderRadius: dp(3), marginRight: dp(spacing.xs) },
  chipText: font('caption', 'regular', colors.textSecondary),
  stars: { flexDirection: 'row', gap: dp(spacing.xs) },
  star: { width: dp(14), height: dp(14) },
}));
