// The parameter popup of the chart option editor: the periods, levels and colours of one overlay
// indicator or sub-chart. The editor keeps it mounted and hidden and opens it with `show`; it edits
// its own copy, and OK hands the whole checked value back. Colours are picked in the embedded
// colour picker.
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getValue, setValue } from '@common/format/dottedPath';
import { getScreenSize } from '@common/format/screenSize';
import I18n from '@common/i18n';
import {
  LIGHT,
  NUMBER_FONT,
  POPUP_STYLE,
  POPUP_VIEW_STYLE,
  TEXT_FONT,
  type ThemeRecord,
} from '@common/theme';
import { ChartOptionColorPopupScene, type ChartOptionColorPopupHandle } from './ChartOptionColorPopupScene';
import { CheckCircle } from './chartOption/CheckCircle';
import {
  detailContentHeight,
  detailLayoutFor,
  fieldDefault,
  rowLabelKey,
  typedMovingAveragePeriod,
  validatedDetail,
  type DetailField,
  type DetailLayout,
  type DetailRequest,
  type DetailRow,
} from './chartOption/detailLayouts';
import { isLandscape } from '@platform';
import { BUTTON_BAR_HEIGHT, PopupButtonBar } from '@common/widgets';

export type { DetailRequest } from './chartOption/detailLayouts';

/**
 * Part of the box height computed below, so it has to agree with the height the title bar is
 * really drawn at; otherwise the rows get too much or too little room.
 */
const TITLE_HEIGHT = 52;
/** The lines below the title and above the buttons. */
const LINES_HEIGHT = 2;
/** Hints (a field's default or a hidden line's period) stand back from typed values. */
const HINT_COLOR = '#00000061';

export interface ChartOptionDetailPopupHandle {
  /** Opens the popup on a copy of the request's value; OK hands the edited value to `onOK`. */
  show(request: DetailRequest, onOK: (data: unknown) => void): void;
  /** Closes the colour picker, else the popup (edits dropped); answers whether either was open. */
  backPress(): boolean;
  /**
   * Stays true while the colour picker is open on top, because it looks only at the popup's own
   * state.
   */
  isShown(): boolean;
}

