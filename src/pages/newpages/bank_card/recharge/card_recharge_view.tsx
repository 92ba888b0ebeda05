/*
 * Draws the card top-up form: the card's picture with its masked number, and under it a frosted
 * panel with the amount field, the balance and the submit button. The card's details come from the
 * logic's record, while the typed amount and the button's enabled flag live in the logic's state.
 * Each edit passes the input formatters and is then reported through btnSelect(); a tap on the
 * button starts preview(). The page is an observer, so a change of btnEnabled redraws it.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Image, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavFrame, useRouteId } from '../../../../app_route/nav';
import { IconButton } from '../../../../base_widget/icon_button';
import { InfoRow } from '../../../../base_widget/info_row';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, figureFontFamily, font, makeStyles, pictureFill, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { Acrylic } from '../../../../widget_extension/acrylic';
import { EditableLine } from '../../../../widget_extension/text_filed_core';
import { amountInputFormatters } from '../../../home_page/receive_money/precision_limit_formatter';
import { PictureBox } from '../../home_page/picture_box';
import { cardPicture } from '../card_pictures';
import {
  amountTextAt,
  cardNumberOf,
  maskedCardNumber,
  payTokenPlacesOf,
  plainTextOf,
} from '../main/card_record';
import { CardRechargeLogic } from './card_recharge_logic';
import { cardRechargeSheets } from './card_recharge_sheet';

/**
 * The three pictures are looked up once, when the module loads, so each redraw hands the images
 * the same sources.
 */
const background = cardPicture('assets/images/new/bankcard/bank_card_bg.png');
const backPicture = cardPicture('assets/images/nav_back_icon.png');
const slice = cardPicture('assets/images/new/bankcard/group_slice.png');

/** "/CardRechargePage": the amount, the wallet balance it comes from, and "充值". */
export const CardRechargePage = observer(function CardRechargePage() {
  // The top inset keeps the back button under the status bar; the bottom inset is added to the
  // panel's padding, so the submit button stays clear of the home indicator.
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // Set on the panel as an explicit width: the frost around it takes its size from the child, so
  // the child cannot rely on being stretched to the screen's edges.
  const { width } = useWindowDimensions();
  // The frost keeps to its child's size: the child is given the rest of the screen.
  const [rest, setRest] = useState(0);
  // The back button closes by this id, so the call names this page's own route.
  const id = useRouteId();
  // The sheets are handed in from here, so the logic asks for the bill through an interface and
  // needs no view code for it.
  const logic = useController(
    CardRechargeLogic,
    (deps) => new CardRechargeLogic(deps.route('/CardRechargePage'), cardRechargeSheets),
  );
  const { state } = logic;
  // The card number, the token, the decimal places and the balance are all read from this one
  // record, so they describe the same card.
  const d = logic.record;
  // Shown beside the field and again after the balance, so the typed amount and the balance it is
  // compared with carry the same unit.
  const token = plainTextOf(d.payTokenName);
  // The field takes no more places than the card's token keeps.
  const places = payTokenPlacesOf(d);
  // Rebuilt only when the number of places changes. Without the memo each redraw, such as the one
  // when btnEnabled flips, would give the field a new set of formatters.
  const formatters = useMemo(() => amountInputFormatters('cardTopUp', places), [places]);
  // The panel box is flex: 1, so its height comes from the page and not from the panel inside;
  // storing it in "rest" therefore cannot set off a chain of layouts. On the first pass "rest" is
  // 0 and the panel gets dp(360). If dp(360) is 360 and the box measures 500, the next pass gives
  // 500; a box of 300 leaves the panel at 360.
  return (
    <View style={s.page} testID="card-recharge-page">
      <Image source={background} style={pictureFill} resizeMode="stretch" accessible={false} />
      <View style={[s.header, { paddingTop: insets.top }]}>
        <IconButton label={tr('返回')} onPress={() => NavFrame.close(id)} testID="card-recharge-back">
          <Image source={backPicture} style={s.back} />
        </IconButton>
      </View>
      <PictureBox source={slice} style={s.card} resizeMode="stretch" radius={dp(radii.lg)}>
        <Text style={s.number} testID="card-recharge-number">
          {maskedCardNumber(cardNumberOf(d))}
        </Text>
      </PictureBox>
      <View style={s.panelBox} onLayout={(e) => setRest(e.nativeEvent.layout.height)}>
        <Acrylic blur={20} borderRadius={{ topLeft: dp(radii.xl), topRight: dp(radii.xl) }} boxShadow={[]}>
          <View
            style={[
              s.panel,
              { width, minHeight: Math.max(rest, dp(360)), paddingBottom: insets.bottom + dp(spacing.lg) },
            ]}
          >
            <Text style={s.label}>{tr('充值金额')}</Text>
            <View style={s.amountRow}>
              <View style={s.grow}>
                <EditableLine
                  controller={state.amountController}
                  hintText={tr('0.00')}
                  hintStyle={s.amountHint}
                  style={s.amount}
                  keyboardType="decimal-pad"
                  inputFormatter={formatters}
                  onChange={() => logic.btnSelect()}
                  iconMaxWidth={0}
                  testID="card-recharge-amount"
                />
              </View>
              <Text style={s.token}>{token}</Text>
            </View>
            <View style={s.divider} />
            <InfoRow
              label="余额"
              value={`${amountTextAt(d, 'payTokenAsset')} ${token}`}
              valueStyle={s.balance}
              labelStyle={s.balanceLabel}
              testPrefix="card-recharge"
            />
            <View style={s.grow} />
            <PrimaryButton
              title={tr('充值')}
              onPress={() => void logic.preview()}
              disabled={!state.btnEnabled}
              testID="card-recharge-submit"
            />
          </View>
        </Acrylic>
      </View>
    </View>
  );
});

/**
 * "grow" does two jobs: around the field it takes the row's width left by the token, and as an
 * empty view it pushes the submit button to the panel's foot. "amount" and "amountHint" must keep
 * the same font and size, or the line would jump when the first digit replaces the hint. The
 * card's height follows its width: 343 wide gives 200 high.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.strong },
  header: { paddingHorizontal: dp(spacing.xs), minHeight: dp(44), justifyContent: 'center' },
  back: { width: dp(24), height: dp(24), tintColor: colors.white },
  card: {
    marginHorizontal: dp(spacing.lg),
    aspectRatio: 343 / 200,
    justifyContent: 'flex-end',
    padding: dp(spacing.lg),
    borderRadius: dp(radii.lg),
  },
  number: { ...font('title', 'semibold', colors.white), fontFamily: figureFontFamily, letterSpacing: 1 },
  panelBox: { flex: 1, marginTop: dp(spacing.lg), alignItems: 'stretch' },
  panel: {
    flex: 1,
    backgroundColor: colors.cardGlass,
    paddingHorizontal: dp(spacing.xl),
    paddingTop: dp(spacing.xl),
    alignSelf: 'stretch',
  },
  label: font('body', 'medium', colors.white),
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(spacing.md) },
  grow: { flex: 1 },
  amount: { ...font(32, 'bold', colors.white), fontFamily: figureFontFamily },
  amountHint: { ...font(32, 'bold', colors.cardGlassText), fontFamily: figureFontFamily },
  token: font('subtitle', 'semibold', colors.white),
  divider: { height: 1, backgroundColor: colors.cardGlassText, marginVertical: dp(spacing.md) },
  balance: font('body', 'medium', colors.white),
  balanceLabel: { color: colors.cardGlassText },
}));
