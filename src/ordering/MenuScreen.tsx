import { FlatList, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyIndicator } from '../ui/BusyIndicator';
import { colors, fontSizes, space } from '../ui/theme';
import { ScreenReaderText } from '../ui/ScreenReaderText';
import { TAB_BAR_ROOM } from '../ui/tabBarMetrics';
import { MenuSearchBar } from './MenuSearchBar';
import type { Product } from '../../common/menu/product';
import { ProductCard } from './ProductCard';
import { useMenuCatalogue } from './useMenuCatalogue';

const logo = require('../../assets/logo.png');

// The cards' fixed width, (window − 40) / 2, leaves 40 for both sides and the gutter: the menu's
// margin is narrower than the other tabs' page margin so that the cards do not touch.
const GRID_SIDE = 15;

function productKey(product: Product): string {
  // A number and a text of the same digits are different products.
  return `${typeof product.ProductID}:${product.ProductID}`;
}

export function MenuScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const menu = useMenuCatalogue();
  const cardWidth = (width - 40) / 2;

  if (menu.view === 'loading') {
    return (
      <View style={styles.centre}>
        <ScreenReaderText role="heading" text="Menü" />
        <BusyIndicator testID="menu-loading" size="large" color={colors.accent} />
      </View>
    );
  }
  if (menu.view === 'closed') {
    return (
      <View testID="menu-closed" style={styles.centre}>
        <ScreenReaderText role="heading" text="Menü" />
        <Image source={logo} resizeMode="contain" style={styles.logo} role="img" accessibilityLabel="mokalia" />
        <Text style={styles.closedText}>Menülerimiz yakında burada</Text>
      </View>
    );
  }
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <ScreenReaderText role="heading" text="Menü" />
      <MenuSearchBar value={menu.searchText} onChangeText={menu.setSearchText} />
      <FlatList
        testID="menu-grid"
        data={menu.displayedProducts}
        keyExtractor={productKey}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.grid, { paddingBottom: TAB_BAR_ROOM + 20 }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        renderItem={({ item }) => (
          <ProductCard
            product={item}
            width={cardWidth}
            onSizeSelect={menu.handleSizeSelect}
            onAddToCart={menu.handleAddToCart}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    paddingBottom: TAB_BAR_ROOM,
  },
  logo: { width: 160, height: 160 },
  closedText: {
    marginTop: space.lg,
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  grid: { paddingHorizontal: GRID_SIDE },
  row: { justifyContent: 'space-between' },
});
