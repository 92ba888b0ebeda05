/*
 * Follows an edit from the change event to what the controller holds, what the input shows and
 * what `onChange` reports. The whole new text arrives, passes the formatters, and the outcome goes
 * to the controller and back into the input's `value` and `selection`. Text written through the
 * controller reaches the input too, but without a report. Formatters, caret arithmetic and the
 * focus node are also called directly, without rendering, and other tests look at layout: the
 * hidden texts that size a field and the boxes around its icons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextField as BaseField } from '../base_widget/custom_textfield';
import { CustomTextField } from './custom_textfield';
import { BaseTextFiled, GetTextFiled } from './text_filed';
import {
  applyEdit,
  FocusNode,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PatternInputFormatter,
  TextEditingController,
  type TextInputFormatter,
} from './text_filed_editing';

const digits6: TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(6),
];

/**
 * Null formatters let any text through. The controller is handed back so that tests can compare
 * its text with what the input displays, or write to it directly.
 */
function renderField(formatters: TextInputFormatter[] | null, start = '') {
  const controller = new TextEditingController(start);
  const onChange = jest.fn();
  render(
    <CustomTextField
      controller={controller}
      hintText="hint"
      hintStyle={{ color: 'grey' }}
      inputFormatter={formatters}
      keyboardType={null}
      onChange={onChange}
      style={{ color: 'black' }}
      testID="field"
    />,
  );
  // A change event carries the full text the input would then hold, not the single key, so typing
  // "2" after "1" is `type('12')`.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('field'), text);
  return { controller, onChange, type };
}

