/*
 * Shows one demo section at a time under a row of buttons, one per section. A press stores the
 * section's name, and the next render looks the component up by that name. Only the chosen section
 * is mounted, so leaving one drops its state and coming back starts it afresh.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseWidget } from '../../base_widget/base_widget_view';
import { CropperDemo } from './cropper_demo';
import { FieldsDemo } from './fields_demo';
import { PickersDemo } from './pickers_demo';
import { RefreshDemo } from './refresh_demo';
import { DemoButton } from './showcase_parts';
import { TabsDemo } from './tabs_demo';

/**
 * The name is the button label, the React key and the tail of the test id, as in "showcase-tabs",
 * so it must be unique. The first entry is the one shown at the start.
 */
const sections: { name: string; component: ComponentType }[] = [
  { name: 'fields', component: FieldsDemo },
  { name: 'refresh', component: RefreshDemo },
  { name: 'tabs', component: TabsDemo },
  { name: 'pickers', component: PickersDemo },
  { name: 'cropper', component: CropperDemo },
];

/** Every shared widget on one page, one section at a time, for trying them out and for the tests. */
export function WidgetsShowcasePage() {
  const [section, setSection] = useState(sections[0].name);
  // The fallback satisfies the type checker; the stored name always comes from the table.
  const Current = sections.find((s) => s.name === section)?.component ?? FieldsDemo;
  return (
    <BaseWidget
      title="Widgets"
      testID="widgets-showcase"
      body={
        <View style={styles.body}>
          <View style={styles.sections}>
            {sections.map((s) => (
              <DemoButton
                key={s.name}
                label={s.name}
                onPress={() => setSection(s.name)}
                testID={`showcase-${s.name}`}
              />
            ))}
          </View>
          <Current key={section} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  sections: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingTop: 8 },
});
