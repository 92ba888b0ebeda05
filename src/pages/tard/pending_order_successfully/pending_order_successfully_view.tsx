/*
 * Shows a posted advert as a card of rows above a single button. The logic loads the advert into
 * `state.adModel`, and the observer draws the page again when it arrives; until then the same rows
 * stand with blank values. The button hands control back to the logic, which unwinds the routes to
 * home.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { InfoRow } from '../../../base_widget/info_row';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../theme';
import { realText, type Money } from '../../../utils/money';
import { dp } from '../../../utils/src/dp';
import { PayTypeList } from '../otc_widgets';
import { PendingOrderSuccessfullyLogic } from './pending_order_successfully_logic';

/**
 * React Native's bundler turns an image `require` into a numeric asset id, hence the cast; the
 * path has to stay a literal for the bundler to find it.
 */
const donePicture = require('../../../../assets/images/icon_my_changesuccess.png') as number;

/**
 * A missing figure becomes an empty text, so its row stays blank instead of reading as a zero.
 */
const plain = (m: Money | undefined) => (m === undefined ? '' : realText(m));

/** "/PendingOrderSuccessfullyPage" ("挂单成功"); back is refused. */
export const PendingOrderSuccessfullyPage = observer(function PendingOrderSuccessfullyPage() {
  // `deps.route` gives the logic this route's arguments, client and navigation; the advert's id
  // comes from those arguments.
  const logic = useController(
    PendingOrderSuccessfullyLogic,
    (deps) => new PendingOrderSuccessfullyLogic(deps.route('/PendingOrderSuccessfullyPage')),
  );
  // Read during the observer's render so that MobX tracks it. The state holds it as
  // `observableRef`: putting in a new model redraws the page, whereas changing a field inside the
  // same model would not by itself.
  const ad = logic.state.adModel;
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // Every value copes with `ad` being undefined. The total joins unit and figure with a space, so
  // a unit of "$" and a total of 100 read "$ 100", and the whole text is blank before the advert
  // arrives. The payment row hangs on `buyWay` but lists `buyWayMethod`, with an empty list when
  // that is missing. The button sits outside the ScrollView, so it stays in place while the card
  // scrolls.
  const body = (
    <View style={s.fill}>
      <ScrollView style={s.fill} contentContainerStyle={s.content}>
        <View style={s.card}>
          <Image
            source={donePicture}
            style={s.picture}
            resizeMode="contain"
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <Text style={s.title} accessibilityRole="header">
            {tr('挂单成功')}
          </Text>
          <View style={s.divider} />
          <InfoRow label="单价" value={plain(ad?.price)} labelSuffix=":" testPrefix="advert-result" />
          <InfoRow label="数量" value={plain(ad?.remainAmount)} labelSuffix=":" testPrefix="advert-result" />
          <InfoRow
            label="总金额"
            value={ad ? `${ad.currencyUnit ?? ''} ${plain(ad.totalPrice)}` : ''}
            valueStyle={s.total}
            labelSuffix=":"
            testPrefix="advert-result"
          />
          {ad?.buyWay !== undefined && (
            <InfoRow label="收款方式" labelSuffix=":" testPrefix="advert-result">
              <PayTypeList names={ad.buyWayMethod ?? []} testID="advert-result-methods" />
            </InfoRow>
          )}
          <InfoRow
            label="卖家信息"
            value={ad?.userNickname ?? ''}
            labelSuffix=":"
            testPrefix="advert-result"
          />
          <InfoRow label="挂单时间" value={ad?.createTime ?? ''} labelSuffix=":" testPrefix="advert-result" />
        </View>
      </ScrollView>
      <PrimaryButton
        title={tr('完成')}
        onPress={() => logic.backHome()}
        size="large"
        style={[s.done, { marginBottom: dp(10) + insets.bottom }]}
        testID="advert-result-done"
      />
    </View>
  );
  // The bar and the page get the same colour, so they read as one surface behind the card.
  return (
    <BaseWidget
      body={body}
      hideBack
      navColor={colors.page}
      pageColor={colors.page}
      testID="advert-result-page"
    />
  );
});

/**
 * `done` has side margins only, because its bottom margin depends on the device's inset and is
 * added at render. `picture` fixes the height and takes the full width; the "contain" mode keeps
 * the image's proportions within that box.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  content: { paddingTop: dp(spacing.sm) },
  card: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.xl),
    borderTopRightRadius: dp(radii.xl),
    paddingHorizontal: dp(spacing.xl),
    paddingVertical: dp(spacing.xl),
    alignItems: 'stretch',
  },
  picture: { height: dp(104), width: '100%' },
  title: { ...font('title', 'bold', colors.textPrimary), textAlign: 'center', marginTop: dp(spacing.md) },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: dp(spacing.lg) },
  total: font(18, 'semibold'),
  done: { marginHorizontal: dp(spacing.xl) },
}));
