/*
 * Draws the orders screen: a row of tabs, a customer-service action and the list of the chosen
 * tab. A tap on a tab goes to `tabSelect`, which moves the observable `selectIndex`; the tabs and
 * the page both read it, so the highlight and the list change together.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { ServiceAction } from '../../../base_widget/service_action';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, font, makeStyles, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { OrderLogic } from './order_logic';
import { OrderListPage } from './order_list/order_list_view';

const serviceIcon = require('../../../../assets/images/icon_kefu.png') as number;

const Tabs = observer(function Tabs({ logic }: { logic: OrderLogic }) {
  const s = useStyles();
  return (
    <View style={s.tabs} accessibilityRole="tablist" testID="order-tabs">
      {logic.state.items.map((item, index) => {
        const selected = logic.state.selectIndex === index;
        return (
          <Pressable
            key={item.title}
            onPress={() => logic.tabSelect(index)}
            style={[s.tab, selected && s.tabOn]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`order-tab-${index}`}
          >
            <Text style={selected ? s.tabTextOn : s.tabText}>{tr(item.title)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** "/OrderPage" ("订单"). */
export const OrderPage = observer(function OrderPage() {
  const logic = useController(OrderLogic, (deps) => new OrderLogic(deps));
  const s = useStyles();
  // The index needs no check here: it starts at 0 and `tabSelect` ignores one outside `items`.
  const item = logic.state.items[logic.state.selectIndex];
  // The key makes React replace the list instead of updating it: going from status 1 to 2 unmounts
  // the old page and mounts a new one, whose effect then loads status 2.
  const body = (
    <View style={s.fill}>
      <Tabs logic={logic} />
      <View style={s.fill}>
        <OrderListPage key={item.mainStatus} mainStatus={item.mainStatus} />
      </View>
    </View>
  );
  return (
    <BaseWidget
      title={tr('订单')}
      body={body}
      actions={[
        <ServiceAction
          key="service"
          onPress={() => logic.service()}
          icon={<Image source={serviceIcon} style={s.serviceIcon} testID="order-service-icon" />}
          testID="order-service"
        />,
      ]}
      testID="order-page"
    />
  );
});

/**
 * `tabOn` changes just the background, so choosing a tab does not shift its neighbours. Four tabs
 * of at least 80 need 320 plus gaps and side padding; on a narrower screen the row wraps. `fill`
 * gives the list the height left below the tabs.
 */
const useStyles = makeStyles(() => ({
  fill: { flex: 1 },
  serviceIcon: { width: dp(22), height: dp(22) },
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: dp(spacing.md),
    paddingVertical: dp(spacing.sm),
    gap: dp(spacing.xs),
  },
  tab: {
    minWidth: dp(80),
    minHeight: dp(32),
    paddingLeft: dp(20),
    paddingRight: dp(16),
    paddingVertical: dp(4),
    borderRadius: dp(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: { backgroundColor: colors.actionDark },
  tabText: font('body', 'medium', colors.tabLabelIdle),
  tabTextOn: font('body', 'medium', colors.white),
}));
