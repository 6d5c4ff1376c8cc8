/*
 * Renders the shared widgets and compares what reaches the React Native elements: merged styles,
 * texts, and which children are mounted. Small helpers reduce a rendered tree to plain values for
 * these comparisons. Image events are raised by calling the handler props directly inside act, so
 * the state change is rendered before the next assertion. The animation case inspects the
 * configurations given to Animated.timing, not the frames drawn.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { RatioImage } from '../../images';
import { Avatar, avatarColor, avatarSize, initialsOf } from '../Avatar';
import { IconButton } from '../IconButton';
import { LoadingImage } from '../LoadingImage';
import { ScaleButton } from '../ScaleButton';
import { statusDownView, statusUpView } from '../rankStatus';

type View_ = ReturnType<typeof render>;
type FlatStyle = Record<string, unknown>;
/**
 * Merges nested style arrays the way React Native does, later entries winning. An element without
 * a style flattens to undefined, so the empty object keeps property reads from throwing.
 */
const flat = (node: { props: { style?: unknown } }): FlatStyle =>
  (StyleSheet.flatten(node.props.style as never) as FlatStyle | undefined) ?? {};
/**
 * Lists the texts in tree order. The children prop is returned as passed, so a Text holding one
 * string yields that string.
 */
const texts = (view: View_) => view.UNSAFE_queryAllByType(Text).map((node) => node.props.children);
/** The outer box of an avatar: the first View it renders. */
const avatarBox = (view: View_) => flat(view.UNSAFE_getAllByType(View)[0]);

describe('Avatar', () => {
  // The codes of "abc" add up to 97 + 98 + 99 = 294 and those of "abd" to 295, which gives a
  // different colour. The empty name adds up to 0 and shares the colour of 294.
  it.each([
    ['abc', '#2ecc71'],
    ['abd', '#3498db'],
    ['', '#2ecc71'],
  ])('colours %p by the code-unit sum of its name: %s', (name, colour) => {
    expect(avatarColor(name)).toBe(colour);
    expect(avatarBox(render(<Avatar name={name} />)).backgroundColor).toBe(colour);
  });

  // The text "80" has to become the number 80 before it is halved to the radius 40; a radiusStyle
  // replaces that computed radius.
  it('reads a size given as text; a circle without radiusStyle, its radius with one', () => {
    expect(avatarBox(render(<Avatar name="abc" size="80" />))).toMatchObject({
      width: 80,
      height: 80,
      borderRadius: 40,
    });
    expect(
      avatarBox(render(<Avatar name="abc" size="80" radiusStyle={{ borderRadius: 8 }} />)).borderRadius,
    ).toBe(8);
  });

  // NaN has the type number and the empty string converts to 0, so neither a type check nor a NaN
  // check alone would catch all four inputs. Each must end at the default 50.
  it.each([['large'], [''], [undefined], [Number.NaN]])('never sizes by NaN (size %p)', (size) => {
    const box = avatarBox(render(<Avatar name="abc" size={size as never} />));
    expect(box.width).toBe(50);
    expect(avatarSize(size as never)).toBe(50);
  });

  it('uses a fixed colour instead of the palette', () => {
    expect(avatarBox(render(<Avatar name="abc" color="#123456" />)).backgroundColor).toBe('#123456');
  });

  // A name of only blanks counts as missing too, so it also gives way to the default name.
  it('survives a record without a name and shows the default name', () => {
    const view = render(<Avatar name={undefined} defaultName="?" />);
    expect(texts(view)).toEqual(['?']);
    expect(texts(render(<Avatar name=" " defaultName="NA" />))).toEqual(['NA']);
  });

  // 50 / 2 gives the font size 25. Of three words only the first and last supply initials, so
  // "van" is skipped.
  it('draws the initials at size / fontDecrease in the text colour', () => {
    const view = render(<Avatar name="jane van doe" size={50} textColor="#000" fontDecrease={2} />);
    const label = view.UNSAFE_getByType(Text);
    expect(label.props.children).toBe('JD');
    expect(flat(label)).toMatchObject({ fontSize: 25, color: '#000' });
  });

  // The emoji takes two UTF-16 code units, so an initial must be taken by code point or it would
  // be cut in half. Leading, trailing and repeated blanks must not produce empty words.
  it.each([
    ['Kim', 'K'],
    ['  lee  min ho ', 'LH'],
    ['😀 smile', '😀S'],
    ['', ''],
  ])('takes initials of %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('shows the photo with the same rounding and no initials', () => {
    const view = render(<Avatar name="abc" src="http://x/p.png" size={40} />);
    const photo = view.UNSAFE_getByType(Image);
    expect(photo.props.source).toEqual({ uri: 'http://x/p.png' });
    expect(flat(photo)).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
    expect(texts(view)).toEqual([]);
  });
});

