import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { HomeScreen } from '../home/HomeScreen';
import { countCartUnits } from '../ordering/cartItems';
import { useCart } from '../ordering/CartProvider';
import { colors, fontSizes, shadows } from '../ui/theme';
import { Glyph, type GlyphName } from '../ui/Glyph';
import { contentNamedLabel } from '../ui/contentNamedLabel';
import { ScreenReaderText } from '../ui/ScreenReaderText';
import { tabBarMetrics } from '../ui/tabBarMetrics';
import { CART_TAB_LABEL, cartTabLabel } from './cartTabLabel';
import { CartTabIcon, TAB_ICON_SIZE } from './CartTabIcon';
import { MenuTabButton } from './MenuTabButton';
import { tabBarKeyboardOptions, tabBarPlacementStyle } from './tabBarKeyboard';
import { TabScreenFrame } from './TabScreenFrame';
import { BranchesScreen, CartScreen, MenuScreen, ProfileScreen } from './tabScreens';

export type TabParamList = {
  Anasayfa: undefined;
  Şubeler: undefined;
  Menü: undefined;
  Sepetim: undefined;
  Profil: undefined;
};

const Tab = createBottomTabNavigator<TabParamList>();

const LABEL_STYLE = { fontSize: fontSizes.caption, fontWeight: '500' } as const;

function glyph(name: GlyphName) {
  function GlyphIcon({ color }: { color: string }) {
    return <Glyph name={name} size={TAB_ICON_SIZE} color={color} />;
  }
  return GlyphIcon;
}

/**
 * The cart tab's label, drawn like the others; screen readers hear the units too. With units, the
 * whole name is one text for screen readers and the drawn word is hidden from them: a hidden part
 * beside the word would be read with a blank before it ("Sepetim , 2 ürün").
 */
function CartTabLabel({ color, units }: { color: string; units: number }) {
  const { fonts } = useTheme();
  return (
    <Text numberOfLines={1} style={[fonts.medium, LABEL_STYLE, { color, textAlign: 'center' }]}>
      {units > 0 ? (
        <>
          <Text aria-hidden>{CART_TAB_LABEL}</Text>
          <ScreenReaderText text={cartTabLabel(units)} />
        </>
      ) : (
        CART_TAB_LABEL
      )}
    </Text>
  );
}

function FramedScreen({ children }: { children: ReactNode }) {
  return <TabScreenFrame focused={useIsFocused()}>{children}</TabScreenFrame>;
}

export function TabNavigator() {
  const { cartItems } = useCart();
  const units = countCartUnits(cartItems);
  return (
    <Tab.Navigator
      initialRouteName="Anasayfa"
      screenLayout={({ children }) => <FramedScreen>{children}</FramedScreen>}
      screenOptions={{
        headerShown: false,
        lazy: true,
        ...tabBarKeyboardOptions,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.muted,
        tabBarLabelStyle: LABEL_STYLE,
        tabBarStyle: {
          position: 'absolute',
          height: tabBarMetrics.height,
          paddingBottom: tabBarMetrics.paddingBottom,
          backgroundColor: colors.surface,
          borderTopWidth: 1,
          borderTopColor: colors.divider,
          ...shadows.bar,
          ...tabBarPlacementStyle,
        },
      }}
    >
      <Tab.Screen
        name="Anasayfa"
        component={HomeScreen}
        options={{ tabBarLabel: 'Ana Sayfa', tabBarIcon: glyph('home'), tabBarButtonTestID: 'tab-home' }}
      />
      <Tab.Screen
        name="Şubeler"
        component={BranchesScreen}
        options={{ tabBarLabel: 'Şubeler', tabBarIcon: glyph('map-marker'), tabBarButtonTestID: 'tab-branches' }}
      />
      <Tab.Screen
        name="Menü"
        component={MenuScreen}
        options={{
          tabBarLabel: 'Menü',
          tabBarIcon: ({ focused }) => <MenuTabButton focused={focused} />,
          tabBarButtonTestID: 'tab-menu',
        }}
      />
      <Tab.Screen
        name="Sepetim"
        component={CartScreen}
        options={{
          tabBarLabel: ({ color }) => <CartTabLabel color={color} units={units} />,
          tabBarAccessibilityLabel: contentNamedLabel(cartTabLabel(units)),
          tabBarIcon: CartTabIcon,
          tabBarButtonTestID: 'tab-cart',
        }}
      />
      <Tab.Screen
        name="Profil"
        component={ProfileScreen}
        options={{ tabBarLabel: 'Profil', tabBarIcon: glyph('account'), tabBarButtonTestID: 'tab-profile' }}
      />
    </Tab.Navigator>
  );
}
