import { row, type RouteRow } from './row';

// Buying a card: the catalogue, the product, its details and the CIP package.
export const purchaseRoutes: RouteRow[] = [
  row('cardIntroduce', { group: true, member: true }),
  row('purchaseCard', { group: true, member: true }),
  row('purchaseDetails', { group: true }),
  row('cipActive', { group: true }),
  row('cipPurchaseCard', { group: true }),
];
