/*
 * Lets the user enter a phone number, choose a preset amount or type one, and ask for the bill.
 * The page creates one logic object and hands it to the number card and the amount grid, which
 * report input to it and redraw from its observable state. Both kinds of input also refresh
 * `canSubmit`, which only dims the button. Pressing the button requests a preview, and a
 * successful one opens the bill sheet supplied here.
 */
import { Image } from '../../../widget_extension/picture';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View, useWindowDimensions, type ViewProps } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles } from '../../../theme';
import { fixedText } from '../../../utils/money';
import { dp, sp } from '../../../utils/src/dp';
import { EditableLine } from '../../../widget_extension/text_filed_core';
import { LengthLimitingTextInputFormatter } from '../../../widget_extension/text_filed_editing';
import { PhoneNumberFormatter } from '../../login_reg/phone_number_formatter';
import { amountInputFormatters } from '../receive_money/precision_limit_formatter';
import type { CarrierType } from './carrier';
import { PhoneBillLogic } from './phone_bill_logic';
import { phoneBillSheets } from './phone_bill_sheet';
import { ownAmountIndex } from './phone_bill_state';
import { PrimaryButton } from '../../../base_widget/primary_button';

/**
 * The `Record` type demands a picture for each `CarrierType`, so a carrier added there fails to
 * compile until it has one here. Entry 0 is the card's look until a number is recognised: "012 345
 * 67" has five digits after its prefix and stays at 0, while "012 345 678" has six and gives 2.
 */
const cardPictures: Readonly<Record<CarrierType, number>> = {
  0: require('../../../../assets/images/pb_normal_bg.png') as number,
  1: require('../../../../assets/images/pb_smart_bg.png') as number,
  2: require('../../../../assets/images/pb_cellcard_bg.png') as number,
  3: require('../../../../assets/images/pb_metfone_bg.png') as number,
  4: require('../../../../assets/images/pb_seatel_bg.png') as number,
};
/**
 * Not drawn and not translated; the card carries the name as its accessibility label, which tells
 * the carriers apart without looking at the picture.
 */
const carrierNames: Readonly<Record<CarrierType, string>> = {
  0: 'none',
  1: 'smart',
  2: 'cellcard',
  3: 'metfone',
  4: 'seatel',
};

/**
 * The longest number `carrierOf` recognises has 11 digits: a leading 0, a two-digit prefix and
 * eight more. A limit of 13 characters leaves room for two blanks. The list is built once, outside
 * the component, so each render passes the same formatters.
 */
const numberFormatters = [new PhoneNumberFormatter(), new LengthLimitingTextInputFormatter(13)];
// 1 to 9999, or 0, each with at most two decimals; a text that is no such amount is refused whole.
const ownAmountFormatters = amountInputFormatters('phoneTopUp');

/**
 * This and `gridGap` are unscaled, and are used both in the styles and in the cell width worked
 * out in `AmountGrid`. Change them here and not in the styles, or the three columns no longer fit
 * the row.
 */
const sidePadding = 20;
const gridGap = 10;

/**
 * An observer of its own, so a change of carrier redraws this card and not the whole page. Each
 * edit calls `onNumberChanged`, which refreshes both the button's state and the carrier.
 */
