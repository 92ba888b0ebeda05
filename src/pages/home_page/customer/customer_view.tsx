/*
 * Shows the customer-service page for the address held in the logic's state. The logic checks the
 * route argument and leaves an empty text when it is not a web address; the view then mounts no
 * web frame, only the plain surface.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BaseWidget } from '../../../base_widget/base_widget_view';
import { useController } from '../../../framework/use_controller';
import { tr } from '../../../language/messages';
import { colors } from '../../../theme/colors';
import { makeStyles } from '../../../theme/styles';
import { CustomerLogic } from './customer_logic';
import { WebFrame } from './web_frame';

/** "/CustomServicePage": the web page {"data": {"url"}} names, under "客服". */
export const CustomerPage = observer(function CustomerPage() {
  const styles = useStyles();
  const logic = useController(CustomerLogic, (deps) => new CustomerLogic(deps.route('/CustomServicePage')));
  // Read during render inside `observer`, so a change of the address renders the page again.
  const { url } = logic.state;
  return (
    <BaseWidget
      title={tr('客服')}
      testID="customer-page"
      body={
        <View style={styles.body} testID={url === '' ? 'customer-empty' : undefined}>
          {url !== '' && <WebFrame url={url} />}
        </View>
      }
    />
  );
});

const useStyles = makeStyles(() => ({ body: { flex: 1, backgroundColor: colors.surface } }));
