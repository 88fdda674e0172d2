// List rows are keyed by the item they show, so that taking one out (or a page appended)
// leaves the views of the others alone, inline video players included.
const rowKeys = new WeakMap<object, string>();
let rowSeq = 0;

export function rowKey(item: object): string {
  let k = rowKeys.get(item);
  if (!k) {
    k = `r${++rowSeq}`;
    rowKeys.set(item, k);
  }
  return k;
}
