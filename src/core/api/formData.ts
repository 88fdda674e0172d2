/**
 * The multipart form of a (signed) field map: one text part per entry, in the map's order,
 * which is the order of the fields on the wire. Uploads append their file parts to it.
 */
export function formDataFromMap(map: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(map)) form.append(k, v);
  return form;
}
