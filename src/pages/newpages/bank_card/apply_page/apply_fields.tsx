// The pieces the three steps are made of: the step header, labels, text fields with their
// underline, and the rows that open a picker.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View, type KeyboardTypeOptions } from 'react-native';

import { tr } from '../../../../language/messages';
import { colors, font, makeStyles, radii, spacing } from '../../../../theme';
import { dp } from '../../../../utils/src/dp';
import { EditableLine } from '../../../../widget_extension/text_filed_core';
import type {
  FocusNode,
  TextEditingController,
  TextInputFormatter,
} from '../../../../widget_extension/text_filed_editing';
import { cardPicture } from '../card_pictures';

/**
 * Looked up once when the module loads, so the rows drawn by ChoiceRow share one image source.
 */
const rightArrow = cardPicture('assets/images/new/bankcard/vetor_right.png');

/** A step's white card: its title and the three step badges. */
export function StepCard({
  title,
  step,
  children,
  testID,
}: {
  /**
   * A message key rather than finished text: StepCard passes it through tr, so callers hand it
   * over untranslated.
   */
  title: string;
  /**
   * Compared with the badge numbers 1, 2 and 3. With step 2 the second badge gets the lit styles
   * and the other two stay idle; a number outside that range would light none.
   */
  step: number;
  children: ReactNode;
  testID: string;
}) {
  const s = useStyles();
  return (
    <View style={s.card} testID={testID}>
      <View style={s.head}>
        <Text style={s.stepTitle} accessibilityRole="header">
          {tr(title)}
        </Text>
        <View style={s.badges} accessibilityLabel={`${step}/3`}>
          {[1, 2, 3].map((n) => (
            <View key={n} style={[s.badge, n === step && s.badgeOn]}>
              <Text style={[s.badgeText, n === step && s.badgeTextOn]}>{n}</Text>
            </View>
          ))}
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * Text and note are both message keys. The note is nested inside the outer Text, so it runs on in
 * the same line and wraps with the label instead of forming a block of its own. Leaving it
 * undefined drops the inner Text altogether.
 */
export function Label({ text, note }: { text: string; note?: string }) {
  const s = useStyles();
  return (
    <Text style={s.label}>
      {tr(text)}
      {note !== undefined && <Text style={s.note}>{tr(note)}</Text>}
    </Text>
  );
}

/**
 * Needed under a ChoiceRow, which draws no line itself. FormField has its own bottom border, so
 * adding a divider there would give two lines.
 */
export function Divider() {
  const s = useStyles();
  return <View style={s.divider} />;
}

export interface FieldProps {
  /**
   * Holds the text itself. The owner reads the value from here, which is why onChange needs no
   * argument.
   */
  controller: TextEditingController;
  hint: string;
  /**
   * Signals that the text changed, without saying to what. FormField wraps it in an arrow function
   * so that nothing EditableLine may pass reaches the caller.
   */
  onChange: () => void;
  /**
   * Given when the owner has to follow or move the focus, as the page logic does to check names on
   * leaving them and to unfocus the identity number before a picker.
   */
  node?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  formatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  /**
   * Changes the text colour and nothing else: the field stays editable and its content is kept.
   */
  error?: boolean;
  maxLength?: number;
  /** Kept out of the browser's form memory and the spelling services. */
  secret?: boolean;
  testID: string;
}

/** A one-line field on a thin underline; read-only text is grey, a refused name red. */
export function FormField(p: FieldProps) {
  // The style array further down depends on its order, because later entries override earlier
  // ones: a field that is both read-only and in error is shown in the error colour.
  const s = useStyles();
  return (
    <View style={s.field}>
      <EditableLine
        controller={p.controller}
        node={p.node}
        hintText={tr(p.hint)}
        hintStyle={s.hint}
        style={[s.input, p.readOnly && s.readOnly, p.error && s.error]}
        keyboardType={p.keyboardType ?? 'default'}
        inputFormatter={p.formatters}
        onChange={() => p.onChange()}
        readOnly={p.readOnly}
        maxLength={p.maxLength}
        secret={p.secret}
        iconMaxWidth={0}
        testID={p.testID}
      />
    </View>
  );
}

/** A row showing a choice (or its grey hint) with an arrow; a tap opens the picker. */
export const ChoiceRow = observer(function ChoiceRow({
  value,
  hint,
  onPress,
  testID,
}: {
  /**
   * Shown exactly as given, without translation, since it is data such as a dictionary name or a
   * date. An empty string means nothing has been chosen and brings up the hint, which does go
   * through tr.
   */
  value: string;
  hint: string;
  onPress: () => void;
  testID: string;
}) {
  const s = useStyles();
  return (
    <Pressable onPress={onPress} style={s.choice} accessibilityRole="button" testID={testID}>
      <Text style={value === '' ? s.hint : s.input} numberOfLines={1}>
        {value === '' ? tr(hint) : value}
      </Text>
      <Image source={rightArrow} style={s.arrow} accessible={false} />
    </Pressable>
  );
});

/** A labelled choice with the rule under it. */
export function ChoiceField(props: {
  label: string;
  value: string;
  hint: string;
  onPress: () => void;
  testID: string;
}) {
  // A fragment rather than a View, so the three parts become direct children of the surrounding
  // card and take part in its layout.
  return (
    <>
      <Label text={props.label} />
      <ChoiceRow value={props.value} hint={props.hint} onPress={props.onPress} testID={props.testID} />
      <Divider />
    </>
  );
}

/**
 * Declared after the components that use it. This works because they call useStyles while
 * rendering, by which time the whole module has been evaluated; calling it at module level above
 * this line would throw.
 */
const useStyles = makeStyles(() => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: dp(radii.lg),
    padding: dp(spacing.lg),
    marginHorizontal: dp(spacing.lg),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: dp(spacing.sm),
  },
  stepTitle: { ...font('title', 'bold'), flexShrink: 1 },
  badges: { flexDirection: 'row', gap: dp(spacing.xs) },
  badge: {
    width: dp(20),
    height: dp(20),
    borderRadius: dp(6),
    backgroundColor: colors.cardStepBadgeIdle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOn: { backgroundColor: colors.cardStepBadge },
  badgeText: font('caption', 'semibold', colors.textMuted),
  badgeTextOn: { color: colors.white },
  label: { ...font('body', 'medium'), marginTop: dp(spacing.lg) },
  note: font('caption', 'regular', colors.textMuted),
  divider: { height: 1, backgroundColor: colors.divider },
  field: { borderBottomWidth: 1, borderBottomColor: colors.borderLight, paddingVertical: dp(spacing.sm) },
  input: font('bodyLarge', 'regular', colors.black),
  readOnly: { color: colors.textMuted },
  error: { color: colors.cardFieldError },
  hint: font('bodyLarge', 'regular', colors.textHint),
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(spacing.md),
    gap: dp(spacing.sm),
  },
  arrow: { width: dp(16), height: dp(16) },
}));
