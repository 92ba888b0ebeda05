import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { PrimaryButton } from '../base_widget/primary_button';
import { colors, font } from '../theme';
import { buildSheetsAhead } from '../theme/sheets_ahead';
import { renderHidden } from '../utils/platform/hidden_render';
import { settleStyles } from '../utils/platform/settle_styles';
import type { IdleTime } from '../utils/platform/when_idle';
import { dp, sp } from '../utils/src/dp';
import { CustomTextField } from './custom_textfield';
import { TextEditingController } from './text_filed_editing';

const idle = () => {};

/**
 * One of each widget that the form pages draw and home does not: a text field and a text area
 * with their hints, a row of chips in a sideways scroller, a button. The
 * first of each that the browser and React meet costs more than the next (the engine's first run
 * of their code, the browser's first form fields); drawn once, hidden, while home stands idle, a
 * form page's first visit no longer pays for that. Holds no page's controller and asks for nothing, pictures included.
 */
export function WidgetWarmup() {
  const [field] = useState(() => new TextEditingController());
  return (
    <View>
      <CustomTextField
        controller={field}
        hintText="0.0000"
        hintStyle={font('bodyLarge', 'regular', colors.textHint)}
        inputFormatter={null}
        keyboardType="decimal-pad"
        onChange={null}
        style={font('bodyLarge', 'medium')}
      />
      <TextInput
        multiline
        placeholder="0.0000"
        placeholderTextColor={colors.textHint}
        style={[font('body', 'regular'), { height: sp(14) * 1.75, padding: 0 }]}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {[0, 1].map((i) => (
          <Pressable key={i} onPress={idle} accessibilityRole="button" style={{ width: dp(96) }}>
            <Text style={font('small', 'semibold')} numberOfLines={1}>
              USDT
            </Text>
            <Text style={font('caption', 'regular', colors.textMuted)} numberOfLines={1}>
              0.0000
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <PrimaryButton title="0" onPress={idle} />
    </View>
  );
}

let widgetsDrawn = false;

/**
 * What a screen run ahead still needs before its first tap, in the idle moments after it ran: the
 * style sheets its modules brought are built (`buildSheetsAhead`) and applied, and, after the first
 * screen only, `WidgetWarmup` is drawn hidden in one idle moment and taken away in the next.
 */
export async function afterScreenRun(idle: () => Promise<IdleTime | undefined>): Promise<void> {
  for (let more = true; more;) {
    const time = await idle();
    more = buildSheetsAhead(() => time?.timeRemaining() ?? 0);
  }
  settleStyles();
  if (widgetsDrawn) return;
  widgetsDrawn = true;
  await idle();
  const undo = renderHidden(<WidgetWarmup />);
  await idle();
  undo();
}