const NumberCard = observer(function NumberCard({ logic }: { logic: PhoneBillLogic }) {
  const styles = useStyles();
  const s = logic.state;
  // The picture comes first and is positioned absolutely, so the caption and the number are
  // painted over it. The card's hidden overflow clips it to the rounded corners.
  return (
    <View style={styles.card} testID="phone-bill-card" accessibilityLabel={carrierNames[s.carrierType]}>
      <Image source={cardPictures[s.carrierType]} style={styles.cardPicture} contentFit="cover" />
      <Text style={styles.cardCaption}>{tr('充值业务')}</Text>
      <View style={styles.numberRow}>
        <Text style={styles.nation}>{`+${tr('855')}`}</Text>
        <View style={styles.divider} />
        <View style={styles.numberField}>
          <EditableLine
            controller={s.numberController}
            hintText={tr('目前仅支持柬埔寨手机号')}
            hintStyle={styles.numberHint}
            style={styles.numberText}
            keyboardType="number-pad"
            inputFormatter={numberFormatters}
            onChange={() => logic.onNumberChanged()}
            cursorColor={colors.white}
            iconMaxWidth={20}
            testID="phone-bill-number"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Preset cells are known by their position in `amountList`, the own-amount cell by the fixed
 * `ownAmountIndex` of 8. The list therefore has to stay at eight amounts or fewer, as a ninth
 * would share that index. While the list is empty, before it loads or after a failure, the
 * own-amount cell is the only one drawn.
 */
const AmountGrid = observer(function AmountGrid({ logic }: { logic: PhoneBillLogic }) {
  const styles = useStyles();
  // Read through the hook and not once at start, so the cells are resized when the window changes,
  // for example on rotation.
  const { width } = useWindowDimensions();
  const s = logic.state;
  // Three cells and two gaps fill the row between the side paddings. With a width of 390 and a
  // `dp` scale of 1, that is 390 - 40 - 20 = 330, so 110 for each cell.
  const cell = (width - dp(sidePadding) * 2 - dp(gridGap) * 2) / 3;
  // The own-amount cell has no press handler. It becomes selected when its field gains focus,
  // which the logic listens for, or when its text changes.
  const ownSelected = s.selectIndex === ownAmountIndex;
  return (
    <View style={styles.grid} accessibilityRole="radiogroup" testID="phone-bill-amounts">
      {s.amountList.map((amount, i) => {
        // The selection starts at 0, so the first preset is marked as soon as the list arrives,
        // unless another choice was made before.
        const selected = s.selectIndex === i;
        // A tap goes through `selectAmount`, which also empties the own amount and takes the focus
        // from its field. Without that, a typed amount would stay visible beside a chosen preset.
        return (
          <Pressable
            key={i}
            onPress={() => logic.selectAmount(i)}
            style={[styles.cell, { width: cell }, selected ? styles.cellSelected : styles.cellIdle]}
            accessibilityRole="radio"
            aria-checked={selected}
            testID={`phone-bill-amount-${i}`}
          >
            <Text style={[styles.cellText, selected && styles.cellTextSelected]}>
              {tr(`$${fixedText(amount, 2)}`)}
            </Text>
          </Pressable>
        );
      })}
      <View
        style={[styles.cell, { width: cell }, ownSelected ? styles.cellSelected : styles.cellIdle]}
        // Not a radio itself: a radio may not hold a text field. Its chosen state is for the tests.
        {...({ dataSet: { selected: ownSelected } } as ViewProps)}
        testID="phone-bill-own-cell"
      >
        <View style={styles.ownField}>
          <EditableLine
            controller={s.amountController}
            node={s.amountFocus}
            hintText={tr('请输入')}
            hintStyle={[styles.ownHint, ownSelected && styles.ownHintSelected]}
            style={[styles.ownText, ownSelected && styles.cellTextSelected]}
            keyboardType="decimal-pad"
            inputFormatter={ownAmountFormatters}
            onChange={() => logic.onAmountChanged()}
            iconMaxWidth={20}
            testID="phone-bill-own-amount"
          />
        </View>
      </View>
    </View>
  );
});

/** "/PhoneBillPage": tops up a Cambodian mobile number from the wallet balance. */
export const PhoneBillPage = observer(function PhoneBillPage() {
  // The sheet opener is passed in here, so the logic can show the bill without importing any
  // component.
  const logic = useController(
    PhoneBillLogic,
    (deps) => new PhoneBillLogic(deps.route('/PhoneBillPage'), phoneBillSheets),
  );
  const styles = useStyles();
  const s = logic.state;
  // With `keyboardShouldPersistTaps` set to "handled", a tap on an amount or the button works at
  // once while the keyboard is open, where the default would spend the first tap on closing it.
  // The submit button is dimmed but not disabled: pressed without a number it does nothing, and
  // with a number but no amount the logic shows a toast asking for one.
  return (
    <BaseWidget
      title={tr('话费充值')}
      testID="phone-bill"
      body={
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          bounces
          keyboardShouldPersistTaps="handled"
        >
          <NumberCard logic={logic} />
          <View style={styles.caption}>
            <Text style={styles.captionText}>{`${tr('选择充值页面')}(${s.rechargeUnit})`}</Text>
            <Text style={styles.discount} testID="phone-bill-discount-note">
              {s.discount}
            </Text>
          </View>
          <AmountGrid logic={logic} />
          <PrimaryButton
            title={tr('充值')}
            onPress={() => void logic.preview()}
            shape="card"
            tone="dark"
            size="large"
            dimmed={!s.canSubmit}
            style={styles.submit}
            testID="phone-bill-submit"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * Idle and selected cells share the same border width, and the selected border takes the fill's
 * colour, so a cell keeps its size when chosen. The cell's height follows from its width at 15 to
 * 7, so 110 wide gives about 51. The selected text and hint styles hold only a colour and must
 * come after the base style in the array to override it.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { paddingHorizontal: dp(sidePadding), paddingTop: dp(12), paddingBottom: dp(24) },
  card: {
    minHeight: dp(99),
    borderRadius: dp(12),
    overflow: 'hidden',
    paddingHorizontal: dp(20),
    paddingVertical: dp(16),
    justifyContent: 'center',
  },
  cardPicture: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  cardCaption: font('caption', 'regular', colors.carrierCardCaption),
  numberRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(10) },
  nation: font(20, 'bold', colors.white),
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: dp(4),
    marginHorizontal: dp(12),
    backgroundColor: colors.carrierCardDivider,
  },
  numberField: { flex: 1 },
  numberHint: { fontSize: sp(14), color: colors.carrierCardHint },
  numberText: { fontSize: sp(20), fontWeight: '700', color: colors.white },
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: dp(12),
  },
  captionText: { ...font('body', 'medium'), flexShrink: 1, marginRight: dp(8) },
  discount: { fontSize: sp(14), color: colors.textMuted, flexShrink: 1, textAlign: 'right' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: dp(gridGap), marginTop: dp(12) },
  cell: {
    aspectRatio: 15 / 7,
    borderRadius: dp(6),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dp(6),
  },
  cellIdle: { backgroundColor: colors.amountCell, borderColor: colors.amountCellBorder },
  cellSelected: { backgroundColor: colors.amountCellSelected, borderColor: colors.amountCellSelected },
  cellText: font('subtitle', 'semibold', colors.amountCellText),
  cellTextSelected: { color: colors.white },
  ownField: { alignSelf: 'stretch' },
  ownHint: { fontSize: sp(14), color: colors.textMuted, textAlign: 'center' },
  ownHintSelected: { color: colors.amountHintSelected },
  ownText: { ...font('subtitle', 'semibold', colors.amountCellText), textAlign: 'center' },
  submit: { marginTop: dp(125) },
}));
