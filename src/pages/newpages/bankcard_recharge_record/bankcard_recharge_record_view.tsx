/*
 * Shows the card transactions as a list with pull to refresh and loading of further pages. The
 * page creates the logic and gives it a way to open the detail; the list inside reads the state
 * and passes refresh, load and tap events back to the logic.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import type { PickDeps } from '../../../framework/deps';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors, makeStyles, spacing } from '../../../theme';
import { dp } from '../../../utils/src/dp';
import { CustomSmartRefresher } from '../../../widget_extension/coustom_refresh/coustom_refresh';
import { LoadView } from '../../../widget_extension/load_view';
import { openRecordDetail } from '../bank_card/bankcard_record_detail/bankcard_record_detail_view';
import {
  BankcardRechargeRecordLogic,
  type BankcardRechargeRecordSheets,
} from './bankcard_recharge_record_logic';
import type { RechargeRecord } from './recharge_record';
import { RechargeRecordRow, listRowLook } from './recharge_record_row';

/**
 * A component of its own because the list takes a separator as a component type, not as a ready
 * element.
 */
function RowLine() {
  const s = useStyles();
  return <View style={s.line} testID="card-record-line" />;
}

/**
 * The observer is here and not on the page: the observed fields are read in this render, so new
 * rows or a new load state redraw the list without the frame and title around it. Rows are keyed
 * by position, since a record has no id of its own. A retry runs the same refresh as a pull.
 */
const List = observer(function List({ logic }: { logic: BankcardRechargeRecordLogic }) {
  const s = useStyles();
  const { state } = logic;
  return (
    <LoadView state={state.loadState} onRetry={() => logic.onRefresh()}>
      <CustomSmartRefresher<RechargeRecord>
        controller={state.refreshController}
        onRefresh={() => logic.onRefresh()}
        onLoading={() => logic.onLoading()}
        enablePullUp
        data={state.dataList}
        keyExtractor={(_r, i) => String(i)}
        contentContainerStyle={s.list}
        ItemSeparatorComponent={RowLine}
        renderItem={({ item, index }) => (
          <RechargeRecordRow
            record={item}
            look={listRowLook}
            spaced={false}
            onPress={() => logic.openDetail(item)}
            testID={`card-record-${index}`}
          />
        )}
      />
    </LoadView>
  );
});

/**
 * Binds the page's client and navigation to the detail, so the logic passes just the record.
 */
const recordSheets = (deps: PickDeps<'client' | 'nav'>): BankcardRechargeRecordSheets => ({
  recordDetail: (record) => openRecordDetail(deps, record),
});

export function BankcardRechargeRecordPage() {
  const logic = useController(
    BankcardRechargeRecordLogic,
    (deps) => new BankcardRechargeRecordLogic(deps.route('/BankcardRechargeRecordPage'), recordSheets(deps)),
  );
  return (
    <BaseWidget
      title={tr('交易记录')}
      pageColor={colors.page}
      testID="card-records-page"
      body={<List logic={logic} />}
    />
  );
}

const useStyles = makeStyles(() => ({
  list: { paddingHorizontal: dp(spacing.lg), paddingTop: dp(spacing.md), paddingBottom: dp(spacing.md) },
  line: { height: 1, backgroundColor: colors.divider },
}));
