/*
 * Puts one advert's price editor on screen as a centred dialog and hands its result to whoever
 * opened it. The dialog keeps no state of its own: typing runs `btnSelect`, which sets the
 * observable `ready`, and the observer then redraws the confirm button bright or dimmed.
 * Confirming goes through `updatePrice`, which closes with true once the server has accepted the
 * price; cancelling goes through `dissmiss`, which empties the field and closes without a value.
 * Both receive the dialog's own `close` at the call, so the logic never needs to know which route
 * it is shown in.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { NavFrame, useRouteId } from '../../../../app_route/nav';
import { PrimaryButton } from '../../../../base_widget/primary_button';
import { centerDialog } from '../../../../common/dialog';
import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { realText } from '../../../../utils/money';
import { dp } from '../../../../utils/src/dp';
import { EditableLine } from '../../../../widget_extension/text_filed_core';
import { amountInputFormatters } from '../../../home_page/receive_money/precision_limit_formatter';
import { OtcDialogCard } from '../../../tard/otc_widgets';
import type { Records } from '../../../tard/tard_list/otc_data';
import { OtcRateLogic } from './otc_rate_logic';

/** The editor over the price page: a tap beside it does not close it; true after a saved price. */
export function openPriceEditor(advert: Records): Promise<unknown> {
  return centerDialog(() => <OtcRatePage advert={advert} />, { back: false });
}

/** "汇率变更": a new price for one advert. */
export const OtcRatePage = observer(function OtcRatePage({ advert }: { advert: Records }) {
  // A hook, so it has to run during render; the press handlers below fire later and reach the id
  // through the closure of `close`.
  const id = useRouteId();
  const logic = useController(OtcRateLogic, (deps) => new OtcRateLogic(deps));
  // `updatePrice` calls this after waiting for the server, when another route may lie on top, so
  // the dialog is closed by its own id. Without an id the call does nothing.
  const close = (result?: true) => {
    if (id !== undefined) NavFrame.close(id, result);
  };
  // `ready` is about looks and does not validate: typing "0" makes it true and lights the button,
  // yet `updatePrice` returns before sending because the price is not above 0.
  const state = logic.state;
  const s = useStyles();
  return (
    <OtcDialogCard testID="price-editor">
      <View style={s.content}>
        <Text style={s.title} accessibilityRole="header">
          {tr('汇率变更')}
        </Text>
        <Text style={s.note}>{tr('汇率更新之后，将不会储存先前的兑换率')}</Text>
        <View style={s.field}>
          <EditableLine
            controller={state.priceController}
            hintText={tr('请输入汇率')}
            hintStyle={s.hint}
            style={s.input}
            keyboardType="decimal-pad"
            inputFormatter={amountInputFormatters('advertPricePage')}
            onChange={() => logic.btnSelect()}
            suffixIcon={<Text style={s.unit}>{advert.currencyName}</Text>}
            iconMaxWidth={dp(80)}
            testID="price-editor-input"
          />
        </View>
        <View style={s.current}>
          <Text style={s.currentLabel}>{tr('当前汇率')}</Text>
          <Text style={s.currentValue} testID="price-editor-current">
            {advert.price === undefined ? '' : realText(advert.price)}
          </Text>
        </View>
        <PrimaryButton
          title={tr('确认修改')}
          onPress={() => void logic.updatePrice(advert, close)}
          size="compact"
          shape="slight"
          tone="gradient"
          label="body"
          dimmed={!state.ready}
          style={s.confirm}
          testID="price-editor-confirm"
        />
        <PrimaryButton
          title={tr('取消')}
          tone="outlineStrong"
          onPress={() => logic.dissmiss(close)}
          size="compact"
          style={s.cancel}
          testID="price-editor-cancel"
        />
      </View>
    </OtcDialogCard>
  );
});

/**
 * The field has a `minHeight` instead of a fixed height, so its box can grow with larger text.
 */
const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: dp(spacing.lg), paddingTop: dp(spacing.xxl), paddingBottom: dp(spacing.xl) },
  title: font('title', 'bold'),
  note: { ...font('caption', 'regular', colors.textSecondary), marginTop: dp(spacing.sm) },
  field: {
    marginTop: dp(spacing.xl),
    backgroundColor: colors.surfaceMuted,
    borderRadius: dp(radii.md),
    paddingHorizontal: dp(spacing.md),
    minHeight: dp(48),
    justifyContent: 'center',
  },
  input: font('subtitle', 'medium'),
  hint: font('subtitle', 'regular', colors.textHint),
  unit: font('body', 'medium', colors.textSecondary),
  current: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: dp(spacing.md),
    gap: dp(spacing.sm),
  },
  currentLabel: font('caption', 'regular', colors.textMuted),
  currentValue: font('caption', 'semibold'),
  confirm: { marginTop: dp(spacing.xl) },
  cancel: { marginTop: dp(spacing.sm) },
}));