describe('edits through the formatters', () => {
  test('digits only, at most 6: "12a" keeps "12" and the refused key reports nothing', () => {
    const { controller, onChange, type } = renderField(digits6);
    type('1');
    type('12');
    type('12a');
    expect(controller.text).toBe('12');
    expect(screen.getByTestId('field').props.value).toBe('12');
    // The third edit comes out of the formatters as "12" again, equal to the text before it, and
    // so is not reported.
    expect(onChange.mock.calls).toEqual([['1'], ['12']]);
  });

  test.each([
    ['a paste keeps only its digits', '', '1a2b3', '123', ['123']],
    ['a long paste is cut to 6', '', '12345678', '123456', ['123456']],
    ['a full field refuses one more digit', '123456', '1234567', '123456', []],
    ['a deletion is reported', '1234', '123', '123', ['123']],
  ])('%s', (_name, start, typed, shown, reported) => {
    // What counts is the formatted result against the old text: "1234567" in a full field ends as
    // the same "123456" and stays silent, while a long paste into an empty field is cut and
    // reported in its cut form.
    const { controller, onChange, type } = renderField(digits6, start);
    type(typed);
    expect(controller.text).toBe(shown);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  test('a decimal limit refuses a third place and keeps the caret where it was', () => {
    const { controller, onChange, type } = renderField([PatternInputFormatter.decimal(2)], '12.34');
    type('12.345');
    expect(controller.text).toBe('12.34');
    expect(onChange).not.toHaveBeenCalled();
    // Offset 5 is the end of "12.34". The selection is checked as well as the text, since the
    // refused key had moved the caret on to 6.
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 5, end: 5 });
    type('12.3');
    expect(onChange).toHaveBeenLastCalledWith('12.3');
  });

  test('a refused key typed mid-text puts the caret back before it', () => {
    const { type } = renderField(digits6, '1234');
    // The "a" goes in after two characters, which puts the caret at 3; dropping it again brings
    // the caret back to 2, not to the end of the text.
    type('12a34');
    expect(screen.getByTestId('field').props).toMatchObject({
      value: '1234',
      selection: { start: 2, end: 2 },
    });
  });

  test('text written through the controller shows without a change report', () => {
    const { controller, onChange } = renderField(null, 'abc');
    // The hint keeps its place (the field's height comes from it) but is not seen under a text.
    const hintSeen = () =>
      StyleSheet.flatten(screen.getByText('hint', { includeHiddenElements: true }).props.style).opacity !== 0;
    expect(hintSeen()).toBe(false);
    // `act` lets the field re-render after the controller's change before its props are read.
    act(() => controller.clear());
    expect(screen.getByTestId('field').props.value).toBe('');
    expect(hintSeen()).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the height the field takes from its texts', () => {
  // The sizing texts are hidden from accessibility queries, so they have to be asked for
  // explicitly.
  const texts = () => screen.getAllByText(/.*/, { includeHiddenElements: true }).map((t) => t.props.children);

  test('an unseen copy of the text sizes the line; its blanks are kept, and an empty field keeps one', () => {
    const { controller } = renderField(null);
    // A lone no-break space gives the empty field a line to take its height from.
    expect(texts()).toContain('\u00A0');
    act(() => (controller.text = 'ក ខ'));
    // The ordinary blank is replaced by U+00A0, which offers no line break.
    expect(texts()).toContain('ក\u00A0ខ');
  });

  test("a password's characters never stand in that copy", () => {
    const controller = new TextEditingController('secret-42');
    render(
      <CustomTextField
        controller={controller}
        hintText=""
        hintStyle={null}
        inputFormatter={null}
        keyboardType={null}
        onChange={null}
        style={null}
        obscureText
        testID="password"
      />,
    );
    // Joining the texts turns this into a substring search, so the password would be found even
    // inside a longer text. The input's own `value` must still hold it.
    expect(texts().join('|')).not.toContain('secret-42');
    expect(screen.getByTestId('password').props.value).toBe('secret-42');
  });
});

describe('formatter arithmetic', () => {
  // A collapsed selection: start and end are the same offset, counted in UTF-16 units as in any
  // JavaScript string.
  const at = (text: string, caret: number) => ({ text, selection: { start: caret, end: caret } });
  // Each caret moves back by what was dropped before it. In "a-b|c" two characters go, so 5
  // becomes 3; in "1 2 3" one blank lies before offset 3, so it becomes 2. An emoji is one code
  // point but two units, so a limit of 2 keeps four units and pulls the caret from 6 to 4.
  test.each([
    [
      'allow keeps matches and moves the caret',
      FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/),
      at('a-b|c', 5),
      'abc',
      3,
    ],
    ['deny drops matches', FilteringTextInputFormatter.deny(/\s/), at('1 2 3', 3), '123', 2],
    ['length counts code points', new LengthLimitingTextInputFormatter(2), at('😀😀😀', 6), '😀😀', 4],
  ])('%s', (_name, f, input, text, caret) => {
    const out = f.formatEditUpdate(at('', 0), input);
    expect(out).toEqual({ text, selection: { start: caret, end: caret } });
  });

  // The old caret is not what decides: with 0 given, "1234" to "12x34" shares "12" in front and
  // "34" behind, so the caret lands after the "x", at 3. A deletion leaves it where the run was
  // removed, at 1. In the last case the caret moves from 2 to 1, yet `changed` is false because it
  // speaks of the text alone.
  test('the caret of an edit is found from the changed run', () => {
    expect(applyEdit(at('1234', 0), '12x34', null)).toEqual({ value: at('12x34', 3), changed: true });
    expect(applyEdit(at('1234', 4), '14', null)).toEqual({ value: at('14', 1), changed: true });
    expect(applyEdit(at('12', 2), '1x2', digits6)).toEqual({ value: at('12', 1), changed: false });
  });
});

describe('the fields', () => {
  test('the base field submits the current text and has a black cursor', () => {
    const controller = new TextEditingController('42');
    const submit = jest.fn();
    render(
      <BaseField
        controller={controller}
        hintText="h"
        hintStyle={{}}
        keyboardType="email-address"
        style={{}}
        iconMaxWidth={20}
        submit={submit}
        testID="base"
      />,
    );
    const input = screen.getByTestId('base');
    expect(input.props).toMatchObject({
      keyboardType: 'email-address',
      cursorColor: '#000000',
      returnKeyType: 'done',
    });
    // The event brings no text along, so the submitted "42" has to come from the field's own
    // state.
    fireEvent(input, 'submitEditing');
    expect(submit).toHaveBeenCalledWith('42');
  });

  test('the extension field shows the plain keyboard for null and can be read-only', () => {
    const controller = new TextEditingController();
    render(
      <CustomTextField
        controller={controller}
        hintText="h"
        hintStyle={{}}
        inputFormatter={null}
        keyboardType={null}
        onChange={null}
        style={{}}
        readOnly
        testID="ext"
      />,
    );
    expect(screen.getByTestId('ext').props).toMatchObject({ keyboardType: 'default', readOnly: true });
  });

  test('icons get the 8-wide gap only when given, and a large one is squeezed into its limit', () => {
    const controller = new TextEditingController();
    // Only host nodes have a string type; counting those alone keeps a gap from being counted
    // again through the component that renders it.
    const gaps = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.style?.width === 8).length;
    const { rerender } = render(
      <CustomTextField
        controller={controller}
        hintText="h"
        hintStyle={{}}
        inputFormatter={null}
        keyboardType={null}
        onChange={null}
        style={{}}
      />,
    );
    expect(gaps()).toBe(0);
    rerender(
      <CustomTextField
        controller={controller}
        hintText="h"
        hintStyle={{}}
        inputFormatter={null}
        keyboardType={null}
        onChange={null}
        style={{}}
        iconMaxWidth={40}
        prefixIcon={<View testID="pre" style={{ width: 80, height: 10 }} />}
        suffixIcon={<Text>x</Text>}
      />,
    );
    // One gap for each of the two icons.
    expect(gaps()).toBe(2);
    const measured = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && !!n.props.onLayout);
    // The first measured node belongs to the prefix icon. Its 80 by 10 is scaled by 40 / 80 in
    // both directions, so the height shrinks to 5 along with the width.
    fireEvent(measured[0], 'layout', { nativeEvent: { layout: { width: 80, height: 10 } } });
    const boxes = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.overflow === 'hidden',
    );
    // Other clipped boxes may be in the list, so one match among them is enough.
    expect(boxes.map((b) => StyleSheet.flatten(b.props.style))).toContainEqual(
      expect.objectContaining({ width: 40, height: 5 }),
    );
  });

  test('the search bar keeps its trailing widget and the bordered box takes formatters', () => {
    const a = new TextEditingController();
    const b = new TextEditingController();
    const onChange = jest.fn();
    render(
      <View>
        <GetTextFiled
          controller={a}
          hintText="搜索"
          icon={<View />}
          onChange={onChange}
          trailing={<Text>clear</Text>}
          padding={15}
          testID="search"
        />
        <BaseTextFiled controller={b} hintText="code" inputFormatter={digits6} testID="box" />
      </View>,
    );
    expect(screen.getByText('clear')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search'), 'usd');
    expect(onChange).toHaveBeenCalledWith('usd');
    // The box has no `onChange`, so the filtered text is read from its controller.
    fireEvent.changeText(screen.getByTestId('box'), '9x');
    expect(b.text).toBe('9');
  });
});

describe('focus nodes', () => {
  test('a focus asked for before the field is on screen is given when it attaches; unfocus cancels it', () => {
    // A stub with just the two methods stands for the native input; the casts below let it pass as
    // one.
    const input = { focus: jest.fn(), blur: jest.fn() };
    const node = new FocusNode();
    node.requestFocus();
    node.attach(input as never);
    expect(input.focus).toHaveBeenCalledTimes(1);
    node.attach(null);
    // The first attach used up the request, so coming back on screen does not take the focus
    // again.
    node.attach(input as never);
    expect(input.focus).toHaveBeenCalledTimes(1);
    node.attach(null);
    node.requestFocus();
    // Nothing is attached at this point, so the call can only withdraw the waiting request; the
    // count staying at 1 shows that it did.
    node.unfocus();
    node.attach(input as never);
    expect(input.focus).toHaveBeenCalledTimes(1);
  });
});
