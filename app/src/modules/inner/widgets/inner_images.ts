/** The product page's own pictures, served from the app's public folder (from the site root). */
export const InnerImages = {
  /** The gallery of a variant without pictures. */
  logo: '/assets/images/brevanto_logo.svg',
  /** The size guide when the shop has no chart of its own for the product. */
  sizeChart: '/assets/images/size_chart.svg',
  /** Beside each review's author. */
  reviewer: '/assets/images/user_review_icon.svg',
  /** Laid over a cropped colour picture whose variant in the chosen size is sold out. */
  outOfStockLine: '/assets/images/out-of-stock-line.svg',
} as const;
