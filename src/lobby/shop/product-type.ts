/**
 * Kinds of shop goods: the mall's cells and the buy event of its confirmation. The pay server's own
 * product types (4 diamonds, 10 packs by key) are another numbering, of which only 10 coincides.
 */
export enum PRODUCT_TYPE {
  GOLD = 1,
  DIAMOND = 2,
  FANGKA = 3,
  PROP = 4,
  VIP_SHOP = 5,
  DISCOUNT = 10,
}
