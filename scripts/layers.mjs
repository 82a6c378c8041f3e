// The app's folders by layer, for the lint rules (eslint.config.js) and the import-graph check.

/** The features: each holds its records (`model/`), controllers and views. */
export const FEATURES = ['box', 'login', 'market', 'my', 'sift'];

/**
 * Domain code that several features share, each in a folder named by what it is: the account form
 * parts, the banners, the goods cards and grids, the purchase and payment road, the share sheet.
 */
export const SHARED = ['account_form', 'banner', 'goods', 'payment', 'share'];
