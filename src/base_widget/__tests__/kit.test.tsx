/*
 * Renders the shared widgets on their own, without the navigator, and checks what they show, which
 * presses reach the caller and what a screen reader is told. Most groups are tables whose rows
 * pair props with the expected style, text or label. Two pieces of state are shared between the
 * tests: the widget kit, loaded once before them, and the locale, set back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import { localeState, type LocaleCode } from '../../language/locale';
import { colors, withAlpha } from '../../theme';
import { dp } from '../../utils/src/dp';
import { widgetKit } from '../../widget_extension/widget_kit';
import { Image } from '../../widget_extension/picture';
import { InfoRow } from '../info_row';
import { PrimaryButton } from '../primary_button';
import { SectionTitle } from '../section_title';
import { ServiceAction } from '../service_action';

// The result of load is returned to Jest, so a promise would be waited for. The picture tests
// depend on this: they read widgetKit.now() with a non-null assertion.
beforeAll(() => widgetKit.load());
// Without this reset a language chosen by one test would carry over into the next. It runs in act
// because components that are still mounted may draw again when the locale changes.
afterEach(() => act(() => localeState.set(null)));

describe('primary button', () => {
  // Styles can arrive as nested arrays, so they are flattened into one object, in which later
  // entries win, before a single value is read.
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Disabled and dimmed differ in more than colour: a disabled button gets 0 taps, a dimmed one
  // still gets 1. For the filled tone the ground keeps 0.25 alpha when disabled and 0.6 when
  // dimmed. An undefined opacity means the button as a whole is not faded, and the outline row is
  // the one that expects such a fade.
  it.each([
    {
      name: 'an enabled button',
      tone: 'filled',
      disabled: false,
      dimmed: false,
      taps: 1,
      look: { opacity: undefined, ground: colors.strong },
    },
    {
      name: 'a disabled navy button: its ground fades',
      tone: 'filled',
      disabled: true,
      dimmed: false,
      taps: 0,
      look: { opacity: undefined, ground: withAlpha(colors.strong, 0.25) },
    },
    // An incomplete form still answers the tap (with a message), so the tap must arrive; only the
    // ground fades, so the white label stays readable.
    {
      name: 'a dimmed navy button',
      tone: 'filled',
      disabled: false,
      dimmed: true,
      taps: 1,
      look: { opacity: undefined, ground: withAlpha(colors.strong, 0.6) },
    },
    {
      name: "a dimmed dark button: the order pages' grey",
      tone: 'dark',
      disabled: false,
      dimmed: true,
      taps: 1,
      look: { opacity: undefined, ground: colors.actionIdle },
    },
    {
      name: 'a disabled dark button: the softer grey',
      tone: 'dark',
      disabled: true,
      dimmed: false,
      taps: 0,
      look: { opacity: undefined, ground: colors.actionIdleSoft },
    },
    {
      name: 'a disabled outline: faded whole',
      tone: 'outline',
      disabled: true,
      dimmed: false,
      taps: 0,
      look: { opacity: 0.5, ground: colors.surface },
    },
  ] as const)('$name: taps that arrive, and how it looks', ({ tone, disabled, dimmed, taps, look }) => {
    const onPress = jest.fn();
    render(
      <PrimaryButton
        title="提交"
        onPress={onPress}
        tone={tone}
        disabled={disabled}
        dimmed={dimmed}
        testID="b"
      />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(taps);
    const style = styleOf('b');
    // Both values are compared in one assertion, so a failure shows opacity and ground side by
    // side.
    expect([style.opacity, style.backgroundColor]).toEqual([look.opacity, look.ground]);
    // A dimmed button must report disabled as false, since it still answers. toMatchObject leaves
    // room for other state keys.
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled });
  });

  // The gradient and the flat ground exclude each other: when ready there is one Svg and no
  // background colour, when dimmed there is a grey background and no Svg.
  it.each([
    { name: 'ready: drawn over the whole button', dimmed: false, gradient: true, ground: undefined },
    {
      name: 'not ready: flat grey, still taking taps',
      dimmed: true,
      gradient: false,
      ground: colors.actionIdle,
    },
  ])('a gradient button, $name', ({ dimmed, gradient, ground }) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="去兑换" onPress={onPress} tone="gradient" dimmed={dimmed} testID="g" />);
    // The gradient follows the button's own size, known once it has been laid out.
    fireEvent(screen.getByTestId('g'), 'layout', { nativeEvent: { layout: { width: 300, height: 44 } } });
    // The gradient is found by its component type, so the count of Svg elements tells whether it
    // was drawn: 1 or 0.
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(gradient ? 1 : 0);
    expect(styleOf('g').backgroundColor).toBe(ground);
    fireEvent.press(screen.getByTestId('g'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a gradient button that becomes ready after it was laid out draws its gradient', () => {
    const button = (ready: boolean) => (
      <PrimaryButton title="确认修改" onPress={() => {}} tone="gradient" dimmed={!ready} testID="g" />
    );
    // The only layout event comes while the button is still flat grey. Its size must be remembered
    // even then; a button that measured itself only when ready would have no size after the
    // rerender and draw no gradient.
    render(button(false));
    fireEvent(screen.getByTestId('g'), 'layout', { nativeEvent: { layout: { width: 300, height: 44 } } });
    // Typing a price makes it ready; its size, and so its layout, stays as it was.
    screen.rerender(button(true));
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(1);
    expect(styleOf('g').backgroundColor).toBeUndefined();
  });

  // The sizes are design units. A pill's radius is half its minimum height, so 44 gives 22. The
  // fit size has no minimum height to halve, so its pill falls back to 999, the same radius as the
  // round shape.
  it.each([
    { name: 'the default size', props: {}, box: { minHeight: 52, borderRadius: 8, paddingVertical: 8 } },
    {
      name: 'a pill: corners half its height',
      props: { size: 'compact', shape: 'pill' },
      box: { minHeight: 44, borderRadius: 22, paddingVertical: 8 },
    },
    {
      name: 'a round button: round at any height',
      props: { size: 'compact', shape: 'round' },
      box: { minHeight: 44, borderRadius: 999, paddingVertical: 8 },
    },
    {
      name: 'a pill as tall as its label: round',
      props: { size: 'fit', shape: 'pill' },
      box: { minHeight: undefined, borderRadius: 999, paddingVertical: 14 },
    },
  ] as const)('$name', ({ props, box }) => {
    render(<PrimaryButton title="确定" onPress={() => {}} {...props} testID="b" />);
    const style = styleOf('b');
    // Expected numbers are scaled with dp as the button's own are, while undefined is passed
    // through, because it stands for a style value that is not set.
    const design = (n: number | undefined) => (n === undefined ? undefined : dp(n));
    expect({
      minHeight: style.minHeight,
      borderRadius: style.borderRadius,
      paddingVertical: style.paddingVertical,
    }).toEqual({
      minHeight: design(box.minHeight),
      borderRadius: design(box.borderRadius),
      paddingVertical: design(box.paddingVertical),
    });
  });

  it('takes a placement style, and its label names the button', () => {
    render(<PrimaryButton title="确定" onPress={() => {}} style={{ marginTop: 7 }} testID="b" />);
    // The placement style is used as given: 7 stays 7 and is not scaled with dp.
    expect(styleOf('b').marginTop).toBe(7);
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });
});

describe('label/value row', () => {
  it('copies exactly the value shown, whatever the label', () => {
    const onCopy = jest.fn();
    // The spaces at both ends and in the middle are deliberate test data: a row that trimmed or
    // regrouped the value before copying would fail.
    render(<InfoRow label="订单编号" value=" 20260101 0001 " onCopy={onCopy} testPrefix="detail" />);
    fireEvent.press(screen.getByTestId('detail-copy-订单编号'));
    expect(onCopy).toHaveBeenCalledWith(' 20260101 0001 ');
    // The raw children are compared because a text matcher normalises white space by default and
    // would hide a lost space.
    expect(screen.getByTestId('detail-value-订单编号').props.children).toBe(' 20260101 0001 ');
  });

  // Children replace the value, so the first row must have no value element even though it is
  // given TRC20. A trailing part only adds to the row, so the second still shows its 3.
  it('draws the children in place of the value, and a trailing part after it', () => {
    render(
      <>
        <InfoRow label="网络" value="TRC20" testPrefix="a">
          <Text>chip</Text>
        </InfoRow>
        <InfoRow label="详情" value="3" trailing={<Text>link</Text>} testPrefix="b" />
      </>,
    );
    expect(screen.queryByTestId('a-value-网络')).toBeNull();
    expect(screen.getByText('chip')).toBeTruthy();
    expect(screen.getByTestId('b-value-详情')).toHaveTextContent('3');
    expect(screen.getByText('link')).toBeTruthy();
  });
});

describe('names for screen readers follow the language', () => {
  // A null locale is expected to give the Chinese names, so that row also covers the state in
  // which no language has been chosen.
  it.each([
    { name: 'Chinese', locale: null, service: '客服', copy: '复制' },
    { name: 'English', locale: 'en_US', service: 'Customer Service', copy: 'Copy' },
    { name: 'Khmer', locale: 'km_KH', service: 'សេវាអតិថិជន', copy: 'ចម្លង' },
  ])('$name: the service action and the copy button', ({ locale, service, copy }) => {
    // The locale is set before rendering, so the labels are right from the first draw; a switch
    // while the widgets are on screen is not exercised here. The cast is needed because the table
    // widens the codes to plain strings.
    act(() => localeState.set(locale as LocaleCode | null));
    render(
      <>
        <ServiceAction onPress={() => {}} testID="service" />
        <InfoRow label="订单编号" value="1" onCopy={() => {}} />
      </>,
    );
    expect(screen.getByTestId('service').props.accessibilityLabel).toBe(service);
    // This row is given no testPrefix, so its ids start with the default, row, followed by the
    // part and the label.
    expect(screen.getByTestId('row-copy-订单编号').props.accessibilityLabel).toBe(copy);
  });

  it('a section title is a heading', () => {
    render(<SectionTitle title="订单信息" />);
    // The role and the name are matched together, so the title text itself must be what names the
    // heading.
    expect(screen.getByRole('header', { name: '订单信息' })).toBeTruthy();
  });
});

describe('pictures', () => {
  const source = { uri: 'https://example.com/p.png' };
  // An empty alt differs from a missing one: in HTML the empty string marks an image as
  // decoration, while without the attribute a screen reader may read out the file name.
  it.each([
    {
      name: 'without a label: decoration, skipped by screen readers',
      label: undefined,
      alt: '',
      accessible: false,
    },
    { name: 'with a label: named by it', label: 'QR', alt: 'QR', accessible: true },
  ])('$name', ({ label, alt, accessible }) => {
    render(<Image source={source} accessibilityLabel={label} testID="p" />);
    // What expo-image is handed: the web build writes `alt` on its img element.
    const picture = screen.UNSAFE_getByType(widgetKit.now()!.Image);
    expect(picture.props.alt).toBe(alt);
    expect(picture.props.accessible).toBe(accessible);
  });
});