describe('LoadingImage', () => {
  const parts = (view: View_) => ({
    text: texts(view),
    image: view.UNSAFE_queryAllByType(Image).length,
    spinner: view.UNSAFE_queryAllByType(ActivityIndicator).length,
  });

  it('draws nothing without an address', () => {
    expect(render(<LoadingImage />).toJSON()).toBeNull();
  });

  it('shows the spinner over the image until the image loads', () => {
    const view = render(<LoadingImage imgUrl="http://x/a.png" imageStyle={{ height: 120 }} />);
    expect(parts(view)).toEqual({ text: [], image: 1, spinner: 1 });
    // The handler ignores its event, so it can be called without one.
    act(() => view.UNSAFE_getByType(Image).props.onLoad());
    expect(parts(view)).toEqual({ text: [], image: 1, spinner: 0 });
  });

  it('shows only NO IMAGE after an error, and starts over for a new address', () => {
    const view = render(<LoadingImage imgUrl="http://x/a.png" imageStyle={{ height: 120 }} />);
    act(() => view.UNSAFE_getByType(Image).props.onError());
    expect(parts(view)).toEqual({ text: ['NO IMAGE'], image: 0, spinner: 0 });

    // A rerender keeps the component instance and its state, so the error of a.png would still be
    // showing if the address change did not reset it.
    view.rerender(<LoadingImage imgUrl="http://x/b.png" imageStyle={{ height: 120 }} />);
    expect(parts(view)).toEqual({ text: [], image: 1, spinner: 1 });
    expect(view.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://x/b.png' });
  });

  it('ignores a late event of the previous address', () => {
    const view = render(<LoadingImage imgUrl="http://x/a.png" />);
    // This handler closes over a.png. When it runs after the rerender, the state already belongs
    // to b.png, so the addresses differ and the state is left as it is: image and spinner both
    // stay.
    const staleError = view.UNSAFE_getByType(Image).props.onError;
    view.rerender(<LoadingImage imgUrl="http://x/b.png" />);
    act(() => staleError());
    expect(parts(view)).toEqual({ text: [], image: 1, spinner: 1 });
  });
});

describe('IconButton', () => {
  // No icon size is passed, so the 24 by 16 checked here are the component's defaults.
  it('puts the title 4 below the icon, and with no icon no gap', () => {
    const withIcon = render(<IconButton onPress={jest.fn()} name="buy_light" title="BUY" />);
    expect(withIcon.UNSAFE_getByType(RatioImage).props).toMatchObject({ width: 24, height: 16 });
    expect(flat(withIcon.UNSAFE_getByType(Text)).marginTop).toBe(4);

    const titleOnly = render(<IconButton onPress={jest.fn()} title="CLOSE" textStyle={{ color: 'red' }} />);
    expect(titleOnly.UNSAFE_queryAllByType(RatioImage)).toHaveLength(0);
    expect(flat(titleOnly.UNSAFE_getByType(Text))).toMatchObject({
      marginTop: 0,
      color: 'red',
      fontWeight: '500',
    });
  });

  it('calls onPress without arguments', () => {
    const onPress = jest.fn();
    const view = render(<IconButton onPress={onPress} title="GO" />);
    fireEvent.press(view.UNSAFE_getByType(TouchableOpacity));
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('ScaleButton', () => {
  it('grows to 1.2 in 250 ms while held and shrinks from where it got to in 100 ms', () => {
    // The spy records each call and still runs the real function, so the component gets a working
    // animation to start.
    const timing = jest.spyOn(Animated, 'timing');
    const onPress = jest.fn();
    const view = render(
      <ScaleButton onPress={onPress}>
        <Text>PLAY</Text>
      </ScaleButton>,
    );
    const button = view.UNSAFE_getByType(Pressable);
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1.2, 250],
      [1, 100],
    ]);
    // Both animate the one value, so the return starts from the scale reached so far.
    expect(timing.mock.calls[0][0]).toBe(timing.mock.calls[1][0]);
    // Pressing in and out only animates; the single call comes from the press event.
    expect(onPress).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});

describe('rank marks', () => {
  it('draws the up triangle size wide and high, and the down one turned', () => {
    const up = render(<>{statusUpView(10, 'green')}</>);
    // For size 10 the two side borders of 5 make a base of 10, and the bottom border of 10 makes
    // the height.
    expect(flat(up.UNSAFE_getByType(View))).toMatchObject({
      borderLeftWidth: 5,
      borderRightWidth: 5,
      borderBottomWidth: 10,
      borderBottomColor: 'green',
    });
    const down = render(<>{statusDownView(10, 'red')}</>);
    expect(flat(down.UNSAFE_getByType(View)).transform).toEqual([{ rotate: '180deg' }]);
  });
});
