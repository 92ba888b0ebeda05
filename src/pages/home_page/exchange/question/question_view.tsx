/*
 * Shows a sheet with two questions, their answers and one button that closes it. showQuestionSheet
 * hands the page to GetSheet and returns its promise; the button ends the sheet through
 * nav.backFrame. The texts go through tr, with the Chinese wording itself as the lookup key.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GetSheet } from '../../../../base_widget/get_sheet';
import { useController, usePageDeps } from '../../../../framework/use_controller';
import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { QuestionPageLogic } from './question_logic';
import { PrimaryButton } from '../../../../base_widget/primary_button';

/**
 * The whole sentence is the key given to tr, so changing one character here also changes the key
 * its translations are looked up by.
 */
const whatIs =
  'Velmora闪兑是一款简单、快速的工具，您只需选择兑换的币对和数量就可以买入或出售数字货币。Velmora将会提供最优汇率，您随时可以根据满意的汇率完成兑换';
/**
 * The space before the first line break is part of the key too.
 */
const howTo =
  '1.选择您拥有的数字货币 \n2.选择您想要购买的数字货币\n3.输入您想要卖出(消耗) 或买入(获得) 的数字货币数\n4.点击确认兑换，即刻享受所见即所得的交易体验。';

/** Opens the help sheet; it closes with true from "我知道了". */
export function showQuestionSheet(): Promise<unknown> {
  return GetSheet.show(<QuestionPage />);
}

/** A question with its mark, unless the language's text already ends with one. */
export function questionText(key: string): string {
  const text = tr(key);
  // Both the ASCII and the full-width mark count, but only as the last character: "什么是闪兑" becomes
  // "什么是闪兑?", while a text ending in "？" stays as it is.
  return /[?？]$/.test(text) ? text : `${text}?`;
}

/** "知识课堂": what the flash exchange is and how to use it. */
export function QuestionPage() {
  useController(QuestionPageLogic, () => new QuestionPageLogic());
  const { nav } = usePageDeps();
  const s = useStyles();
  // The bottom inset is added to the button's margin: an inset of 34 leaves 34 + dp(10) below it,
  // and an inset of 0 still leaves dp(10).
  const insets = useSafeAreaInsets();
  return (
    <View style={s.sheet} testID="question-sheet">
      <Text style={s.title}>{tr('知识课堂')}</Text>
      <Text style={s.question}>{questionText('什么是闪兑')}</Text>
      <Text style={s.answer}>{tr(whatIs)}</Text>
      <Text style={[s.question, s.secondQuestion]}>{questionText('我如何使用Velmora交易')}</Text>
      <Text style={s.answer}>{tr(howTo)}</Text>
      <PrimaryButton
        title={tr('我知道了')}
        onPress={() => nav.backFrame(true)}
        size="large"
        weight="bold"
        style={[s.button, { marginBottom: insets.bottom + dp(10) }]}
        testID="question-ok"
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderTopLeftRadius: dp(radii.lg),
    borderTopRightRadius: dp(radii.lg),
    paddingHorizontal: dp(spacing.xl),
  },
  title: { ...font('title', 'bold'), marginTop: dp(spacing.xl), marginBottom: dp(spacing.xl) },
  question: font('bodyLarge', 'semibold'),
  secondQuestion: { marginTop: dp(spacing.xl) },
  answer: { ...font('body', 'regular', colors.textSecondary), marginTop: dp(10) },
  button: { alignSelf: 'stretch', marginTop: dp(30) },
}));