export interface ChartOptionDetailPopupSceneProps {
  theme?: ThemeRecord;
  orientation?: string;
  /** The host's dimmed layer. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ChartOptionDetailPopupHandle>;
}

/**
 * Everything that belongs to one opening, held as a single state value; null means closed. The
 * layout is fixed when the popup opens, and edits replace only the data.
 */
interface Editing {
  request: DetailRequest;
  layout: DetailLayout;
  /**
   * A private copy of the request's value. Number fields store the text as typed, so between
   * keystrokes it may hold unfinished input, which is checked only on OK.
   */
  data: unknown;
  onOK: (data: unknown) => void;
}

/**
 * The JSON round trip gives a deep copy of plain data only: undefined properties disappear, NaN
 * turns into null, and a missing value as a whole becomes null.
 */
const copyOf = <T,>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T;
/**
 * Only null and undefined become empty text, which lets a field's placeholder show; 0 stays "0".
 */
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function ChartOptionDetailPopupScene({
  theme = LIGHT,
  orientation,
  style,
  ref,
}: ChartOptionDetailPopupSceneProps): ReactNode {
  const [editing, setEditing] = useState<Editing | null>(null);
  // Empty while the popup is closed, since the picker is mounted only together with the popup;
  // hence the optional calls on it.
  const picker = useRef<ChartOptionColorPopupHandle>(null);

  // Rebuilt whenever the editing state changes; otherwise backPress and isShown would keep
  // answering from the state of an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      show(request, onOK) {
        const layout = detailLayoutFor(request);
        // A request without a layout only logs a warning. The state is not touched, so a popup
        // that is already open stays as it was.
        if (!layout) {
          console.warn(`no parameters to set for ${String(request.index)}`);
          return;
        }
        setEditing({ request, layout, data: copyOf(request.data), onOK });
      },
      // The picker lies on top, so it is asked first: one back press closes the picker and the
      // next one the popup.
      backPress() {
        if (picker.current?.backPress()) return true;
        if (!editing) return false;
        setEditing(null);
        return true;
      },
      isShown: () => editing !== null,
    }),
    [editing],
  );

  // Must stay below the hooks, which have to run in the same order on every render. Returning null
  // also unmounts the picker, so a pick in progress is dropped with the popup.
  if (!editing) return null;
  const { layout, data, request } = editing;

  // Applies a change to a fresh copy of the latest data, so the change function may write into its
  // draft freely. The updater form lets two edits made before the next render build on each other,
  // and an edit arriving after closing is ignored.
  const edit = (change: (draft: object) => void) =>
    setEditing((current) => {
      if (!current) return current;
      const draft = copyOf(current.data) as object;
      change(draft);
      return { ...current, data: draft };
    });
  // The result of setValue is not used, so the new value has to be written into the draft itself.
  const setField = (path: string, value: unknown) => edit((draft) => setValue(draft, path, value));
  // The path comes back unchanged from the picker's show request, so the colour lands in the field
  // whose swatch was pressed.
  const _colorChangeOK = (color: string, path: string) => setField(path, color);

  const onPressOK = () => {
    // Closes before reporting, so if the callback opens the popup again through show, that later
    // state update wins over this null.
    setEditing(null);
    editing.onOK(validatedDetail(layout, data));
  };

  const line = { backgroundColor: theme.lineColor };
  const label = (text: string) => <Text style={[styles.label, { color: theme.textColor }]}>{text}</Text>;

  // Shows the stored value as it was typed and writes each keystroke back as text. Clearing the
  // field stores an empty string, and the layout's default then appears as the hint.
  const inputField = (field: DetailField, testID: string) => (
    <TextInput
      testID={testID}
      style={[styles.field, styles.input, { borderColor: theme.lineColor }]}
      value={asText(getValue(data, field.path))}
      placeholder={asText(fieldDefault(layout, field.path))}
      keyboardType={field.kind === 'decimal' ? 'decimal-pad' : 'number-pad'}
      inputMode={field.kind === 'decimal' ? 'decimal' : 'numeric'}
      returnKeyType="done"
      placeholderTextColor={HINT_COLOR}
      onChangeText={(text) => setField(field.path, text)}
    />
  );
  // Pressing the swatch hands the picker both the stored colour and the layout's default, which
  // the picker needs when the stored one cannot be read as a colour.
  const colorSwatch = (field: DetailField, testID: string) => {
    const color = getValue(data, field.path);
    return (
      <Pressable
        testID={testID}
        style={[
          styles.field,
          styles.swatch,
          { borderColor: theme.lineColor, backgroundColor: asText(color) },
        ]}
        onPress={() =>
          picker.current?.show({ path: field.path, color, fallback: fieldDefault(layout, field.path) })
        }
      />
    );
  };

  // The row index can serve as key and testID because the layout does not change while the popup
  // is open.
  const renderRow = (row: DetailRow, i: number) => {
    const testID = `chartoption-detail-row-${i}`;
    if (row.type === 'movingAverage') {
      const path = String(row.line);
      const entry = getValue(data, path) as { show: boolean; size: unknown; color: unknown };
      return (
        <View key={i} testID={testID} style={styles.row}>
          <CheckCircle
            testID={`${testID}-check`}
            checked={entry.show === true}
            onChange={(show) => setField(`${path}.show`, show)}
            color={theme.positiveColor}
            ringColor={theme.profileBackground}
          />
          <Text style={[styles.label, styles.lineLabel, { color: theme.textColor }]}>
            {`${I18n.t(rowLabelKey('MA.MA'))}${row.line + 1}`}
          </Text>
          <TextInput
            testID={`${testID}-input`}
            style={[styles.field, styles.input, { borderColor: theme.lineColor }]}
            value={entry.show ? asText(entry.size) : ''}
            placeholder={asText(entry.size)}
            maxLength={3}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="done"
            placeholderTextColor={HINT_COLOR}
            onChangeText={(text) =>
              setField(path, typedMovingAveragePeriod(entry, text, fieldDefault(layout, `${path}.size`)))
            }
          />
          {colorSwatch({ path: `${path}.color`, kind: 'color' }, `${testID}-color`)}
        </View>
      );
    }
    // Handles the other row types: "color" draws just a swatch for its field, "inputAndColor" an
    // input for its field plus a swatch for its separate colour field, and the rest just an input.
    return (
      <View key={i} testID={testID} style={styles.row}>
        {label(I18n.t(rowLabelKey(row.label)))}
        {row.type === 'color' ? null : inputField(row.field, `${testID}-input`)}
        {row.type === 'color' ? colorSwatch(row.field, `${testID}-color`) : null}
        {row.type === 'inputAndColor' ? colorSwatch(row.color, `${testID}-color`) : null}
      </View>
    );
  };

  const screen = getScreenSize(orientation);
  const width = screen.width * (isLandscape(orientation) ? 0.6 : 0.8);
  const content = detailContentHeight(layout);
  // With a content height of 166 this gives 166 + 52 + 52 + 2 = 272. On a screen 800 high the
  // limit is 640, so the box is 272 high and does not scroll; with a content height of 566 the sum
  // is 672, so the box stops at 640 and the rows scroll.
  const fullHeight = content + TITLE_HEIGHT + BUTTON_BAR_HEIGHT + LINES_HEIGHT;
  const maxHeight = screen.height * 0.8;
  const scrolls = fullHeight >= maxHeight;

  return (
    <View style={style}>
      <View
        testID="chartoption-detail"
        style={[
          styles.box,
          { width, height: scrolls ? maxHeight : fullHeight, backgroundColor: theme.profileBackground },
        ]}
      >
        <View style={[POPUP_STYLE.title, { backgroundColor: theme.naviBarColor }]}>
          <Text testID="chartoption-detail-title" style={[POPUP_STYLE.titleText, { color: theme.textColor }]}>
            {request.title}
          </Text>
        </View>
        <View style={[styles.line, line]} />
        <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent} scrollEnabled={scrolls}>
          {layout.rows.map(renderRow)}
        </ScrollView>
        <PopupButtonBar
          theme={theme}
          testID="chartoption-detail"
          onCancel={() => setEditing(null)}
          onOK={onPressOK}
        />
      </View>
      <ChartOptionColorPopupScene
        ref={picker}
        theme={theme}
        orientation={orientation}
        style={POPUP_VIEW_STYLE.container}
        onPressOK={_colorChangeOK}
      />
    </View>
  );
}

/** @public A screen module's default export is its screen (the launch test loads each one). */
export default ChartOptionDetailPopupScene;

/**
 * The row height of 50 and the padding of 8 above and below the rows must stay in step with
 * detailContentHeight, since the box is sized from that number and not from the drawn rows. Three
 * rows, for example, take 3 * 50 + 16 = 166.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  line: { height: 1 },
  rows: { flex: 1 },
  rowsContent: { paddingVertical: 8 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  label: { flex: 1, fontFamily: TEXT_FONT, fontSize: 16 },
  lineLabel: { marginLeft: 8 },
  field: { height: 34, borderWidth: 1, borderRadius: 4 },
  input: {
    width: 64,
    backgroundColor: '#FFFFFF',
    textAlign: 'center',
    fontFamily: NUMBER_FONT,
    color: '#000000',
  },
  swatch: { width: 64 },
});
