import type { FilterOp } from '../ports';
import { isDocumentData, type DocumentData, type DocumentValue } from '../values';
import { compareStrings, compareValues, sameKind } from './ValueOrder';

export interface QueryPlan {
  readonly filters: readonly { field: string; op: FilterOp; value: DocumentValue }[];
  readonly orders: readonly { field: string; direction: 'asc' | 'desc' }[];
  readonly limit: number | null;
  /** The result begins after this document. */
  readonly after: PlainDocument | null;
}

export interface PlainDocument {
  id: string;
  data: DocumentData;
}

export const emptyPlan: QueryPlan = { filters: [], orders: [], limit: null, after: null };

/** The value at a dotted field path, or undefined when the document lacks it. */
export function fieldValue(data: DocumentData, path: string): DocumentValue | undefined {
  let value: DocumentValue | undefined = data;
  for (const key of path.split('.')) {
    if (!isDocumentData(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

function matches(document: PlainDocument, plan: QueryPlan): boolean {
  // Like the hosted database, a document lacking a field it is ordered by is not in the result.
  if (plan.orders.some(({ field }) => fieldValue(document.data, field) === undefined)) return false;
  return plan.filters.every(({ field, op, value }) => {
    const actual = fieldValue(document.data, field);
    if (actual === undefined) return false;
    if (op === '==') return sameKind(actual, value) && compareValues(actual, value) === 0;
    return actual !== null && compareValues(actual, value) !== 0;
  });
}

/**
 * The order the hosted database gives a query: the explicit orders, then every field of an
 * inequality filter not ordered yet, then the document identifier, the last two in the direction
 * of the last explicit order.
 */
function fullOrder(plan: QueryPlan): QueryPlan['orders'] {
  const direction = plan.orders.at(-1)?.direction ?? 'asc';
  const ordered = new Set(plan.orders.map(({ field }) => field));
  const inequalities = [
    ...new Set(plan.filters.filter(({ op }) => op === '!=').map(({ field }) => field)),
  ]
    .filter((field) => !ordered.has(field))
    .sort(compareFieldPaths);
  return [...plan.orders, ...inequalities.map((field) => ({ field, direction }))];
}

function compareFieldPaths(a: string, b: string): number {
  const [x, y] = [a.split('.'), b.split('.')];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const order = compareStrings(x[i] ?? '', y[i] ?? '');
    if (order !== 0) return order;
  }
  return x.length - y.length;
}

/** Runs a query over every document of a collection, as the hosted database would. */
export function runQueryPlan(
  documents: readonly PlainDocument[],
  plan: QueryPlan,
): PlainDocument[] {
  const orders = fullOrder(plan);
  const idDirection = orders.at(-1)?.direction === 'desc' ? -1 : 1;
  const compare = (a: PlainDocument, b: PlainDocument): number => {
    for (const { field, direction } of orders) {
      const order = compareValues(
        fieldValue(a.data, field) ?? null,
        fieldValue(b.data, field) ?? null,
      );
      if (order !== 0) return direction === 'desc' ? -order : order;
    }
    return idDirection * compareStrings(a.id, b.id);
  };
  const { after } = plan;
  const result = documents
    .filter(
      (document) => matches(document, plan) && (after === null || compare(document, after) > 0),
    )
    .sort(compare);
  return plan.limit === null ? result : result.slice(0, plan.limit);
}
