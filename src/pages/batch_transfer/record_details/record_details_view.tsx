/*
 * Shows one batch payout task and, while its status allows, the two decisions the owner can take
 * on it. The controller loads the task and replaces it as a whole; this observer then derives the
 * status text, its colour and the button bar from transferStatus. A decision goes through the
 * password page and, when that returns a result, the task is loaded again, which may change or
 * remove the bar. Every exit runs through the controller's `leave`, so the opener learns that it
 * should reload.
 */
import { Copy } from '../../../widget_extension/icons';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopGuard } from '../../../app_route/nav';
import { BaseWidget } from '../../../base_widget/base_widget_view';
import { InfoRow } from '../../../base_widget/info_row';
import { PrimaryButton } from '../../../base_widget/primary_button';
import { ServiceAction } from '../../../base_widget/service_action';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../theme';
import { realText, type Money } from '../../../utils/money';
import { NetWorkImage } from '../../../utils/src/cached_image_view';
import { dp } from '../../../utils/src/dp';
import { LoadState, LoadView } from '../../../widget_extension/load_view';
import { batchStatus } from './batch_status';
import { operation, RecordDetailsLogic } from './record_details_logic';

/**
 * An amount that has not arrived shows as blank, so it cannot be mistaken for a real zero.
 */
const amountText = (m: Money | undefined) => (m === undefined ? '' : realText(m));
/**
 * Compares with undefined instead of testing truthiness: 0 failed recipients must read "0", while
 * an unset count stays blank.
 */
const countText = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * Has two forms. With a value, the children trail it, as the copy button does after the order
 * number; without one, the children take the value's place, as the results link does. An empty
 * string counts as a value, so the copy button still trails when orderNo is unset.
 */
function Row({ label, value, children }: { label: string; value?: string; children?: ReactNode }) {
  return (
    <InfoRow
      label={label}
      value={value}
      trailing={value === undefined ? undefined : children}
      align="center"
      gap={spacing.sm}
      labelStyle={detailLabel}
      testID={`batch-detail-row-${label}`}
      valueTestID={`batch-detail-value-${label}`}
    >
      {value === undefined ? children : undefined}
    </InfoRow>
  );
}

// The label keeps its own width here: the values beside it are short.
const detailLabel = { maxWidth: '100%' } as const;

