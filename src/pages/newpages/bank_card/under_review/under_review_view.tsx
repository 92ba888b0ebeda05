/*
 * Shows the fixed "审核中" page: a heading with a picture, then the three steps of a card application
 * as a timeline. Nothing is loaded and no state is read.
 */
import { ScrollView } from 'react-native';

import { useController } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { makeStyles } from '../../../../theme';
import { ReviewFrame, ReviewHead, TimelineEntry } from '../audit_failure/review_card';
import { cardPicture } from '../card_pictures';
import { UnderReviewLogic } from './under_review_logic';

const reviewPicture = cardPicture('assets/images/new/bankcard/group_review.png');

/**
 * Kept untranslated and passed to tr() on render, since this list is built only once, at module
 * load. The headings also serve as React keys, so they must differ. Entries are numbered 1 to 3;
 * "joined" is i < 2, so the last has no link to a next one.
 */
const steps = [
  ['提交申请资料', '填写申请资料，并进行支付开卡费用。'],
  ['审核中', '您的申请正在加急审核中，请您耐心等待。'],
  ['审核结果', '审核通过，需先设置银行卡的交易密码。审核未通过，需根据提示进行修改，修改完成后再次提交。'],
] as const;

/** "审核中", for status 6. */
export function UnderReviewPage() {
  const s = useStyles();
  useController(UnderReviewLogic, () => new UnderReviewLogic());
  return (
    <ReviewFrame testID="card-under-review">
      <ScrollView bounces style={s.scroll}>
        <ReviewHead
          title={tr('审核中')}
          lines={[tr('您的申请我们正在加急审核中'), tr('请您耐心等待')]}
          picture={reviewPicture}
        />
        {steps.map(([heading, text], i) => (
          <TimelineEntry
            key={heading}
            n={String(i + 1)}
            heading={tr(heading)}
            text={tr(text)}
            joined={i < steps.length - 1}
          />
        ))}
      </ScrollView>
    </ReviewFrame>
  );
}

const useStyles = makeStyles(() => ({ scroll: { flex: 1 } }));
