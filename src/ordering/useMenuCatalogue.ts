import { useCallback, useEffect, useMemo, useState } from 'react';

import { cartAddition, filterProducts, withSelectedSize } from './catalogue';
import { useCart } from './CartProvider';
import { checkMenuVisibility } from './menuSwitch';
import type { Product, ProductId } from '../../common/menu/product';
import { fetchProducts } from './productApi';

export type MenuView = 'loading' | 'catalogue' | 'closed';

/**
 * The menu tab's working state. The switch and the catalogue are read once, independently;
 * the spinner lasts as long as the product request, then the switch decides.
 */
export function useMenuCatalogue() {
  const { addToCart } = useCart();
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    let live = true;
    void checkMenuVisibility().then((open) => {
      if (live) setMenuOpen(open);
    });
    void fetchProducts().then((list) => {
      if (!live) return;
      setProducts(list);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const displayedProducts = useMemo(() => filterProducts(products, searchText), [products, searchText]);

  const handleSizeSelect = useCallback((productId: ProductId, size: string) => {
    setProducts((list) => withSelectedSize(list, productId, size));
  }, []);

  const handleAddToCart = useCallback(
    (product: Product) => {
      const { line, selectedSize } = cartAddition(product);
      addToCart(line);
      if (product.selectedSize === undefined) handleSizeSelect(product.ProductID, selectedSize);
    },
    [addToCart, handleSizeSelect],
  );

  const view: MenuView = loading ? 'loading' : menuOpen ? 'catalogue' : 'closed';
  return { view, displayedProducts, searchText, setSearchText, handleSizeSelect, handleAddToCart };
}
