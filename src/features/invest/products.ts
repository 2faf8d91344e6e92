// Model-portfolio rows: how each screen groups them, and how an amount is
// split over them.

export interface ModelPortfolioProduct {
  productId: string;
  productName: string;
  allocationPercent: string | number;
  assetClassId: string;
  [field: string]: unknown;
}

export const ASSET_CLASS = Object.freeze({
  equityMF: '46001',
  debtMF: '46002',
  debtMF2: '46008',
  marketProtection: '46004',
  tax: '46009',
});

export interface ProductGroup {
  key: string;
  title: string;
  rows: ModelPortfolioProduct[];
  /** Whether a row opens the scheme details. */
  opensDetails: boolean;
}

const byName = (a: ModelPortfolioProduct, b: ModelPortfolioProduct) => String(a.productName).localeCompare(String(b.productName));

interface GroupRule {
  key: string;
  title: string;
  opensDetails: boolean;
  showEmpty?: boolean;
}

function group(rows: readonly ModelPortfolioProduct[], rules: readonly GroupRule[], keyOf: (code: string) => string): ProductGroup[] {
  const lists = new Map<string, ModelPortfolioProduct[]>(rules.map((r) => [r.key, []]));
  for (const row of rows) {
    lists.get(keyOf(String(row.assetClassId)))?.push(row);
  }
  return rules
    .map((r) => ({ key: r.key, title: r.title, opensDetails: r.opensDetails, rows: [...(lists.get(r.key) ?? [])].sort(byName), showEmpty: r.showEmpty }))
    .filter((g) => g.rows.length > 0 || g.showEmpty)
    .map(({ showEmpty: _showEmpty, ...g }) => g);
}

const BUY_RULES: readonly GroupRule[] = [
  { key: 'equity', title: 'EQUITY MF', opensDetails: true },
  { key: 'debt', title: 'DEBT MF', opensDetails: true },
  { key: 'protection', title: 'EQUITY Market Protection', opensDetails: false },
  { key: 'sp', title: 'NON-PP Structured Products', opensDetails: true },
  { key: 'tax', title: 'TAX', opensDetails: true },
];

/** The buy confirmation's groups, in its order, each only with rows. */
export function buyConfirmationGroups(rows: readonly ModelPortfolioProduct[]): ProductGroup[] {
  return group(rows, BUY_RULES, (code) => {
    if (code === ASSET_CLASS.equityMF) return 'equity';
    if (code === ASSET_CLASS.debtMF || code === ASSET_CLASS.debtMF2) return 'debt';
    if (code === ASSET_CLASS.marketProtection) return 'protection';
    if (code === ASSET_CLASS.tax) return 'tax';
    return 'sp';
  });
}

const RECOMMENDED_RULES: readonly GroupRule[] = [
  { key: 'equity', title: 'EQUITY MF', opensDetails: true, showEmpty: true },
  { key: 'debt', title: 'DEBT MF', opensDetails: true },
  { key: 'protection', title: 'EQUITY Market Protection', opensDetails: false },
  { key: 'sp', title: 'NON-PP STRUCTURED PRODUCTS', opensDetails: true },
];

/**
 * The recommended portfolio's groups: "EQUITY MF" always. Market-protection
 * rows are listed in a group of their own, as on the buy confirmation: the
 * strategy order buys them, so the client sees them before confirming.
 */
export function recommendedPortfolioGroups(rows: readonly ModelPortfolioProduct[]): ProductGroup[] {
  return group(rows, RECOMMENDED_RULES, (code) => {
    if (code === ASSET_CLASS.equityMF) return 'equity';
    if (code === ASSET_CLASS.debtMF) return 'debt';
    if (code === ASSET_CLASS.marketProtection) return 'protection';
    return 'sp';
  });
}

export interface ProductAmount {
  productAmount: string;
  productId: string;
}

/**
 * Whole rupees per row that add up exactly to `amount`: each row's share of
 * the allocations (normalised by their sum), rounded down, and the rupees
 * left over go one each to the rows with the largest remainders (the earlier
 * row on a tie). Rows without a positive allocation get 0; no usable
 * allocation at all gives no split.
 */
export function splitAmount(amount: number, allocations: readonly number[]): number[] | undefined {
  const weights = allocations.map((a) => (Number.isFinite(a) && a > 0 ? a : 0));
  const total = weights.reduce((s, w) => s + w, 0);
  const whole = Math.floor(amount);
  if (!(total > 0) || !(whole >= 0)) return undefined;
  const exact = weights.map((w) => (whole * w) / total);
  // A hair of tolerance so that 5000.000000000001 or 4999.999999999999 count as 5000.
  const shares = exact.map((x) => Math.floor(x + 1e-7));
  let left = whole - shares.reduce((s, v) => s + v, 0);
  const order = exact.map((x, i) => ({ i, rest: x - shares[i] })).sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (let k = 0; left > 0 && order.length > 0; k = (k + 1) % order.length, left--) shares[order[k].i] += 1;
  return shares;
}

/** The order's product lines for the typed amount, or [] when no split can be made. */
export function updateProductList(productList: readonly ModelPortfolioProduct[], amountText: string): ProductAmount[] {
  const shares = splitAmount(parseInt(amountText, 10), productList.map((p) => parseFloat(String(p.allocationPercent))));
  if (!shares) return [];
  return productList.map((p, i) => ({ productAmount: String(shares[i]), productId: String(p.productId) }));
}