/** "/RecordDetailsPage" ("批量转账"): a batch payout task with its decisions. */
export const RecordDetailsPage = observer(function RecordDetailsPage() {
  // The route name given to `deps.route` must match the one in the controller's constructor type,
  // since it decides the type of the arguments that carry orderNo.
  const logic = useController(
    RecordDetailsLogic,
    (deps) => new RecordDetailsLogic(deps.route('/RecordDetailsPage')),
  );
  const s = useStyles();
  const insets = useSafeAreaInsets();
  // Observed by reference, so the page follows a replaced task, not a field changed inside the old
  // one.
  const t = logic.state.task;
  // Before the first answer transferStatus is undefined, which reads "待核查" and offers no
  // decisions, so no button can act on a task that has not loaded.
  const status = batchStatus(t.transferStatus);

  // Every way out closes the page with true, so the task list reloads: the system back does it,
  // and the swipe, which the navigator would handle by itself, is off.
  usePopGuard(() => {
    // The same call as the title bar's arrow, so both ways out give the opener the same result,
    // true.
    logic.leave();
    return true;
  });
  // The context is read directly because `useNavigation` throws outside a navigator; here the
  // value is just undefined and the effect below does nothing.
  const navigation = useContext(NavigationContext);
  // Set from an effect because changing navigator options updates another component, which must
  // not happen during render.
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // `loadFailed` can be true only while no task has ever arrived, so a failed reload after a
  // decision keeps the task on screen instead of swapping it for the error view. The right
  // button's title and action both follow the status: 1 gives "确认" with operation 0, 2 gives
  // "立即执行" with operation 2, and 3 gives no bar. Change the two together, because `rightDecision`
  // answers execute for anything that is not confirm. The service fee is a fixed "0", not a field
  // of the task.
  return (
    <BaseWidget
      title={tr('批量转账')}
      testID="batch-record-details-page"
      onBack={() => logic.leave()}
      actions={[
        <ServiceAction key="service" onPress={() => logic.customerService()} testID="batch-detail-service" />,
      ]}
      body={
        logic.state.loadFailed ? (
          <LoadView state={LoadState.error} onRetry={() => logic.retry()}>
            {null}
          </LoadView>
        ) : (
          <View style={s.fill}>
            <Text style={[s.status, { color: status.color }]} testID="batch-detail-status">
              {tr(status.text)}
            </Text>
            <View style={s.divider} />
            <ScrollView style={s.fill} contentContainerStyle={s.content}>
              <View style={s.tokenLine}>
                <View style={s.logo}>
                  <NetWorkImage url={t.tokenLogoUrl ?? ''} width={dp(26)} height={dp(26)} noAvatar="" />
                </View>
                <Text style={s.tokenName}>{t.tokenName ?? ''}</Text>
              </View>
              <Row label="数量" value={amountText(t.transferAmount)} />
              <Row label="成功金额" value={amountText(t.successAmount)} />
              <Row label="服务费" value="0" />
              <Row label="总人数" value={countText(t.peopleCount)} />
              <Row label="成功人数" value={countText(t.successPeopleCount)} />
              <Row label="失败人数" value={countText(t.failPeopleCount)} />
              <Row label="详情表单">
                <Pressable
                  onPress={() => logic.openResults()}
                  accessibilityRole="link"
                  testID="batch-detail-results"
                >
                  <Text style={s.link}>{tr('查看详情')}</Text>
                </Pressable>
              </Row>
              <View style={s.divider} />
              <Row label="转出地址" value={t.userMobile ?? ''} />
              <Row label="交易类型" value={tr('批量转账')} />
              <Row label="订单编号" value={t.orderNo ?? ''}>
                <Pressable
                  onPress={() => logic.copyOrderNo()}
                  hitSlop={dp(8)}
                  accessibilityRole="button"
                  accessibilityLabel={tr('复制')}
                  testID="batch-detail-copy"
                >
                  <Copy size={dp(16)} color={colors.textMuted} />
                </Pressable>
              </Row>
              <Row label="创建时间" value={t.createTime ?? ''} />
              <Row label="定时时间" value={t.invokeTime ?? ''} />
              <Row label="完成时间" value={t.updateTime ?? ''} />
              <Row label="备注" value={t.transferRemark ?? ''} />
            </ScrollView>
            {status.decisions !== 'none' && (
              <View style={[s.bar, { paddingBottom: insets.bottom + dp(spacing.md) }]}>
                <PrimaryButton
                  title={tr('废除')}
                  onPress={() => void logic.decide(operation.abolish)}
                  shape="round"
                  size="compact"
                  tone="outlineStrong"
                  label="bodyLarge"
                  style={s.fill}
                  testID="batch-detail-abolish"
                />
                <PrimaryButton
                  title={tr(status.decisions === 'confirm' ? '确认' : '立即执行')}
                  onPress={() => void logic.decide(logic.rightDecision())}
                  shape="round"
                  size="compact"
                  label="bodyLarge"
                  style={s.fill}
                  testID="batch-detail-decide"
                />
              </View>
            )}
          </View>
        )
      }
    />
  );
});

/**
 * `fill` serves the body, the scroll area and both buttons: it leaves the bar below the scrolled
 * rows and splits the bar into equal halves. The logo's radius is half its 26 side, which with the
 * hidden overflow cuts the image to a circle. The bar's bottom padding is missing here because it
 * depends on the safe-area inset and is added where the bar is drawn.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  status: { ...font(22, 'semibold'), marginHorizontal: dp(spacing.lg), marginTop: dp(spacing.lg) },
  divider: {
    height: 1,
    backgroundColor: colors.divider,
    marginHorizontal: dp(spacing.lg),
    marginVertical: dp(spacing.md),
  },
  content: { paddingHorizontal: dp(spacing.lg), paddingBottom: dp(spacing.xxl) },
  tokenLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(spacing.sm),
    marginBottom: dp(spacing.sm),
  },
  logo: { width: dp(26), height: dp(26), borderRadius: dp(13), overflow: 'hidden' },
  tokenName: font('subtitle', 'medium'),
  link: font('body', 'medium', colors.accent),
  bar: {
    flexDirection: 'row',
    gap: dp(spacing.md),
    paddingHorizontal: dp(spacing.lg),
    paddingTop: dp(spacing.sm),
  },
}));
