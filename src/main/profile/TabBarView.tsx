// The row of equal-width tabs under the profile header and above the full-screen ranking's pager.
// The bar never moves its active tab by itself: its owner reports the settled page through the handle.
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CommunityIcon, COMMUNITY_GLYPHS, type CommunityIconName } from '@common/icons/CommunityIcon';
import { RatioImage } from '@common/images';
import { TEXT_FONT, type ThemeRecord } from '@common/theme';
import { TAB_BAR_SIZE } from './profileGeometry';

export interface TabEntry {
  name: string;
  /** A glyph name, "monkey" for the monkey picture, or '' for no icon. */
  icon: string;
}

export interface TabBarHandle {
  onPageSelected(index: number): void;
}

export interface TabBarViewProps {
  tabs: readonly TabEntry[];
  theme: ThemeRecord;
  onPressTabBar: (index: number) => void;
  /** The tab shown at first. */
  active?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TabBarHandle>;
}

const ICON_SIZE = 24;
const isGlyph = (name: string): name is CommunityIconName => name in COMMUNITY_GLYPHS;

function TabIcon({ icon, color }: { icon: string; color: string }): ReactNode {
  if (icon === '') return null;
  if (icon === 'monkey') return <RatioImage name="monkey_black" size={ICON_SIZE} style={styles.monkey} />;
  return isGlyph(icon) ? <CommunityIcon name={icon} size={ICON_SIZE} color={color} /> : null;
}

export function TabBarView({
  tabs,
  theme,
  onPressTabBar,
  active = 0,
  style,
  ref,
}: TabBarViewProps): ReactNode {
  const [current, setCurrent] = useState(active);
  useImperativeHandle(ref, () => ({ onPageSelected: setCurrent }), []);
  return (
    <View
      testID="tab-bar"
      style={[
        styles.bar,
        { backgroundColor: theme.chartOption.tabBarColor, borderColor: theme.lineColor },
        style,
      ]}
    >
      {tabs.map((tab, index) => {
        const selected = index === current;
        const color = selected ? theme.textColor : theme.textDisableColor;
        return (
          <Pressable
            key={`${index}-${tab.name}`}
            testID={`tab-bar-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The web drops the selected state above; it reads this one.
            aria-selected={selected}
            onPress={() => onPressTabBar(index)}
            style={({ pressed }) => [styles.tab, { opacity: pressed && !selected ? 0.2 : 1 }]}
          >
            <TabIcon icon={tab.icon} color={color} />
            <Text style={[styles.title, { color, fontWeight: selected ? 'bold' : 'normal' }]}>
              {tab.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_SIZE,
    width: '100%',
    flexDirection: 'row',
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
  },
  // The tabs share the bar's width, whatever the window's.
  tab: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: TEXT_FONT, fontSize: 14, marginLeft: 8 },
  monkey: { opacity: 0.27 },
});
