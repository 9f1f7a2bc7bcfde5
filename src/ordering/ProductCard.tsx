import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getSettings } from '../backend/settings';
import { formatPrice } from '../../common/money';
import { Choice } from '../ui/Choice';
import { Button } from '../ui/Button';
import { colors, fontSizes, radii, shadows, space } from '../ui/theme';
import { Picture } from '../ui/Picture';
import { calculateTotalPrice, getRandomCoffeePlaceholder, sizeOptions } from './catalogue';
import type { Product, ProductId } from '../../common/menu/product';

type Props = {
  product: Product;
  width: number;
  onSizeSelect: (productId: ProductId, size: string) => void;
  onAddToCart: (product: Product) => void;
};

export function productTestId(product: Pick<Product, 'ProductID'>): string {
  return `product-card-${product.ProductID}`;
}

/** One product of the grid; redrawn only when its product, width or handlers change. */
export const ProductCard = memo(function ProductCard({ product, width, onSizeSelect, onAddToCart }: Props) {
  // Chosen once per card so that a product without a picture keeps its placeholder while the
  // list around it redraws.
  const { imageUrl } = product;
  const picture = useMemo(
    () => getRandomCoffeePlaceholder({ imageUrl }, getSettings().coffeePlaceholderImages),
    [imageUrl],
  );
  const testId = productTestId(product);
  return (
    <View testID={testId} style={[styles.card, { width }]}>
      <Picture source={{ uri: picture }} style={[styles.picture, { width }]} fit="cover" alt={product.Name} />
      <View style={styles.body}>
        <Text testID={`${testId}-name`} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {product.Name}
        </Text>
        <Text testID={`${testId}-price`} style={styles.price}>
          {formatPrice(calculateTotalPrice(product))}
        </Text>
        <SizeChips product={product} onSizeSelect={onSizeSelect} testId={testId} />
        <Button
          title="Sepete Ekle"
          icon="cart-plus"
          compact
          accessibilityLabel={product.Name ? `${product.Name}, sepete ekle` : 'Sepete Ekle'}
          onPress={() => onAddToCart(product)}
          style={styles.add}
          testID={`${testId}-add`}
        />
      </View>
    </View>
  );
});

function SizeChips({ product, onSizeSelect, testId }: Pick<Props, 'product' | 'onSizeSelect'> & { testId: string }) {
  const options = sizeOptions(product);
  if (options.length === 0) return null;
  // One Tab stop for the chips: the chosen size, else the first.
  const chosenAt = options.findIndex((feature) => feature.Name === product.selectedSize);
  const tabStop = chosenAt < 0 ? 0 : chosenAt;
  const choose = (index: number) => {
    const feature = options[index];
    if (feature) onSizeSelect(product.ProductID, feature.Name);
  };
  return (
    <View style={styles.chips} role="radiogroup" aria-label="Boyut">
      {options.map((feature, at) => {
        const chosen = feature.Name === product.selectedSize;
        return (
          <Choice
            key={`${feature.ProductFeatureID ?? `at-${at}`}`}
            role="radio"
            checked={chosen}
            onPress={() => onSizeSelect(product.ProductID, feature.Name)}
            group={{ index: at, tabStop: at === tabStop, onArrow: choose }}
            testID={`${testId}-size-${at}`}
            style={[styles.chip, chosen ? styles.chipChosen : styles.chipOpen]}
          >
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{feature.Name}</Text>
          </Choice>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Across the card, with the card's small corners.
  add: { marginTop: space.md - 2, alignSelf: 'stretch', borderRadius: radii.sm },
  card: {
    marginBottom: space.md,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.divider,
    ...shadows.tile,
  },
  picture: { height: 120 },
  body: { padding: space.snug },
  name: { fontSize: fontSizes.field, fontWeight: '600', color: colors.text },
  price: { marginTop: space.xs, fontSize: fontSizes.body, fontWeight: '700', color: colors.accent },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.sm, gap: 6 },
  chip: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  // Outlined in the accent on a light grey ground; the label in dark brown, since the accent on
  // that grey stays below the contrast small text needs.
  chipOpen: { backgroundColor: colors.background },
  chipChosen: { backgroundColor: colors.accent },
  chipText: { fontSize: fontSizes.chip, fontWeight: '600', color: colors.text },
  chipTextChosen: { color: colors.onAccent },
});
